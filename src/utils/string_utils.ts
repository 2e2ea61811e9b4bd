// The mini class: the full one builds three Intl formatters when it loads (for its toString), which costs the
// start-up a locale-data read; formatting uses only the getters.
import { UTCDateMini } from "@date-fns/utc/date/mini";
import { format, parseISO } from "date-fns";
import { enUS, th } from "date-fns/locale";
import { colorFromArgb, type Color } from "@/config/themes/themes";
import { translations } from "@/kit";

// A zone ("Z" or an offset) after the time part; a date alone has none.
const ZONED = /[T ].*(Z|[+-]\d{2}(:?\d{2})?)$/i;

// An ISO 8601 date-time for formatting: a zoned text as that instant in UTC, an unzoned one as written.
// Undefined when it is no date.
export function parseIsoForFormat(text: string): Date | undefined {
  const trimmed = text.trim();
  const date = parseISO(trimmed);
  if (Number.isNaN(date.getTime())) return undefined;
  return ZONED.test(trimmed) ? new UTCDateMini(date.getTime()) : date;
}

// date-fns' Thai locale keeps the Gregorian year (Intl's "th" would write the Buddhist one).
function localeFor(code: string) {
  const base = code.toLowerCase().split(/[-_]/)[0];
  if (base === "th") return th;
  if (base === "en") return enUS;
  return undefined;
}

// The date-time text in `pattern`, in the given or the current language; "" on any failure.
export function formatDate(text: string, pattern: string, options: { local?: string } = {}): string {
  try {
    const locale = localeFor(options.local ?? translations.locale?.languageCode ?? "en");
    const date = parseIsoForFormat(text);
    if (!locale || !date) return "";
    return format(date, pattern, { locale });
  } catch {
    return "";
  }
}

const MONTH_DAY_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?!\d)/;

// "3/5/2024 10:00:00 AM" (month/day/year, the rest ignored) gives "05/03/2024"; anything else throws.
export function convertDateFormat(text: string): string {
  const m = MONTH_DAY_YEAR.exec(text);
  if (!m) throw new RangeError(`Not a M/d/yyyy date: "${text}"`);
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new RangeError(`Not a M/d/yyyy date: "${text}"`);
  }
  return `${String(day).padStart(2, "0")}/${String(month).padStart(2, "0")}/${year}`;
}

// "mm:ss" of what is left; minutes are not capped (6000 s gives "100:00").
export function timerFormat(total: number, elapsed: number): string {
  const left = Math.trunc(total) - Math.trunc(elapsed);
  const minutes = Math.trunc(left / 60);
  const seconds = ((left % 60) + 60) % 60;
  return `${String(minutes === 0 ? 0 : minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

const HEX = /^[0-9a-fA-F]+$/;

// Eight digits are alpha, red, green, blue; six digits leave alpha 0, a fully transparent colour.
export function stringToColor(text: string): Color {
  const digits = text.startsWith("#") ? text.slice(1) : text;
  if (!HEX.test(digits)) throw new RangeError(`Not a hexadecimal colour: "${text}"`);
  return colorFromArgb(Number(BigInt(`0x${digits}`) & 0xffffffffn));
}

export function isHtmlContent(text: string): boolean {
  return /<[^>]+>/.test(text);
}

// Puts each " - " or " • " list mark on a line of its own, then folds doubled new lines.
export function addNewLineToContent(text: string): string {
  return text.replace(/ ([-•]) /g, "\n$1 ").replace(/\n\n/g, "\n");
}
