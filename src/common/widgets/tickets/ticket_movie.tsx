import type { CSSProperties } from "react";
import { Button } from "@/common/widgets/buttons/button";
import { ContainerDashedBorder } from "@/common/widgets/containers/container_dashed_border";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { gradientCss, TOP_LEFT_TO_BOTTOM_RIGHT } from "@/common/painters/linear_gradient";
import { tr } from "@/kit";
import { DeviceUtils } from "@/utils/device_utils";
import { SeatNumber } from "./seat_number";
import { TicketDetailLine } from "./ticket_detail_line";
import { isCancelled, isShowQREnabledFromIso, seatsToShow, type TicketSeat } from "./ticket_rules";

export { parseSeatsFromTicket } from "./ticket_rules";

interface TicketSizes {
  readonly cardWidth: number;
  readonly posterWidth: number;
  readonly posterHeight: number;
}

export const TicketSizes = {
  tablet: { cardWidth: 344, posterWidth: 320, posterHeight: 480 },
  phone: { cardWidth: 256, posterWidth: 240, posterHeight: 360 },
} as const satisfies Record<string, TicketSizes>;

export interface TicketMovieProps {
  screenName: string;
  cinemaName: string;
  posterUrl: string;
  movieName: string;
  dateText: string;
  timeText: string;
  sound: string;
  subtitle: string;
  seats?: readonly TicketSeat[];
  seatText?: string;
  screenImage?: string;
  status?: string;
  showtime?: string;
  onShowQR: () => void;
  onDetail: () => void;
  onShare: () => void;
  // The tablet flag of the run unless a caller gives one.
  isTablet?: boolean;
  // The clock the QR rule reads; tests give their own.
  now?: () => Date;
}

// The card's own pictures: small SVG assets, each a document of its own for the browser to build. All
// but the QR button's are drawn as masks.
export const TicketMovieIcons = {
  sound: "assets/icons/sound.svg",
  subtitle: "assets/icons/subtitle.svg",
  calendar: "assets/icons/calendar.svg",
  time: "assets/icons/time.svg",
  qr: "assets/icons/qr_button.svg",
} as const;

const WHITE = ColorConstants.white;
const DASH_COUNT = 32;
const DASH_WIDTH = 4;
const DASH_HEIGHT = 2;
const CARD_PADDING = 12;

// The card's padding leaves 232 of the phone card for the 240 poster; it is held to the card.
export function ticketPosterWidth(isTablet: boolean): number {
  const sizes = isTablet ? TicketSizes.tablet : TicketSizes.phone;
  return Math.min(sizes.posterWidth, sizes.cardWidth - 2 * CARD_PADDING);
}

function CinemaSystem({ screenImage, screenName }: { screenImage: string; screenName: string }) {
  if (screenImage !== "") {
    return (
      <span
        data-part="screen-logo"
        style={{
          display: "inline-flex",
          alignItems: "center",
          boxSizing: "border-box",
          height: 20,
          padding: "2px 12px",
          marginRight: 8,
          borderRadius: 12,
          background: ColorConstants.hallDark,
        }}
      >
        <ResizedNetworkImage url={screenImage} width={40} height={16} fit="contain" />
      </span>
    );
  }
  return (
    <span
      style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, marginRight: 8, whiteSpace: "nowrap" }}
    >
      {screenName}
    </span>
  );
}

// The row of dashes over the QR tab, spread from end to end: one element whose repeating background
// draws each rounded dash (a bar between two round caps), in place of an element per dash.
function DashLineSeparate() {
  const step = `calc((100% - ${DASH_WIDTH}px) / ${DASH_COUNT - 1})`;
  const r = DASH_HEIGHT / 2;
  const cap = (x: number) =>
    `radial-gradient(circle ${r}px at ${x}px ${r}px, ${WHITE} 99%, transparent 100%)`;
  const bar = `linear-gradient(to right, transparent ${r}px, ${WHITE} ${r}px, ${WHITE} ${DASH_WIDTH - r}px, transparent ${DASH_WIDTH - r}px)`;
  return (
    <div
      aria-hidden
      data-part="qr-tab-dashes"
      style={{
        height: DASH_HEIGHT,
        padding: "0 10px",
        backgroundImage: `${cap(r)}, ${cap(DASH_WIDTH - r)}, ${bar}`,
        backgroundSize: `${step} ${DASH_HEIGHT}px`,
        backgroundRepeat: "repeat-x",
        backgroundOrigin: "content-box",
        backgroundClip: "content-box",
      }}
    />
  );
}

const navButton = {
  height: 24,
  width: "100%" as const,
  colors: [WHITE],
  textColor: ColorConstants.darkGray,
  fontSize: 14,
  fontWeight: 600,
  borderColor: ColorConstants.seashell,
};

