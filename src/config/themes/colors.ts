/**
 * A colour as a CSS colour text, usable directly in `style`/`sx`: "#RRGGBB" when
 * opaque, "rgba(r, g, b, a)" otherwise. `colorValue` gives its 32-bit ARGB value.
 */
export type Color = string;

const HEX_DIGITS = /^[0-9a-fA-F]{1,8}$/;

function alphaText(alpha: number): string {
  // Four decimals are enough to get the exact 0-255 alpha back in `colorValue`.
  return String(Math.round((alpha / 255) * 10000) / 10000);
}

/** The CSS text of a 32-bit ARGB value. */
export function colorFromArgb(argb: number): Color {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return "#" + (v & 0xffffff).toString(16).toUpperCase().padStart(6, "0");
  }
  return `rgba(${r}, ${g}, ${b}, ${alphaText(a)})`;
}

/**
 * Reads "#RRGGBB" (opaque) or "#AARRGGBB". Any other number of digits is taken as
 * the ARGB value itself, so "#FFF" is a fully transparent colour. The "#" may be
 * left out (server colours sometimes come without it) and surrounding white space
 * is ignored. Throws a `RangeError` when the digits are missing, not hexadecimal
 * or more than eight; use `hexToColorOr` for texts from a back end.
 */
export function hexToColor(text: string): Color {
  const trimmed = text.trim();
  const digits = trimmed.startsWith("#") ? trimmed.slice(1) : trimmed;
  if (!HEX_DIGITS.test(digits)) {
    throw new RangeError(`Not a hex colour: "${text}"`);
  }
  const value = Number.parseInt(digits, 16);
  return colorFromArgb(digits.length === 6 ? 0xff000000 + value : value);
}

/** `hexToColor`, or `fallback` when the text is missing or not a hex colour. */
export function hexToColorOr<T extends Color | null | undefined>(
  text: string | null | undefined,
  fallback: T,
): Color | T {
  if (typeof text !== "string") return fallback;
  try {
    return hexToColor(text);
  } catch {
    return fallback;
  }
}

const RGBA = /^rgba\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*([0-9.]+)\s*\)$/;

/** The 32-bit ARGB value of a colour made by this module. */
export function colorValue(color: Color): number {
  const m = RGBA.exec(color);
  if (m) {
    const a = Math.round(Number(m[4]) * 255) & 0xff;
    const r = Number(m[1]) & 0xff;
    const g = Number(m[2]) & 0xff;
    const b = Number(m[3]) & 0xff;
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  const hex = /^#([0-9a-fA-F]{6})$/.exec(color);
  if (hex?.[1] !== undefined) return (0xff000000 + Number.parseInt(hex[1], 16)) >>> 0;
  throw new RangeError(`Not a colour of this app: "${color}"`);
}

/** "#AARRGGBB", upper case: the opaque primary gives "#FF2062AF". */
export function colorToHex(color: Color | number): string {
  const argb = typeof color === "number" ? color >>> 0 : colorValue(color);
  return "#" + argb.toString(16).toUpperCase().padStart(8, "0");
}

export const ColorConstants = {
  primary: hexToColor("#2062AF"),
  secondary: hexToColor("#697DBE"),
  darkerPrimary: hexToColor("#1F5897"),
  darkerPrimary100: hexToColor("#003b6f"),
  primary50: hexToColor("#E4F1FA"),
  lightBlue: hexToColor("#E4F1FA"),
  blue: hexToColor("#4285CF"),
  skyBlue: hexToColor("#8BD3DA"),
  tropicalBlue: hexToColor("#BEDCF5"),
  lightGreen: hexToColor("#00A99D"),
  seashell: hexToColor("#F0F0F0"),
  snowGray: hexToColor("#FAFAFA"),
  heavyDarkGray: hexToColor("#DEDEDE"),
  lightGray: hexToColor("#C2C2C2"),
  midGray: hexToColor("#818181"),
  darkGray: hexToColor("#3C3C3C"),
  white: hexToColor("#FFFFFF"),
  // The inbox rows' body text.
  messageGray: hexToColor("#606060"),
  black: hexToColor("#000000"),
  // Dark pill and tile behind hall-system logos.
  hallDark: hexToColor("#231F20"),
  smoke: hexToColor("#F5F5F5"),
  // Seat and film counts on the wallet cards.
  gold: hexToColor("#F7C31B"),
  errorRed: hexToColor("#E53935"),
  // The shared ticket picture's title and date.
  navyInk: hexToColor("#0C1A33"),
  navy: hexToColor("#10223F"),
  // Content cards: subtitles and dates, the news tag chip, picture placeholders, the out-of-quota band.
  textGrey: hexToColor("#979797"),
  tagBlue: hexToColor("#5BA1E1"),
  placeholderGrey: hexToColor("#EFEFEF"),
  quotaRed: hexToColor("#E12B2B"),
  newsNavy: hexToColor("#2F4585"),
} as const;

const primaryStops: readonly Color[] = Object.freeze(
  ["#8BD3DA", "#4285CF", "#2062AF", "#687CBD"].map(hexToColor),
);

/** Stops of the app's linear gradients, in order. */
export const ColorGradient = {
  primary: primaryStops,
  border: primaryStops,
  button: Object.freeze(["#2062AF", "#697DBE"].map(hexToColor)),
  dark: Object.freeze(["#001F48", "#1F5897"].map(hexToColor)),
  light: Object.freeze(["#E4F1FA", "#F5F5F5"].map(hexToColor)),
  orange: Object.freeze(["#C1A993", "#C1A993"].map(hexToColor)),
} as const satisfies Record<string, readonly Color[]>;

/**
 * CSS `linear-gradient` over `colors`, or null when there are fewer than two
 * (one colour is no gradient; callers fall back to a plain fill).
 */
export function linearGradientCss(
  colors: readonly Color[] | null | undefined,
  direction = "to right",
): string | null {
  if (!colors || colors.length < 2) return null;
  return `linear-gradient(${direction}, ${colors.join(", ")})`;
}
