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

function starIcon(favourite: boolean): string {
  const src = favourite ? STAR_FILLED : STAR_OUTLINED;
  return iconBitmap(src, STAR_SIZE) ?? src;
}

// Both stars as custom properties for the list's root, which every row's star paints as its background:
// a hundred image elements would each be loaded and report their load.
// The address is made absolute: a relative one would be read against the style sheet that uses it.
export function starProperties(): Record<"--star-on" | "--star-off", string> {
  const url = (favourite: boolean) => `url("${new URL(starIcon(favourite), document.baseURI).href}")`;
  return { "--star-on": url(true), "--star-off": url(false) };
}
