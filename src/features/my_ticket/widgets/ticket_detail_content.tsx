/*
 * Lays out the details of one ticket from texts the caller has already prepared; only the price is
 * formatted here. The column's parts depend on the data: the row of boxes needs a price and the
 * pick-up list needs at least one benefit, while the booking number, instructions and share button
 * are drawn in every case. The only state is whether a benefit's image failed to load.
 */
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { useState, type Ref } from "react";
import { tr } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { DashedLineWidget } from "@/common/widgets/dash_line";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

// The price as every amount of the app is shown; a text that is no number stays as written.
function priceAmountText(priceText: string): string {
  const amount = Number(priceText);
  // The trim check is needed because Number turns a blank text into 0, which would show as a real
  // price. "350" is formatted as an amount, while "1,200" gives NaN and is shown as written,
  // followed by the translated unit.
  return priceText.trim() !== "" && Number.isFinite(amount)
    ? toCurrencyFormat(amount)
    : `${priceText} ${tr("ticket_detail.thb.title")}`;
}

export interface TicketBenefitView {
  /**
   * An empty string is allowed and draws a plain coloured square instead of a picture.
   */
  readonly image: string;
  readonly description: string;
}

export interface TicketDetailContentProps {
  bookingId: string;
  /**
   * This and timeText are shown as given, and only when priceText is defined, since the three
   * share one row.
   */
  dateText: string;
  timeText: string;
  // Undefined leaves the date, time and price row out.
  priceText: string | undefined;
  /**
   * An empty list leaves out the whole bordered box, its title included.
   */
  benefits: readonly TicketBenefitView[];
  onShare: () => void;
  /**
   * Receives the div around the share button, not the button itself, so the caller holds an
   * element spanning the full width of the column's content.
   */
  shareButtonRef: Ref<HTMLDivElement>;
}

/**
 * Boxes side by side share the row equally: flex 1 gives each the same base, and minWidth 0 lets
 * one shrink below the width of a long value instead of pushing the others out.
 */
function InfoBox({ caption, value }: { caption: string; value: string }) {
  return (
    <div
      data-part="ticket-info-box"
      style={{
        flex: 1,
        minWidth: 0,
        padding: "8px 4px",
        borderRadius: 8,
        background: ColorConstants.lightBlue,
        textAlign: "center",
      }}
    >
      <div style={{ ...QXTextStyle.textDescription1, color: ColorConstants.midGray }}>{caption}</div>
      <div style={{ ...QXTextStyle.headline5, color: ColorConstants.darkGray, marginTop: 4 }}>{value}</div>
    </div>
  );
}

function BenefitImage({ url }: { url: string }) {
  // Remembers a load error so that the next render swaps the image for the placeholder.
  const [failed, setFailed] = useState(false);
  const box = { width: 48, height: 48, borderRadius: 8, flex: "none" as const };
  // The placeholder uses the same 48 by 48 box as the image, so the description beside it does not
  // move when loading fails.
  if (url === "" || failed) return <span style={{ ...box, background: ColorConstants.tropicalBlue }} />;
  // The alt text is empty because the description next to the image already says what it is.
  return <img src={url} alt="" style={{ ...box, objectFit: "cover" }} onError={() => setFailed(true)} />;
}

/**
 * Cuts a text after the given number of lines. The line limit works only together with the box
 * display, the vertical orientation and the hidden overflow, so the four belong together. The
 * const assertion keeps "vertical" a literal type, which the style's type asks for.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

// The booking number, date, time and price, the items to pick up, the instructions and the share button.
export function TicketDetailContent({
  bookingId,
  dateText,
  timeText,
  priceText,
  benefits,
  onShare,
  shareButtonRef,
}: TicketDetailContentProps) {
  // The spacing comes from the column's gap, so a part that is left out leaves no double space.
  // The price is compared with undefined, not tested for truth, so an empty price text still shows
  // the row.
  return (
    <div
      data-part="ticket-detail-content"
      style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1 }}>
          <DashedLineWidget />
        </div>
        <span
          data-testid="ticket-booking-number"
          style={{ ...QXTextStyle.headline5, color: ColorConstants.darkGray, whiteSpace: "nowrap" }}
        >
          {`${tr("ticket_detail.booking_number.button")} : ${bookingId}`}
        </span>
        <div style={{ flex: 1 }}>
          <DashedLineWidget />
        </div>
      </div>
      {priceText !== undefined && (
        <div style={{ display: "flex", gap: 8 }}>
          <InfoBox caption={tr("ticket_detail.date.title")} value={dateText} />
          <InfoBox caption={tr("ticket_detail.showtime.title")} value={timeText} />
          <InfoBox caption={tr("ticket_detail.price.title")} value={priceAmountText(priceText)} />
        </div>
      )}
      {benefits.length > 0 && (
        <div
          data-part="ticket-benefits"
          style={{ border: `1px solid ${ColorConstants.seashell}`, borderRadius: 8, padding: 12 }}
        >
          <div style={{ ...QXTextStyle.headline5, color: ColorConstants.darkGray, ...clamp(2) }}>
            {tr("ticket_detail.pickup.title")}
          </div>
          {benefits.map((benefit, i) => (
            <div key={i} style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 8 }}>
              <BenefitImage url={benefit.image} />
              <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, ...clamp(3) }}>
                {benefit.description}
              </span>
            </div>
          ))}
        </div>
      )}
      <p style={{ ...QXTextStyle.body2, color: ColorConstants.midGray, margin: 0, whiteSpace: "pre-line" }}>
        {tr("ticket_detail.suggestion.description")}
      </p>
      <div ref={shareButtonRef}>
        <Button
          label={tr("ticket_detail.share.button")}
          onTap={onShare}
          width="100%"
          height={40}
          colors={[ColorConstants.white]}
          textColor={ColorConstants.primary}
          borderColor={ColorConstants.primary}
          iconPath="assets/images/share_outlined.svg"
        />
      </div>
    </div>
  );
}
