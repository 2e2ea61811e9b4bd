/*
 * Reads the JSON of an article list answer into typed objects and writes them back as plain maps.
 * ArticleListResponse.fromJson takes the envelope and hands the entries of "data" to
 * ArticleListItem.fromJson, which reads the tags and both pictures in turn. A dotted path travels
 * down beside the values, so a failed read can name its spot. Plain fields carry a fallback, while
 * meta, lists, pictures and dates must be present or requiredKey throws.
 */
import { boolOr, intOr, readList, readObject, requiredText, textOr } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { formatDate } from "@/utils/string_utils";
import { BackOfficeMeta, requiredKey } from "./back_office_meta";

/**
 * Day, full month name and year, as in "28 November 2026".
 */
export const ARTICLE_DATE_PATTERN = "d MMMM yyyy";

// A required date text, kept as it is shown: "" when it is not a date.
export function displayDate(map: JsonMap, key: string, what: string): string {
  // The key is checked before its text is formatted, so a missing date throws instead of showing
  // as "". With what "data.data" and key "publishedAt", both checks report
  // "data.data.publishedAt".
  return formatDate(
    requiredText(requiredKey(map, key, `${what}.${key}`), `${what}.${key}`),
    ARTICLE_DATE_PATTERN,
  );
}

/**
 * An absent key reaches textOr as undefined with "" as the fallback, so these fields are optional,
 * unlike those read through requiredKey.
 */
const text = (map: JsonMap, key: string, what: string) => textOr(map[key], `${what}.${key}`, "");

// The cover and share pictures of a listed article (one shape, two names).
export class CoverImage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly hash: string,
    readonly mime: string,
    readonly size: number,
    readonly url: string,
    readonly previewUrl: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown, what: string): CoverImage {
    const m = readObject(json, what);
    // Arguments go by position and all but size are strings, so the compiler does not notice two
    // that are swapped.
    return new CoverImage(
      text(m, "id", what),
      text(m, "name", what),
      text(m, "hash", what),
      text(m, "mime", what),
      intOr(m.size, `${what}.size`, 0),
      text(m, "url", what),
      text(m, "previewUrl", what),
      text(m, "createdAt", what),
      text(m, "updatedAt", what),
    );
  }

  /**
   * ShareImage inherits this, so a key changed here changes both pictures of a card.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      hash: this.hash,
      mime: this.mime,
      size: this.size,
      url: this.url,
      previewUrl: this.previewUrl,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

export class ShareImage extends CoverImage {
  /**
   * CoverImage.fromJson names its own class when it builds, so the fields are copied into a new
   * ShareImage; returning c itself would give an object that fails instanceof ShareImage.
   */
  static override fromJson(json: unknown, what: string): ShareImage {
    const c = CoverImage.fromJson(json, what);
    return new ShareImage(
      c.id,
      c.name,
      c.hash,
      c.mime,
      c.size,
      c.url,
      c.previewUrl,
      c.createdAt,
      c.updatedAt,
    );
  }
}

export class Tags {
  constructor(
    readonly id: string,
    readonly tagId: string,
    readonly languageId: string,
    readonly locale: string,
    readonly tagName: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Handed to readList as a bare function, so it must name Tags and not rely on this.
   */
  static fromJson(json: unknown, what: string): Tags {
    const m = readObject(json, what);
    return new Tags(
      text(m, "id", what),
      text(m, "tagId", what),
      text(m, "languageId", what),
      text(m, "locale", what),
      text(m, "tagName", what),
      text(m, "createdAt", what),
      text(m, "updatedAt", what),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tagId: this.tagId,
      languageId: this.languageId,
      locale: this.locale,
      tagName: this.tagName,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** One card of the article list. */
export class ArticleListItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly excerpt: string,
    readonly slug: string,
    readonly tags: Tags[],
    readonly status: string,
    readonly seq: number,
    readonly publishedAt: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly coverImage: CoverImage,
    readonly shareImage: ShareImage,
  ) {}

  /**
   * The arguments are evaluated from top to bottom, so the first read that throws decides the path
   * reported, and no half-filled item is built.
   */
  static fromJson(json: unknown, what: string): ArticleListItem {
    const m = readObject(json, what);
    return new ArticleListItem(
      text(m, "id", what),
      text(m, "title", what),
      text(m, "excerpt", what),
      text(m, "slug", what),
      readList(requiredKey(m, "tags", `${what}.tags`), `${what}.tags`, Tags.fromJson),
      text(m, "status", what),
      intOr(m.seq, `${what}.seq`, 0),
      displayDate(m, "publishedAt", what),
      displayDate(m, "createdAt", what),
      displayDate(m, "updatedAt", what),
      CoverImage.fromJson(requiredKey(m, "coverImage", `${what}.coverImage`), `${what}.coverImage`),
      ShareImage.fromJson(requiredKey(m, "shareImage", `${what}.shareImage`), `${what}.shareImage`),
    );
  }

  /**
   * The dates go out as the display text made by displayDate, not as the text that was received.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      excerpt: this.excerpt,
      slug: this.slug,
      tags: this.tags.map((t) => t.toJson()),
      status: this.status,
      seq: this.seq,
      publishedAt: this.publishedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      coverImage: this.coverImage.toJson(),
      shareImage: this.shareImage.toJson(),
    };
  }
}

export class ArticleListResponse {
  constructor(
    readonly success: boolean,
    readonly meta: BackOfficeMeta,
    readonly data: ArticleListItem[],
  ) {}

  /**
   * success falls back to false and is stored without being acted on: an answer with success false
   * still needs "meta" and "data" here.
   */
  static fromJson(json: JsonMap): ArticleListResponse {
    return new ArticleListResponse(
      boolOr(json.success, "success", false),
      BackOfficeMeta.fromJsonStrict(requiredKey(json, "meta", "meta")),
      readList(requiredKey(json, "data", "data"), "data", ArticleListItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.map((d) => d.toJson()) };
  }
}