// One booked ticket: poster, film, cinema, hall, sound, subtitles, date, time and seats, the share and detail
// buttons, and under the card the QR tab. A cancelled reservation ("R") gets an overlay that takes every tap.
export function TicketMovie({
  screenName,
  cinemaName,
  posterUrl,
  movieName,
  dateText,
  timeText,
  sound,
  subtitle,
  seats = [],
  seatText = "",
  screenImage = "",
  status = "",
  showtime = "",
  onShowQR,
  onDetail,
  onShare,
  isTablet = DeviceUtils.isTablet,
  now = () => new Date(),
}: TicketMovieProps) {
  const sizes = isTablet ? TicketSizes.tablet : TicketSizes.phone;
  const posterWidth = ticketPosterWidth(isTablet);
  const cancelled = isCancelled(status);
  const qrEnabled = isShowQREnabledFromIso(showtime, now());
  const shownSeats = seatsToShow(seatText, seats);
  const card: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    width: sizes.cardWidth,
    padding: CARD_PADDING,
    borderRadius: 12,
    background: WHITE,
  };
  return (
    <div
      className="qx-ticket-movie"
      data-part="ticket-movie"
      data-cancelled={cancelled}
      style={{ width: sizes.cardWidth }}
    >
      <div style={card}>
        <div inert={cancelled}>
          <div style={{ borderRadius: "8px 8px 0 0", overflow: "hidden", width: posterWidth }}>
            <ResizedNetworkImage
              url={posterUrl}
              width={posterWidth}
              height={sizes.posterHeight}
              fit="fill"
              alt={movieName}
            />
          </div>
          <div
            data-part="ticket-detail"
            style={{
              padding: 8,
              background:
                gradientCss({ colors: ColorGradient.light, direction: TOP_LEFT_TO_BOTTOM_RIGHT }) ??
                undefined,
              borderRadius: "0 0 8px 8px",
            }}
          >
            <ContainerDashedBorder padding={[0, 0, 4, 0]}>
              <div style={{ ...QXTextStyle.subtitleTextDescBold, color: ColorConstants.darkGray }}>
                {movieName.toUpperCase()}
              </div>
            </ContainerDashedBorder>
            <div style={{ height: 8 }} />
            <ContainerDashedBorder padding={[0, 0, 8, 0]}>
              <div style={{ ...QXTextStyle.body1, color: ColorConstants.darkGray }}>{cinemaName}</div>
              <div style={{ height: 10 }} />
              <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
                <CinemaSystem screenImage={screenImage} screenName={screenName} />
                <TicketDetailLine icon={TicketMovieIcons.sound} text={sound} font="subtitle" />
                {subtitle !== "" && (
                  <TicketDetailLine icon={TicketMovieIcons.subtitle} text={subtitle} font="subtitle" />
                )}
              </div>
              <div style={{ height: 8 }} />
              <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
                <TicketDetailLine icon={TicketMovieIcons.calendar} text={dateText} font="headline" />
                <TicketDetailLine icon={TicketMovieIcons.time} text={timeText} font="headline" />
              </div>
            </ContainerDashedBorder>
            <div style={{ height: 8 }} />
            <div style={{ ...QXTextStyle.headline5, color: ColorConstants.darkGray }}>
              {tr("buy_ticket.complete_seats.title")}
            </div>
            <div style={{ height: 4 }} />
            <div data-part="seats" style={{ display: "flex", flexWrap: "wrap" }}>
              {shownSeats.map((seat, i) => (
                <span key={`${seat.seatName}-${i}`} style={{ marginRight: 2, marginBottom: 2 }}>
                  <SeatNumber label={seat.seatName} />
                </span>
              ))}
            </div>
          </div>
          <div style={{ height: 8 }} />
          <div style={{ display: "flex", gap: 4 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Button {...navButton} label={tr("buy_ticket.complete_share.button")} onTap={onShare} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <Button {...navButton} label={tr("buy_ticket.complete_detail.button")} onTap={onDetail} />
            </div>
          </div>
        </div>
        {cancelled && (
          <div
            data-part="cancelled-overlay"
            onClickCapture={(event) => event.stopPropagation()}
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: 12,
              background: "rgba(255, 255, 255, 0.7)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span
              style={{
                padding: "8px 16px",
                borderRadius: 8,
                background: "rgba(0, 0, 0, 0.4)",
                color: WHITE,
                fontFamily: QXTextStyle.headline5.fontFamily,
                fontSize: 16,
                fontWeight: 600,
              }}
            >
              {tr("ticket.reservation_cancelled.title")}
            </span>
          </div>
        )}
      </div>
      {!cancelled && (
        <div data-part="qr-tab" style={{ boxSizing: "border-box", height: 58 }}>
          <DashLineSeparate />
          <div style={{ boxSizing: "border-box", background: WHITE, borderRadius: 12, padding: 12 }}>
            <div
              data-part="qr-button"
              aria-disabled={!qrEnabled}
              inert={!qrEnabled}
              style={{ opacity: qrEnabled ? 1 : 0.5, pointerEvents: qrEnabled ? undefined : "none" }}
            >
              <Button
                {...navButton}
                height={32}
                label={tr("buy_ticket.complete_qr.button")}
                iconPath={TicketMovieIcons.qr}
                onTap={onShowQR}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
