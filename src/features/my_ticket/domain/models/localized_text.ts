import { translations } from "@/kit";

// A name the back end sends either as one plain text or as a map of "en" and "th".
export class LocalizedText {
  constructor(
    readonly en: string | null,
    readonly th: string | null,
  ) {}

  static from(value: unknown): LocalizedText {
    if (typeof value === "string") return new LocalizedText(value, value);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      const map = value as Record<string, unknown>;
      return new LocalizedText(textForm(map.en), textForm(map.th));
    }
    return new LocalizedText(null, null);
  }

  toJson(): { en: string | null; th: string | null } {
    return { en: this.en, th: this.th };
  }

  // The wanted language's text unless it is blank; a blank one is returned only when the other is missing.
  resolve(languageCode: string = translations.locale?.languageCode ?? "en"): string {
    const thaiFirst = languageCode.toLowerCase().startsWith("th");
    const [first, second] = thaiFirst ? [this.th, this.en] : [this.en, this.th];
    if (first !== null && first.trim() !== "") return first;
    return second ?? first ?? "";
  }
}

function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}
