import { Button } from "@/common/widgets/buttons/button";
import { ContainerDashedBorder } from "@/common/widgets/containers/container_dashed_border";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { fontDeclarations, QXTextStyle } from "@/config/themes/qx_text_style";
import { gradientCss, TOP_LEFT_TO_BOTTOM_RIGHT } from "@/common/painters/linear_gradient";
import { tr } from "@/kit";
import { DeviceUtils } from "@/utils/device_utils";
import { SeatNumber } from "./seat_number";
import { DETAIL_LINE_RULES, TicketDetailLine } from "./ticket_detail_line";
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

const DARK_TEXT = `color: ${ColorConstants.darkGray};`;
const DETAIL_BACKGROUND = gradientCss({ colors: ColorGradient.light, direction: TOP_LEFT_TO_BOTTOM_RIGHT });

const DASH_STEP = `calc((100% - ${DASH_WIDTH}px) / ${DASH_COUNT - 1})`;
const DASH_R = DASH_HEIGHT / 2;
const dashCap = (x: number) =>
  `radial-gradient(circle ${DASH_R}px at ${x}px ${DASH_R}px, ${WHITE} 99%, transparent 100%)`;
const DASH_BAR = `linear-gradient(to right, transparent ${DASH_R}px, ${WHITE} ${DASH_R}px, ${WHITE} ${DASH_WIDTH - DASH_R}px, transparent ${DASH_WIDTH - DASH_R}px)`;

// The card's fixed looks as rules, put in the page once: an element of the card carries no style object
// of its own to set (the e-ticket's page draws the whole card in the commit that brings it).
const CARD_RULES = [
  `.qx-tm-card { position: relative; box-sizing: border-box; padding: ${CARD_PADDING}px; border-radius: 12px; background: ${WHITE}; }`,
  ".qx-tm-poster { border-radius: 8px 8px 0 0; overflow: hidden; }",
  `.qx-tm-detail { padding: 8px;${DETAIL_BACKGROUND ? ` background: ${DETAIL_BACKGROUND};` : ""} border-radius: 0 0 8px 8px; }`,
  `.qx-tm-film { ${fontDeclarations(QXTextStyle.subtitleTextDescBold)} ${DARK_TEXT} }`,
  `.qx-tm-cinema { ${fontDeclarations(QXTextStyle.body1)} ${DARK_TEXT} }`,
  `.qx-tm-seats-title { ${fontDeclarations(QXTextStyle.headline5)} ${DARK_TEXT} }`,
  ".qx-tm-row { display: flex; align-items: center; flex-wrap: wrap; }",
  ".qx-tm-seats { display: flex; flex-wrap: wrap; }",
  ".qx-tm-seat { margin-right: 2px; margin-bottom: 2px; }",
  ".qx-tm-buttons { display: flex; gap: 4px; }",
  ".qx-tm-buttons > div { flex: 1; min-width: 0; }",
  ".qx-tm-gap-4 { height: 4px; } .qx-tm-gap-8 { height: 8px; } .qx-tm-gap-10 { height: 10px; }",
  ".qx-tm-qr-tab { box-sizing: border-box; height: 58px; }",
  `.qx-tm-qr-box { box-sizing: border-box; background: ${WHITE}; border-radius: 12px; padding: 12px; }`,
  `.qx-tm-dashes { height: ${DASH_HEIGHT}px; padding: 0 10px; background-image: ${dashCap(DASH_R)}, ` +
    `${dashCap(DASH_WIDTH - DASH_R)}, ${DASH_BAR}; background-size: ${DASH_STEP} ${DASH_HEIGHT}px; ` +
    "background-repeat: repeat-x; background-origin: content-box; background-clip: content-box; }",
  ".qx-tm-screen-logo { display: inline-flex; align-items: center; box-sizing: border-box; height: 20px; " +
    `padding: 2px 12px; margin-right: 8px; border-radius: 12px; background: ${ColorConstants.hallDark}; }`,
  `.qx-tm-screen-name { ${fontDeclarations(QXTextStyle.body2)} ${DARK_TEXT} margin-right: 8px; white-space: nowrap; }`,
  DETAIL_LINE_RULES,
].join("\n");

