import { tr, translations } from "@/kit";
import { formatDate } from "@/utils/string_utils";

// The title and subtitle of a month chip: "advance" and "sneak_preview" have their own titles; a month
// "yyyy-MM" shows its full name over its year, the Buddhist-era year in Thai.
export function monthChipLabel(key: string): { title: string; subtitle?: string } {
  const lower = key.toLowerCase();
  if (lower === "advance") return { title: tr("now_showing.ticket_advance.title") };
  if (lower === "sneak_preview") return { title: tr("now_showing.ticket_sneak_preview.title") };
  const code = translations.locale?.languageCode ?? "th";
  const iso = `${key}-01`;
  const title = formatDate(iso, "MMMM", { local: code }).toUpperCase();
  const subtitle = formatDate(iso, "yyyy", { local: code === "th" ? "th" : "en" });
  if (subtitle === "" || title === "") return { title: key };
  return { title, subtitle };
}
