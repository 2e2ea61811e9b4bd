import { format, parseISO } from "date-fns";
import { enUS, th } from "date-fns/locale";
import { colorFromArgb, type Color } from "@/config/themes/themes";
import { translations } from "@/kit";

// A zone ("Z" or an offset) after the time part; a date alone has none.
const ZONED = /[T ].*(Z|[+-]\d{2}(:?\d{2})?)$/i;

// Every cinema of the chain is in Bangkok (UTC+7 all year): a time shown to a person is that local time,
// whatever zone the device is set to.
const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;

// A wall clock is held in a plain date whose local fields are that clock, formatted by the date library
// with those fields. (A date subclass with UTC getters loses its getters in the app's bundle.)
const wallClock = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(y, mo, d, h, mi, s, ms);
  date.setFullYear(y); // years 0 to 99 are not taken as 1900 to 1999
  return date;
};

const PLAIN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/;

// The fields of an unzoned text as written; undefined for a day or time that does not exist.
function plainWallClock(text: string): Date | undefined {
  const m = PLAIN.exec(text);
  if (!m) {
    const date = parseISO(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(((m[7] ?? "") + "000").slice(0, 3));
  const check = new Date(Date.UTC(2000, mo - 1, d));
  check.setUTCFullYear(y);
  const realDay = check.getUTCMonth() === mo - 1 && check.getUTCDate() === d;
  if (!realDay || h > 23 || mi > 59 || s > 59) return undefined;
  return wallClock(y, mo - 1, d, h, mi, s, ms);
}

// An ISO 8601 date-time as the Bangkok wall clock it names (see wallClock): a zoned text is that instant
// in Bangkok, an unzoned one is read as written. Undefined when it is no date.
export function parseIsoForFormat(text: string): Date | undefined {
  const trimmed = text.trim();
  if (ZONED.test(trimmed)) {
    const instant = parseISO(trimmed);
    return Number.isNaN(instant.getTime()) ? undefined : bangkokWallClock(instant);
  }
  return plainWallClock(trimmed);
}

// The Bangkok wall clock of an instant (a moment measured on the device, a zoned time already read).
export function bangkokWallClock(instant: Date): Date {
  const b = new Date(instant.getTime() + BANGKOK_OFFSET_MS);
  return wallClock(
    b.getUTCFullYear(),
    b.getUTCMonth(),
    b.getUTCDate(),
    b.getUTCHours(),
    b.getUTCMinutes(),
    b.getUTCSeconds(),
    b.getUTCMilliseconds(),
  );
}

// A date read on the device as local time (an unzoned text the date library parsed): its local fields
// are already the wall clock.
export function localFieldsAsWallClock(date: Date): Date {
  return new Date(date.getTime());
}

// date-fns' Thai locale writes the names; the year is ours to set.
function localeFor(code: string) {
  const base = code.toLowerCase().split(/[-_]/)[0];
  if (base === "th") return th;
  if (base === "en") return enUS;
  return undefined;
}

const BUDDHIST_ERA_OFFSET = 543;

// The pattern with each run of "y" replaced by the year as a quoted literal; quoted parts are kept.
function withYear(pattern: string, year: number): string {
  let out = "";
  for (let i = 0; i < pattern.length;) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end + 1;
      out += pattern.slice(i, stop);
      i = stop;
    } else if (ch === "y") {
      let run = 0;
      while (pattern[i + run] === "y") run++;
      const digits = run === 2 ? String(year % 100).padStart(2, "0") : String(year).padStart(run, "0");
      out += `'${digits}'`;
      i += run;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}

// A wall-clock date (see parseIsoForFormat) in `pattern` with the names of the language and its era:
// the Buddhist year in Thai, the Western one in English. "" on any failure.
export function formatWallClock(date: Date, pattern: string, languageCode?: string): string {
  try {
    const code = languageCode ?? translations.locale?.languageCode ?? "en";
    const locale = localeFor(code);
    if (!locale || Number.isNaN(date.getTime())) return "";
    const thai = locale === th;
    const year = date.getFullYear() + (thai ? BUDDHIST_ERA_OFFSET : 0);
    return format(date, thai ? withYear(pattern, year) : pattern, { locale });
  } catch {
    return "";
  }
}

// The date-time text in `pattern`, in the given or the current language; "" on any failure. Shown dates
// only: a text for a machine (a provider's order field) takes `machineDate`.
export function formatDate(text: string, pattern: string, options: { local?: string } = {}): string {
  const date = parseIsoForFormat(text);
  return date ? formatWallClock(date, pattern, options.local) : "";
}

// A date-time text for another system: English names, the Western year, the Bangkok wall clock.
export function machineDate(text: string, pattern: string): string {
  return formatDate(text, pattern, { local: "en" });
}

const MONTH_DAY_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?!\d)/;

// "3/5/2024 10:00:00 AM" (month/day/year, the rest ignored) gives "05/03/2024" (the year of the language's
// era: 2567 in Thai); anything else throws.
export function convertDateFormat(text: string, languageCode?: string): string {
  const m = MONTH_DAY_YEAR.exec(text);
  if (!m) throw new RangeError(`Not a M/d/yyyy date: "${text}"`);
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new RangeError(`Not a M/d/yyyy date: "${text}"`);
  }
  const thai = localeFor(languageCode ?? translations.locale?.languageCode ?? "en") === th;
  const shownYear = year + (thai ? BUDDHIST_ERA_OFFSET : 0);
  return `${String(day).padStart(2, "0")}/${String(month).padStart(2, "0")}/${shownYear}`;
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
