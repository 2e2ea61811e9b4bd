/*
 * Reads the home banner answer, in which the loosely typed parts fall back and the structural ones
 * throw. HeroBannerResponse.fromJson reads the meta first and then the banners; each banner holds
 * its list of film summaries. Durations and language lists have their own readers, which turn an
 * unusable value into undefined or an empty list instead of failing the banner. Absent data means
 * no banners, but a missing meta or error makes the answer unreadable.
 */
import { Read, record } from "@/cores/data/field_table";
import { intOr, isObject, readList, readObject, textForm, unreadable } from "@/cores/data/reading_rules";

// A film summary inside a banner.
export class MovieContent extends record("movieContent", {
  id: Read.textForm(),
  title: Read.textForm(),
  reReleaseDate: Read.optional(Read.textForm()),
  releaseDate: Read.optional(Read.textForm()),
  duration: Read.custom((value) => readDuration(value)),
  ratingId: Read.optional(Read.textForm()),
  genre: Read.optional(Read.textForm()),
  audioLangs: Read.custom((value) => readLanguageList(value)),
  subtitleLangs: Read.custom((value) => readLanguageList(value)),
}) {}

/**
 * A whole number or its text form counts: 120 and "120" give 120, "+90" gives 90, while "2h" and
 * "1.5" give undefined.
 */
function readDuration(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const text = textForm(value);
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

// The back end sends language lists as a list, a list of lists, or the list as one JSON text.
export function readLanguageList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) {
    const out: string[] = [];
    for (const element of value) {
      if (element === null || element === undefined) continue;
      if (Array.isArray(element)) {
        for (const member of element) {
          const text = textForm(member);
          if (text !== undefined && text !== "") out.push(text);
        }
        continue;
      }
      const text = textForm(element);
      // "[]" is an empty list sent as text inside the list; without this test it would show up as
      // a language.
      if (text !== undefined && text !== "" && text !== "[]") out.push(text);
    }
    return out;
  }
  if (typeof value === "string" && value !== "") {
    try {
      // The text "not json" throws here and is caught; "5" parses but is not a list. Both give an
      // empty list.
      const decoded: unknown = JSON.parse(value);
      if (!Array.isArray(decoded)) return [];
      return decoded.map((member) => textForm(member)).filter((t): t is string => t !== undefined);
    } catch {
      return [];
    }
  }
  return [];
}

export class BannerItem extends record("banner", {
  id: Read.int(),
  imagePath: Read.textForm(),
  imageUrl: Read.textForm(),
  imageUrlAlt: Read.textForm(),
  tabletImage: Read.textForm(),
  linkId: Read.int(),
  linkUrl: Read.textForm(),
  type: Read.int(),
  longLife: Read.int(),
  orderNo: Read.int(),
  typeName: Read.optional(Read.textForm()),
  // An empty text reads as no film.
  movieId: Read.custom((value) => {
    const text = textForm(value);
    return text === "" ? undefined : text;
  }),
  movieContent: Read.list(Read.record(MovieContent)),
}) {}

export class Pagination {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly total: number,
  ) {}
}

// This answer's own envelope: lenient status, "error" required, "message" an object when present.
export class HeroBannerMeta {
  constructor(
    readonly status: number,
    readonly error: { readonly code: string; readonly message: Readonly<Record<string, string>> },
    readonly pagination: Pagination | undefined,
  ) {}

  static fromJson(json: unknown): HeroBannerMeta {
    const meta = readObject(json, "meta");
    const error = readObject(meta.error, "meta.error");
    const rawMessage = error.message;
    const message: Record<string, string> = {};
    if (rawMessage !== undefined && rawMessage !== null) {
      if (!isObject(rawMessage)) throw unreadable("meta.error.message", "an object", rawMessage);
      for (const key of Object.keys(rawMessage)) {
        const text = textForm(rawMessage[key]);
        // Defining the property stores a key such as "__proto__" as plain data, where an
        // assignment would reach the prototype setter. The entry is also read-only, as writable
        // defaults to false.
        if (text !== undefined)
          Object.defineProperty(message, key, { value: text, enumerable: true, configurable: true });
      }
    }
    const rawPage = meta.pagination;
    // A pagination that is not an object is dropped without an error, while one that is present
    // defaults its missing numbers to 0.
    const pagination = isObject(rawPage)
      ? new Pagination(
          intOr(rawPage.page, "meta.pagination.page", 0),
          intOr(rawPage.pageSize, "meta.pagination.pageSize", 0),
          intOr(rawPage.total, "meta.pagination.total", 0),
        )
      : undefined;
    return new HeroBannerMeta(
      intOr(meta.status, "meta.status", 0),
      { code: textForm(error.code) ?? "", message },
      pagination,
    );
  }
}

// The answer of "cms/homebanner".
export class HeroBannerResponse {
  constructor(
    readonly success: boolean,
    readonly meta: HeroBannerMeta,
    readonly data: BannerItem[],
  ) {}

  static fromJson(json: unknown): HeroBannerResponse {
    const map = readObject(json, "answer");
    const data = map.data;
    return new HeroBannerResponse(
      map.success === true,
      HeroBannerMeta.fromJson(map.meta),
      data === undefined || data === null
        ? []
        : readList(data, "data", (item, what) => BannerItem.fromJson(item, what)),
    );
  }
}
