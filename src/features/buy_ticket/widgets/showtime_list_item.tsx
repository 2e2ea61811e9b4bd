import { tr } from "@/kit";
import {
  MovieDetail,
  MovieDetailFont,
  MovieDetailSize,
  MovieDetailTheme,
} from "@/common/widgets/movie_detail/movie_detail";
import { SOUND_ICON, SUBTITLE_ICON } from "@/features/buy_ticket/widgets/showtime_icons";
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
    <div className={pill ? "end-strip end-strip--pill" : "end-strip"} style={{ maxWidth, minWidth }}>
      <div className="end-strip__row">{children}</div>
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
    // The look is in classes (showtime_list.css), the measures above: a busy day draws hundreds of cards.
    <div data-part="showtime-card" className="showtime-card">
      <div data-part="showtime-card-header" className="showtime-card__header">
        {screenImage !== "" ? (
          <img src={screenImage} alt="" className="showtime-card__screen" />
        ) : (
          <span className="showtime-card__digital">
            {tr("buy_ticket.showtime.digital_cinema").toUpperCase()}
          </span>
        )}
        {attributes.length > 0 && (
          <EndStrip maxWidth={140} minWidth={40} pill>
            {icons.map((icon, index) => (
              <img
                key={`${icon}-${index}`}
                src={icon}
                alt=""
                data-part="attribute-icon"
                className="attribute-icon"
              />
            ))}
          </EndStrip>
        )}
        {attributes.length > 0 && (audio.trim() !== "" || subtitles.trim() !== "") && (
          <span data-part="header-divider" className="showtime-card__divider">
            |
          </span>
        )}
        <EndStrip maxWidth={120}>
          <MovieDetail
            icon={SOUND_ICON}
            text={audio}
            theme={MovieDetailTheme.white}
            font={MovieDetailFont.descriptionBold}
            size={MovieDetailSize.size22}
            spacing={4}
          />
          {subtitles !== "" && (
            <MovieDetail
              icon={SUBTITLE_ICON}
              text={subtitles}
              theme={MovieDetailTheme.white}
              font={MovieDetailFont.descriptionBold}
              size={MovieDetailSize.size22}
              spacing={0}
            />
          )}
        </EndStrip>
      </div>
      <div className="showtime-card__buttons">
        {states.map((state) => (
          <ShowTimeButton
            key={state.showtime.id}
            time={state.time}
            isSpecial={state.showtime.isSpecial === true}
            isHighlighted={state.isHighlighted}
            isPast={state.isPast}
            isSoldOut={state.showtime.isSoldOut === true}
            onTap={() => onSelected(state.showtime)}
          />
        ))}
      </div>
    </div>
  );
}
