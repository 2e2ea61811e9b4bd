import { translations } from "@/kit";

// Picks the current language's entry of a text sent by a back end as {"en": …, "th": …}.
// Absent when there is none; the caller decides the fallback.
// Takes any object, so that typed models ({ en?: string; th?: string }) and raw answers both fit.
export function toTr(map: object | null | undefined): string | undefined {
  if (!map) return undefined;
  const code = translations.locale?.languageCode ?? "en";
  const text = Object.prototype.hasOwnProperty.call(map, code)
    ? (map as Record<string, unknown>)[code]
    : undefined;
  return typeof text === "string" ? text : undefined;
}