let rulesAdded = false;

// Put in the page as the card's code loads (at an idle moment, ahead of the page that first draws a card):
// a rule sheet added in a page's first commit restyles every element of the document in that frame.
export function addTicketMovieRules(): void {
  if (rulesAdded || typeof document === "undefined") return;
  rulesAdded = true;
  const element = document.createElement("style");
  element.dataset.ticketMovie = "";
  element.textContent = CARD_RULES;
  document.head.append(element);
}
addTicketMovieRules();

// The card's padding leaves 232 of the phone card for the 240 poster; it is held to the card.
export function ticketPosterWidth(isTablet: boolean): number {
  const sizes = isTablet ? TicketSizes.tablet : TicketSizes.phone;
  return Math.min(sizes.posterWidth, sizes.cardWidth - 2 * CARD_PADDING);
}

function CinemaSystem({ screenImage, screenName }: { screenImage: string; screenName: string }) {
  if (screenImage !== "") {
    return (
      <span data-part="screen-logo" className="qx-tm-screen-logo">
        <ResizedNetworkImage url={screenImage} width={40} height={16} fit="contain" />
      </span>
    );
  }
  return <span className="qx-tm-screen-name">{screenName}</span>;
}

// The row of dashes over the QR tab, spread from end to end: one element whose repeating background
// draws each rounded dash (a bar between two round caps), in place of an element per dash.
function DashLineSeparate() {
  return <div aria-hidden data-part="qr-tab-dashes" className="qx-tm-dashes" />;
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
  return (
    <div
      className="qx-ticket-movie"
      data-part="ticket-movie"
      data-cancelled={cancelled}
      style={{ width: sizes.cardWidth }}
    >
      <div className="qx-tm-card" style={{ width: sizes.cardWidth }}>
        <div inert={cancelled}>
          <div className="qx-tm-poster" style={{ width: posterWidth }}>
            <ResizedNetworkImage
              url={posterUrl}
              width={posterWidth}
              height={sizes.posterHeight}
              fit="fill"
              alt={movieName}
            />
          </div>
          <div data-part="ticket-detail" className="qx-tm-detail">
            <ContainerDashedBorder padding={[0, 0, 4, 0]}>
              <div className="qx-tm-film">{movieName.toUpperCase()}</div>
            </ContainerDashedBorder>
            <div className="qx-tm-gap-8" />
            <ContainerDashedBorder padding={[0, 0, 8, 0]}>
              <div className="qx-tm-cinema">{cinemaName}</div>
              <div className="qx-tm-gap-10" />
              <div className="qx-tm-row">
                <CinemaSystem screenImage={screenImage} screenName={screenName} />
                <TicketDetailLine icon={TicketMovieIcons.sound} text={sound} font="subtitle" />
                {subtitle !== "" && (
                  <TicketDetailLine icon={TicketMovieIcons.subtitle} text={subtitle} font="subtitle" />
                )}
              </div>
              <div className="qx-tm-gap-8" />
              <div className="qx-tm-row">
                <TicketDetailLine icon={TicketMovieIcons.calendar} text={dateText} font="headline" />
                <TicketDetailLine icon={TicketMovieIcons.time} text={timeText} font="headline" />
              </div>
            </ContainerDashedBorder>
            <div className="qx-tm-gap-8" />
            <div className="qx-tm-seats-title">{tr("buy_ticket.complete_seats.title")}</div>
            <div className="qx-tm-gap-4" />
            <div data-part="seats" className="qx-tm-seats">
              {shownSeats.map((seat, i) => (
                <span key={`${seat.seatName}-${i}`} className="qx-tm-seat">
                  <SeatNumber label={seat.seatName} />
                </span>
              ))}
            </div>
          </div>
          <div className="qx-tm-gap-8" />
          <div className="qx-tm-buttons">
            <div>
              <Button {...navButton} label={tr("buy_ticket.complete_share.button")} onTap={onShare} />
            </div>
            <div>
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
        <div data-part="qr-tab" className="qx-tm-qr-tab">
          <DashLineSeparate />
          <div className="qx-tm-qr-box">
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
