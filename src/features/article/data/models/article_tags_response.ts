/*
 * Reads the answer that lists the article tags and writes it back as plain maps.
 * ArticleTagsResponse.fromJson checks the envelope, then ArticleTag.fromJson reads the entries,
 * and ChildTag and TagValue read the levels below. Texts, flags and numbers have fallbacks, but
 * the nested lists and objects must be present.
 */
import { boolOr, intOr, readList, readObject, textOr } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { BackOfficeMeta, requiredKey } from "./back_office_meta";

const text = (map: JsonMap, key: string, what: string) => textOr(map[key], `${what}.${key}`, "");

export class TagValue {
  constructor(
    readonly th: string,
    readonly en: string,
  ) {}

  static fromJson(json: unknown, what: string): TagValue {
    const m = readObject(json, what);
    return new TagValue(text(m, "th", what), text(m, "en", what));
  }

  toJson(): JsonMap {
    return { th: this.th, en: this.en };
  }
}

// Read and kept; the list page shows none of them.
export class ChildTag {
  constructor(
    readonly id: string,
    readonly tagName: TagValue,
    readonly sequence: number,
    readonly visible: boolean,
    readonly imageUrl: string,
    readonly imageId: string,
  ) {}

  /**
   * tagName is an object here, whereas an ArticleTag carries its name as plain text. A missing
   * sequence becomes 1, not the 0 used for numbers in the list and slug models.
   */
  static fromJson(json: unknown, what: string): ChildTag {
    const m = readObject(json, what);
    return new ChildTag(
      text(m, "id", what),
      TagValue.fromJson(requiredKey(m, "tagName", `${what}.tagName`), `${what}.tagName`),
      intOr(m.sequence, `${what}.sequence`, 1),
      boolOr(m.visible, `${what}.visible`, false),
      text(m, "imageUrl", what),
      text(m, "imageId", what),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tagName: this.tagName.toJson(),
      sequence: this.sequence,
      visible: this.visible,
      imageUrl: this.imageUrl,
      imageId: this.imageId,
    };
  }
}

/** One tag of "api/cms/article/tags"; its name labels a chip. */
export class ArticleTag {
  /**
   * The name comes last, after the child tags, which matters to code that builds a tag by hand.
   */
  constructor(
    readonly id: string,
    readonly imageUrl: string,
    readonly imageId: string,
    readonly childTags: ChildTag[],
    readonly name: string,
  ) {}

  /**
   * A tag without children still needs "childTags": an empty list can be read, but a missing key
   * throws.
   */
  static fromJson(json: unknown, what: string): ArticleTag {
    const m = readObject(json, what);
    return new ArticleTag(
      text(m, "id", what),
      text(m, "imageUrl", what),
      text(m, "imageId", what),
      readList(requiredKey(m, "childTags", `${what}.childTags`), `${what}.childTags`, ChildTag.fromJson),
      text(m, "name", what),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      imageId: this.imageId,
      childTags: this.childTags.map((c) => c.toJson()),
      name: this.name,
    };
  }
}

export class ArticleTagsResponse {
  constructor(
    readonly status: boolean,
    readonly meta: BackOfficeMeta,
    readonly data: ArticleTag[],
  ) {}

  /**
   * The top-level status is a flag that falls back to false; the status inside meta is a separate
   * number, which is required.
   */
  static fromJson(json: JsonMap): ArticleTagsResponse {
    return new ArticleTagsResponse(
      boolOr(json.status, "status", false),
      BackOfficeMeta.fromJsonStrict(requiredKey(json, "meta", "meta")),
      readList(requiredKey(json, "data", "data"), "data", ArticleTag.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, meta: this.meta.toJson(), data: this.data.map((d) => d.toJson()) };
  }
}
