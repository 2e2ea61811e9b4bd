import { tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import {
  MovieDetail,
  MovieDetailFont,
  MovieDetailSize,
  MovieDetailTheme,
} from "@/common/widgets/movie_detail/movie_detail";
import type { BookingShowtime } from "../controllers/booking_feed_types";
import { showtimeButtonStates } from "../controllers/showtime_groups";
import { ShowTimeButton } from "./show_time_button";

export interface ShowtimeListItemProps {
  /** The group's showtimes, in group order. */
  showtimes: readonly BookingShowtime[];
  /** When the group list was built: what past is measured against. */
  now: Date;
  saleAfterStart: number;
  /** Attribute id to image; ids without one add nothing. */
  attributeImage: (id: string) => string | undefined;
  onSelected: (showtime: BookingShowtime) => void;
}

const WHITE_20 = "rgba(255, 255, 255, 0.2)";

// The card's measures, shared by the card and by the height it is given before it is drawn.
const CARD_PADDING = 12;
// The header with its rule (boxes count their borders in the app).
const HEADER_HEIGHT = 40;
const HEADER_GAP = 12;
const BUTTON_HEIGHT = 32;
const BUTTON_ROW_GAP = 8;
/** A button's width and the room on its right. */
const BUTTON_STEP = 65 + 3;
export const SHOWTIME_CARD_GAP = 12;

/** The height of a cinema's cards at a width, given the number of buttons of each card. */
export function showtimeCardsHeight(buttonsPerCard: readonly number[], width: number): number {
  const perRow = Math.max(1, Math.floor((width - 2 * CARD_PADDING) / BUTTON_STEP));
  let height = 0;
  buttonsPerCard.forEach((buttons, index) => {
    const rows = Math.ceil(buttons / perRow);
    const buttonsHeight = rows === 0 ? 0 : rows * BUTTON_HEIGHT + (rows - 1) * BUTTON_ROW_GAP;
    height += (index > 0 ? SHOWTIME_CARD_GAP : 0) + HEADER_HEIGHT + HEADER_GAP + buttonsHeight + CARD_PADDING;
  });
  return height;
}

// A sideways-scrolling strip that starts from its end, so the last icons or tags show first.
function EndStrip({
  children,
  maxWidth,
  minWidth,
  pill,
}: {
  children: React.ReactNode;
  maxWidth: number;
  minWidth?: number;
  pill?: boolean;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row-reverse",
        overflowX: "auto",
        scrollbarWidth: "none",
        maxWidth,
        minWidth,
        flex: "0 1 auto",
        ...(pill ? { background: "#000000", borderRadius: 24, maxHeight: 16, padding: "0 6px" } : {}),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: pill ? 4 : 0, flex: "0 0 auto" }}>
        {children}
      </div>
    </div>
  );
}

// One card of a cinema block: the hall, attributes, audio and subtitles, then a button per showtime.
export function ShowtimeListItem({
  showtimes,
  now,
  saleAfterStart,
  attributeImage,
  onSelected,
}: ShowtimeListItemProps) {
  const first = showtimes[0];
  const audio = first?.audio ?? "";
  const subtitles = (first?.subtitles ?? []).join(", ");
  const screenImage = first?.screenImage ?? "";
  const attributes = first?.cinemaAttribute ?? [];
  const icons = attributes.flatMap((id) => {
    const image = attributeImage(id);
    return image ? [image] : [];
  });
  const states = showtimeButtonStates(showtimes, now, saleAfterStart);
  return (
    <div
      data-part="showtime-card"
      style={{
        borderRadius: 12,
        background: "rgba(0, 0, 0, 0.8)",
        padding: `0 ${CARD_PADDING}px ${CARD_PADDING}px`,
        color: "#FFFFFF",
      }}
    >
      <div
        data-part="showtime-card-header"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          minHeight: HEADER_HEIGHT,
          borderBottom: `1px solid ${WHITE_20}`,
          marginBottom: HEADER_GAP,
        }}
      >
        {screenImage !== "" ? (
          <img src={screenImage} alt="" style={{ height: 24, borderRadius: 2 }} />
        ) : (
          <span
            style={{ ...QXTextStyle.subtitleTextDesc2, fontWeight: 600, color: "rgba(255, 255, 255, 0.6)" }}
          >
            {tr("buy_ticket.showtime.digital_cinema").toUpperCase()}
          </span>
        )}
        <span style={{ flex: "1 1 auto" }} />
        {attributes.length > 0 && (
          <EndStrip maxWidth={140} minWidth={40} pill>
            {icons.map((icon, index) => (
              <img
                key={`${icon}-${index}`}
                src={icon}
                alt=""
                data-part="attribute-icon"
                style={{ height: 16 }}
              />
            ))}
          </EndStrip>
        )}
        {attributes.length > 0 && (audio.trim() !== "" || subtitles.trim() !== "") && (
          <span data-part="header-divider" style={{ fontSize: 16, color: WHITE_20 }}>
            |
          </span>
        )}
        <EndStrip maxWidth={120}>
          <MovieDetail
            icon="assets/icons/sound.svg"
            text={audio}
            theme={MovieDetailTheme.white}
            font={MovieDetailFont.descriptionBold}
            size={MovieDetailSize.size22}
            spacing={4}
          />
          {subtitles !== "" && (
            <MovieDetail
              icon="assets/icons/subtitle.svg"
              text={subtitles}
              theme={MovieDetailTheme.white}
              font={MovieDetailFont.descriptionBold}
              size={MovieDetailSize.size22}
              spacing={0}
            />
          )}
        </EndStrip>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", rowGap: BUTTON_ROW_GAP }}>
        {states.map((state) => (
          <ShowTimeButton
            key={state.showtime.id}
            time={state.time}
            isSpecial={state.showtime.isSpecial === true}
            isHighlighted={state.isHighlighted}
            isPast={state.isPast}
            onTap={() => onSelected(state.showtime)}
          />
        ))}
      </div>
    </div>
  );
}
