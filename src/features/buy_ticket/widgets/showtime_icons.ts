import { iconBitmap } from "@/common/widgets/buttons/icon_bitmap";
import { warmTagGlyph } from "@/common/widgets/movie_detail/movie_detail";

// The icons that every cinema row and card of the showtime list repeats. Their bitmaps (see
// `iconBitmap`) are drawn from the tap that opens the page, while the day's showtimes load, so that
// the first blocks already paint them.
export const SOUND_ICON = "assets/icons/sound.svg";
export const SUBTITLE_ICON = "assets/icons/subtitle.svg";
const STAR_FILLED = "assets/images/start_filled.svg";
const STAR_OUTLINED = "assets/images/start_outlined.svg";
const STAR_SIZE = 24;

export function warmShowtimeIcons(): void {
  warmTagGlyph(SOUND_ICON);
  warmTagGlyph(SUBTITLE_ICON);
  iconBitmap(STAR_FILLED, STAR_SIZE);
  iconBitmap(STAR_OUTLINED, STAR_SIZE);
}

export function starIcon(favourite: boolean): string {
  const src = favourite ? STAR_FILLED : STAR_OUTLINED;
  return iconBitmap(src, STAR_SIZE) ?? src;
}
