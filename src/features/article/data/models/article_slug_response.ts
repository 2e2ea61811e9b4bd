/*
 * Reads the answer for a single article, whose body sits two levels deep under data.data, and
 * writes it back. ArticleSlugResponse.fromJson spreads "meta" into status, error and pagination,
 * unwraps the article and passes it to ArticleData.fromJson, which reads pictures, tags and
 * sections. Reading is looser than for the list: absent pictures and lists become empty ones. The
 * error, the pagination and the publish date still have to be there.
 */
import { boolOr, intOr, isObject, readList, readObject, textOr } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { BackOfficeError, requiredKey } from "./back_office_meta";
import { displayDate } from "./article_list_response";

const text = (map: JsonMap, key: string, what: string) => textOr(map[key], `${what}.${key}`, "");
/**
 * Only undefined and null turn into an empty map; a value of another kind goes on to readObject,
 * so it is not passed off as absent.
 */
const objectOrEmpty = (value: unknown, what: string): JsonMap =>
  value === undefined || value === null ? {} : readObject(value, what);

export class Pagination {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly total: number,
  ) {}

  /**
   * Missing numbers become 0, so code that divides total by pageSize must handle a zero first.
   */
  static fromJson(json: unknown, what: string): Pagination {
    const m = readObject(json, what);
    return new Pagination(
      intOr(m.page, `${what}.page`, 0),
      intOr(m.pageSize, `${what}.pageSize`, 0),
      intOr(m.total, `${what}.total`, 0),
    );
  }

  toJson(): JsonMap {
    return { page: this.page, pageSize: this.pageSize, total: this.total };
  }
}

export class ArticleImage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly url: string,
  ) {}

  /**
   * A missing picture gives an object whose texts are all "", so callers test url against "" and
   * not the object against undefined.
   */
  static fromJson(json: unknown, what: string): ArticleImage {
    const m = objectOrEmpty(json, what);
    return new ArticleImage(text(m, "id", what), text(m, "name", what), text(m, "url", what));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, url: this.url };
  }
}

export class ArticleTagPill {
  constructor(
    readonly id: string,
    readonly tagName: string,
    readonly visible: boolean,
  ) {}

  static fromJson(json: unknown, what: string): ArticleTagPill {
    const m = readObject(json, what);
    return new ArticleTagPill(
      text(m, "id", what),
      text(m, "tagName", what),
      boolOr(m.visible, `${what}.visible`, false),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, tagName: this.tagName, visible: this.visible };
  }
}

/**
 * Section.type stays a plain string, so a type outside these values is still read; it is the view
 * that draws nothing for it.
 */
export const SectionType = {
  richText: "RICH_TEXT_SECTION",
  singleImage: "SINGLE_IMAGE_SECTION",
  doubleImage: "DOUBLE_IMAGE_SECTION",
} as const;

export class Section {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly content: string | undefined,
    readonly image: ArticleImage | undefined,
  ) {}

  static fromJson(json: unknown, what: string): Section {
    const m = readObject(json, what);
    // Absent content stays undefined and so remains distinct from content that is present but
    // empty.
    const content =
      m.content === undefined || m.content === null ? undefined : textOr(m.content, `${what}.content`, "");
    return new Section(
      text(m, "id", what),
      text(m, "type", what),
      content,
      m.image === undefined || m.image === null ? undefined : ArticleImage.fromJson(m.image, `${what}.image`),
    );
  }

  /**
   * The ?? operator replaces undefined with null but leaves "" alone, so the difference kept by
   * fromJson survives in the output.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      content: this.content ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}

/** One article of "api/cms/article/<slug>". */
export class ArticleData {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly excerpt: string,
    readonly slug: string,
    readonly status: string,
    readonly publishedAt: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly coverImage: ArticleImage,
    readonly shareImage: ArticleImage,
    readonly tags: ArticleTagPill[],
    readonly sections: Section[],
  ) {}

  static fromJson(json: unknown, what = "data.data"): ArticleData {
    const m = readObject(json, what);
    // A missing or null list gives [], without a call to readList. For key "tags" under
    // "data.data", a present list is read with the path "data.data.tags".
    const list = <T>(key: string, read: (item: unknown, what: string) => T): T[] =>
      m[key] === undefined || m[key] === null ? [] : readList(m[key], `${what}.${key}`, read);
    // Only publishedAt is formatted and required; createdAt and updatedAt keep the received text
    // and may be "".
    return new ArticleData(
      text(m, "id", what),
      text(m, "title", what),
      text(m, "excerpt", what),
      text(m, "slug", what),
      text(m, "status", what),
      displayDate(m, "publishedAt", what),
      text(m, "createdAt", what),
      text(m, "updatedAt", what),
      ArticleImage.fromJson(m.coverImage, `${what}.coverImage`),
      ArticleImage.fromJson(m.shareImage, `${what}.shareImage`),
      list("tags", ArticleTagPill.fromJson),
      list("sections", Section.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      excerpt: this.excerpt,
      slug: this.slug,
      status: this.status,
      publishedAt: this.publishedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      coverImage: this.coverImage.toJson(),
      shareImage: this.shareImage.toJson(),
      tags: this.tags.map((t) => t.toJson()),
      sections: this.sections.map((s) => s.toJson()),
    };
  }
}

export class ArticleSlugResponse {
  constructor(
    readonly success: boolean,
    readonly status: number,
    readonly error: BackOfficeError,
    readonly pagination: Pagination,
    readonly data: ArticleData,
  ) {}

  /**
   * The error and pagination are read before the article, so their absence is reported first. With
   * no "meta" at all, the empty map makes requiredKey throw for "meta.error".
   */
  static fromJson(json: JsonMap): ArticleSlugResponse {
    const meta = objectOrEmpty(json.meta, "meta");
    const outer = objectOrEmpty(json.data, "data");
    // An absent data.data becomes {}, which then fails in ArticleData.fromJson at
    // "data.data.publishedAt". A value such as a number goes through objectOrEmpty to readObject
    // instead.
    return new ArticleSlugResponse(
      boolOr(json.success, "success", false),
      intOr(meta.status, "meta.status", 0),
      BackOfficeError.fromJsonLoose(requiredKey(meta, "error", "meta.error"), "meta.error"),
      Pagination.fromJson(requiredKey(meta, "pagination", "meta.pagination"), "meta.pagination"),
      ArticleData.fromJson(isObject(outer.data) ? outer.data : objectOrEmpty(outer.data, "data.data")),
    );
  }

  // The article itself under "data", not nested.
  toJson(): JsonMap {
    // fromJson looks for the article one level deeper, so this map does not have the shape it
    // reads.
    return {
      success: this.success,
      meta: { status: this.status, error: this.error.toJson(), pagination: this.pagination.toJson() },
      data: this.data.toJson(),
    };
  }
}
