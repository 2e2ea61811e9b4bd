/*
 * Draws the entries of the seat legend as small bordered boxes. `seatInfoOf` picks the legend's
 * values out of a seat record, and `SeatInfo` paints them as a tinted icon beside a name and a
 * formatted price. `SeatStateInfo` needs no record: it shows one of two fixed pictures with a
 * translated caption. Nothing here keeps state, so each box follows from its props alone.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { ColorConstants, hexToColorOr } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { SeatDetail } from "../domain/models/seat_detail";
import { SELECTED_IMAGE, TAKEN_IMAGE } from "./seat_plan/seat_item_view";

export interface SeatInfoProps {
  readonly imageUrl: string;
  readonly seatColor: string;
  readonly seatTypeName: string;
  readonly seatPrice: number;
  /**
   * How many 24px units wide the icon's box is: 2 gives 48px. Zero or a negative count gives a
   * width of 0, so only the name and price show.
   */
  readonly sellCount: number;
}

// The address the legend draws a type's icon from (also the one its warm-up loads).
export function legendIconAddress(imageUrl: string): string {
  // Expects an address that is not yet escaped: a space becomes `%20`, but a `%20` already there
  // becomes `%2520`. Double quotes are escaped too, so the result can stand inside the quoted
  // `url("...")` of `SeatInfo`; parentheses stay as they are, which is why those quotes are
  // needed.
  return encodeURI(imageUrl);
}

export function seatInfoOf(entry: SeatDetail): SeatInfoProps {
  return {
    imageUrl: entry.seatImageId,
    seatColor: entry.seatColor,
    seatTypeName: entry.seatTypeName,
    seatPrice: entry.seatPrice,
    sellCount: entry.sellCount,
  };
}

// One legend entry: the type's icon in its colour, its name and its price.
export const SeatInfo = observer(function SeatInfo({
  imageUrl,
  seatColor,
  seatTypeName,
  seatPrice,
  sellCount,
}: SeatInfoProps) {
  // Used as a mask, not as a picture: its opaque parts let the background colour through, so its
  // own colours never show. It is scaled to 24px high and starts at the left; whatever runs past
  // the box's width is cut off.
  const icon = `url("${legendIconAddress(imageUrl)}")`;
  return (
    <div
      data-part="seat-info"
      style={{
        boxSizing: "border-box",
        minWidth: 84,
        padding: 4,
        background: "#FFFFFF",
        border: `1px solid ${ColorConstants.tropicalBlue}`,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        flex: "0 0 auto",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: Math.max(0, sellCount) * 24,
          height: 24,
          overflow: "hidden",
          flex: "0 0 auto",
          backgroundColor: hexToColorOr(seatColor, ColorConstants.darkGray),
          maskImage: icon,
          WebkitMaskImage: icon,
          maskSize: "auto 24px",
          WebkitMaskSize: "auto 24px",
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "left center",
          WebkitMaskPosition: "left center",
        }}
      />
      <span style={{ width: 4, flex: "0 0 auto" }} />
      <span style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: 1 }}>
        <span
          style={{
            ...QXTextStyle.subtitleTextDesc,
            color: ColorConstants.darkGray,
            fontSize: 10,
            lineHeight: 1.2,
            textAlign: "center",
          }}
        >
          {seatTypeName}
        </span>
        <span style={{ ...QXTextStyle.buttonReg12, color: ColorConstants.darkGray, textAlign: "center" }}>
          {toCurrencyFormat(seatPrice)}
        </span>
      </span>
    </div>
  );
});

// The two looks that are no seat type: a seat that is taken and a seat the person has chosen.
export function SeatStateInfo({ state }: { readonly state: "taken" | "selected" }) {
  // The same pictures the seat plan draws, shown untinted so that the legend matches the hall.
  const image = state === "taken" ? TAKEN_IMAGE : SELECTED_IMAGE;
  return (
    <div
      data-part="seat-state"
      data-state={state}
      style={{
        boxSizing: "border-box",
        minHeight: 42,
        padding: 4,
        background: "#FFFFFF",
        border: `1px solid ${ColorConstants.tropicalBlue}`,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        gap: 4,
        flex: "0 0 auto",
      }}
    >
      <img src={image} alt="" width={24} height={24} draggable={false} />
      <span
        style={{
          ...QXTextStyle.subtitleTextDesc,
          color: ColorConstants.darkGray,
          fontSize: 10,
          lineHeight: 1.2,
          whiteSpace: "nowrap",
        }}
      >
        {tr(state === "taken" ? "buy_ticket.seat_legend.taken" : "buy_ticket.seat_legend.selected")}
      </span>
    </div>
  );
}
