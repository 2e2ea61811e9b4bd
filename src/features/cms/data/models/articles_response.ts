/*
 * Reads the news and activities answer into typed items and writes it back as JSON. The text
 * fields are read by one loop over a key list and kept together in one object, while numbers,
 * flags and categories are read one by one.
 */
import { readObject, textForm, unreadable } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { cmsAnswerJson, CmsMeta, intOrZero, readCmsAnswer } from "./cms_envelope";

/**
 * "as const" keeps the exact key names, so this list gives both the ArticleTexts type and the
 * fields that fromJson reads. toJson names its fields itself, so a new key must be added there
 * too.
 */
const TEXT_KEYS = [
  "title",
  "fromDate",
  "toDate",
  "dateTh",
  "imagePath",
  "imageUrl",
  "fbImagePath",
  "fbImageUrl",
  "twitterImagePath",
  "twitterImageUrl",
  "todayImagePath",
  "todayImageUrl",
  "content",
  "tags",
] as const;

type ArticleTexts = { readonly [K in (typeof TEXT_KEYS)[number]]: string };

// One news or activity item.
export class ArticleItem {
  constructor(
    readonly id: number,
    readonly texts: ArticleTexts,
    readonly longLife: number,
    readonly movieLinkId: number,
    readonly prevTags: string | undefined,
    readonly isSync: boolean,
    readonly categoryId: number[],
  ) {}

  get title(): string {
    return this.texts.title;
  }
  get fromDate(): string {
    return this.texts.fromDate;
  }
  get imageUrl(): string {
    return this.texts.imageUrl;
  }
  get tags(): string {
    return this.texts.tags;
  }
  get dateTh(): string {
    return this.texts.dateTh;
  }
  get content(): string {
    return this.texts.content;
  }

  static fromJson(json: unknown, what: string): ArticleItem {
    const m = readObject(json, what);
    // The cast holds only once the loop below has filled every key; an absent text becomes "".
    const texts = {} as Record<(typeof TEXT_KEYS)[number], string>;
    for (const key of TEXT_KEYS) texts[key] = textForm(m[key]) ?? "";
    const categories = m.categoryId;
    let categoryId: number[] = [];
    if (categories !== undefined && categories !== null) {
      // An absent or null categoryId means no categories, but any other value that is not a list
      // fails the read.
      if (!Array.isArray(categories)) throw unreadable(`${what}.categoryId`, "a list", categories);
      // [5, null] gives [5, 0], while ["5"] throws, with the index of the element in the error's
      // path.
      categoryId = categories.map((c, i) => (c === null ? 0 : intOrZero(c, `${what}.categoryId[${i}]`)));
    }
    return new ArticleItem(
      intOrZero(m.id, `${what}.id`),
      texts,
      intOrZero(m.longLife, `${what}.longLife`),
      intOrZero(m.movieLinkId, `${what}.movieLinkId`),
      textForm(m.prevTags),
      m.isSync === true,
      categoryId,
    );
  }

  toJson(): JsonMap {
    const t = this.texts;
    // The category list is copied, so changing the JSON does not change the item.
    return {
      id: this.id,
      title: t.title,
      fromDate: t.fromDate,
      toDate: t.toDate,
      longLife: this.longLife,
      dateTh: t.dateTh,
      imagePath: t.imagePath,
      imageUrl: t.imageUrl,
      fbImagePath: t.fbImagePath,
      fbImageUrl: t.fbImageUrl,
      twitterImagePath: t.twitterImagePath,
      twitterImageUrl: t.twitterImageUrl,
      todayImagePath: t.todayImagePath,
      todayImageUrl: t.todayImageUrl,
      content: t.content,
      tags: t.tags,
      movieLinkId: this.movieLinkId,
      prevTags: this.prevTags ?? null,
      isSync: this.isSync,
      categoryId: this.categoryId.slice(),
    };
  }
}

export class ArticlesResponse {
  constructor(
    readonly success: boolean,
    readonly meta: CmsMeta,
    readonly data: ArticleItem[],
  ) {}

  static fromJson(json: unknown): ArticlesResponse {
    // The reader of one item is passed on, so an item that cannot be read fails the whole answer.
    const { success, meta, data } = readCmsAnswer(json, ArticleItem.fromJson);
    return new ArticlesResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return cmsAnswerJson(this.success, this.meta, this.data);
  }
}
