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
