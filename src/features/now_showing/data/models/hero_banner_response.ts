import { intOr, isObject, readList, readObject, textForm, unreadable } from "@/cores/data/reading_rules";

// A film summary inside a banner.
export class MovieContent {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly reReleaseDate: string | undefined,
    readonly releaseDate: string | undefined,
    readonly duration: number | undefined,
    readonly ratingId: string | undefined,
    readonly genre: string | undefined,
    readonly audioLangs: string[],
    readonly subtitleLangs: string[],
  ) {}

  static fromJson(json: unknown, what = "movieContent"): MovieContent {
    const m = readObject(json, what);
    return new MovieContent(
      textForm(m.id) ?? "",
      textForm(m.title) ?? "",
      textForm(m.reReleaseDate),
      textForm(m.releaseDate),
      readDuration(m.duration),
      textForm(m.ratingId),
      textForm(m.genre),
      readLanguageList(m.audioLangs),
      readLanguageList(m.subtitleLangs),
    );
  }
}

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
      if (text !== undefined && text !== "" && text !== "[]") out.push(text);
    }
    return out;
  }
  if (typeof value === "string" && value !== "") {
    try {
      const decoded: unknown = JSON.parse(value);
      if (!Array.isArray(decoded)) return [];
      return decoded.map((member) => textForm(member)).filter((t): t is string => t !== undefined);
    } catch {
      return [];
    }
  }
  return [];
}

export class BannerItem {
  constructor(
    readonly id: number,
    readonly imagePath: string,
    readonly imageUrl: string,
    readonly imageUrlAlt: string,
    readonly tabletImage: string,
    readonly linkId: number,
    readonly linkUrl: string,
    readonly type: number,
    readonly longLife: number,
    readonly orderNo: number,
    readonly typeName: string | undefined,
    readonly movieId: string | undefined,
    readonly movieContent: MovieContent[],
  ) {}

  static fromJson(json: unknown, what = "banner"): BannerItem {
    const m = readObject(json, what);
    const movieId = textForm(m.movieId);
    const content = m.movieContent;
    return new BannerItem(
      intOr(m.id, `${what}.id`, 0),
      textForm(m.imagePath) ?? "",
      textForm(m.imageUrl) ?? "",
      textForm(m.imageUrlAlt) ?? "",
      textForm(m.tabletImage) ?? "",
      intOr(m.linkId, `${what}.linkId`, 0),
      textForm(m.linkUrl) ?? "",
      intOr(m.type, `${what}.type`, 0),
      intOr(m.longLife, `${what}.longLife`, 0),
      intOr(m.orderNo, `${what}.orderNo`, 0),
      textForm(m.typeName),
      movieId === "" ? undefined : movieId,
      content === undefined || content === null
        ? []
        : readList(content, `${what}.movieContent`, MovieContent.fromJson),
    );
  }
}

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
        if (text !== undefined)
          Object.defineProperty(message, key, { value: text, enumerable: true, configurable: true });
      }
    }
    const rawPage = meta.pagination;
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
      data === undefined || data === null ? [] : readList(data, "data", BannerItem.fromJson),
    );
  }
}
