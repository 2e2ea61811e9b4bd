import { format, isValid, parseISO } from "date-fns";
import { enUS, th } from "date-fns/locale";
import { translations } from "@/kit";

// An ISO date text in a date pattern and language ("th" or "en"; the current language by default,
// "en" when none is set). Anything that fails, such as a text that is not a date, gives "".
export function formatDate(iso: string, pattern: string, options: { local?: string } = {}): string {
  const code = options.local ?? translations.locale?.languageCode ?? "en";
  try {
    const date = parseISO(iso);
    if (!isValid(date)) return "";
    return format(date, pattern, { locale: code === "th" ? th : enUS });
  } catch {
    return "";
  }
}

// "yyyy-MM-dd" of a date on the device's own calendar (never `toISOString`, which is UTC).
export function localDayKey(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, "0");
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}
