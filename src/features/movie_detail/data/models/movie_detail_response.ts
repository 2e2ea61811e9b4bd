/*
 * Turns the decoded JSON of a film answer into read-only model objects. Reading starts at
 * MovieDetailResponse.fromJson, which passes each item of `data` to MovieData.fromJson; that one
 * hands the nested maps on to Media, Actor, Ribbon and ReRelease. Missing values become undefined
 * or a default. Wrong shapes differ by field: a bad `media`, `ribbon` or `rerelease` is passed
 * over, while a bad list, `meta`, `data` item or ribbon colour throws a TypeError that no code
 * here catches.
 */
import { formatDate, stringToColor } from "@/utils/string_utils";
import type { Color } from "@/config/themes/themes";
import type { JsonMap } from "@/cores/domain/result";

/**
 * Null and arrays need their own tests because `typeof` calls both of them "object".
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The value's text form; absent and null give undefined.
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  // JSON text keeps the content readable: {a: 1} gives '{"a":1}', where String() would give
  // "[object Object]".
  if (typeof value === "object") return JSON.stringify(value);
  return String(value as number | boolean);
}

/**
 * The default stands in for absent and null alone. An empty string is kept, so a rating of ""
 * stays "" and does not become "-".
 */
const text = (value: unknown, orElse = ""): string => textForm(value) ?? orElse;

/**
 * Absent and null count as an empty list; other values that are not arrays throw, with `what`
 * naming the field in the message.
 */
function listOf(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what}: not a list`);
  return value;
}

/**
 * A number or map here throws, and since Ribbon.fromJson passes the error on, one bad colour stops
 * the whole film from being read.
 */
function color(value: unknown, what: string): Color | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`${what}: not a colour text`);
  return stringToColor(value);
}

export class Media {
  constructor(
    readonly portrait?: string,
    readonly landscape?: string,
    readonly shareBanner?: string,
    readonly video?: string,
  ) {}

  static fromJson(value: unknown): Media {
    // Even without a map the caller gets a Media, with its four fields undefined, so
    // `movie.media.video` can be read without first testing `media`.
    if (!isMap(value)) return new Media();
    return new Media(
      textForm(value.portrait),
      textForm(value.landscape),
      textForm(value.shareBanner),
      textForm(value.video),
    );
  }
}

export class Actor {
  constructor(
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: JsonMap): Actor {
    return new Actor(textForm(json.name), textForm(json.image));
  }
}

export class Ribbon {
  constructor(
    readonly name?: string,
    readonly startColor?: Color,
    readonly endColor?: Color,
  ) {}

  static fromJson(json: JsonMap): Ribbon {
    return new Ribbon(
      textForm(json.name),
      color(json.startColor, "ribbon.startColor"),
      color(json.endColor, "ribbon.endColor"),
    );
  }
}

export class ReRelease {
  constructor(
    readonly name?: string,
    readonly startColor?: string,
    readonly endColor?: string,
  ) {}

  /**
   * Both colours stay plain text here, unlike those of Ribbon, so no colour value can make this
   * throw.
   */
  static fromJson(json: JsonMap): ReRelease {
    return new ReRelease(textForm(json.name), textForm(json.startColor), textForm(json.endColor));
  }
}

// The detail page's own film: every text falls back to a default, so a film map always reads.
export class MovieData {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly title: string,
    readonly genre: string,
    readonly rating: string,
    readonly releaseDateText: string,
    readonly releaseDate: string,
    readonly contentLength: number | undefined,
    readonly media: Media,
    readonly synopsis: string,
    readonly actor: readonly Actor[],
    readonly director: string | undefined,
    readonly ribbon: Ribbon | undefined,
    readonly rerelease: ReRelease | undefined,
    readonly contentFormat: readonly string[],
  ) {}

  /**
   * Throws when `actor` or `contentFormat` is present but not a list, or when a ribbon colour is
   * not text. Single actors that are not maps are dropped instead.
   */
  static fromJson(json: JsonMap): MovieData {
    const releaseDate = text(json.releaseDate);
    const length = json.contentLength;
    // The release date is kept twice: formatted, as in "5 January 2025", and raw for screens that
    // format it themselves. An empty date skips formatDate and stays empty. A length of 142 is
    // kept, while 142.5 and "142" become undefined. In `contentFormat`, null turns into "" and is
    // then filtered out, so ["2D", null] gives ["2D"].
    return new MovieData(
      text(json.id),
      text(json.type),
      text(json.title),
      text(json.genre),
      text(json.rating, "-"),
      releaseDate === "" ? "" : formatDate(releaseDate, "d MMMM yyyy"),
      releaseDate,
      typeof length === "number" && Number.isInteger(length) ? length : undefined,
      Media.fromJson(json.media),
      text(json.synopsis),
      listOf(json.actor, "actor").filter(isMap).map(Actor.fromJson),
      textForm(json.director),
      isMap(json.ribbon) ? Ribbon.fromJson(json.ribbon) : undefined,
      isMap(json.rerelease) ? ReRelease.fromJson(json.rerelease) : undefined,
      listOf(json.contentFormat, "contentFormat")
        .map((item) => text(item))
        .filter((item) => item !== ""),
    );
  }
}

export class MovieDetailError {
  constructor(
    readonly code: string,
    readonly message: Readonly<Record<string, string>>,
  ) {}
}

export class MovieDetailMeta {
  constructor(
    readonly status: number,
    readonly error: MovieDetailError,
  ) {}

  static fromJson(value: unknown): MovieDetailMeta {
    // An answer without `meta` is accepted as status 0 with an empty code and no messages.
    if (value === undefined || value === null) return new MovieDetailMeta(0, new MovieDetailError("", {}));
    if (!isMap(value)) throw new TypeError("meta: not a map");
    const status = typeof value.status === "number" && Number.isInteger(value.status) ? value.status : 0;
    const error = isMap(value.error) ? value.error : {};
    const message: Record<string, string> = {};
    if (isMap(error.message)) {
      // A language whose text is null keeps its key, with "" as the message.
      for (const [lang, item] of Object.entries(error.message)) message[lang] = text(item);
    }
    return new MovieDetailMeta(status, new MovieDetailError(text(error.code), message));
  }
}

export class MovieDetailResponse {
  constructor(
    readonly success: boolean,
    readonly meta: MovieDetailMeta,
    readonly data: readonly MovieData[],
  ) {}

  static fromJson(json: JsonMap): MovieDetailResponse {
    // Unlike a bad actor, a bad film is not dropped: the second item being a string throws
    // "data[1]: not a map" and no response is built.
    const data = listOf(json.data, "data").map((item, i) => {
      if (!isMap(item)) throw new TypeError(`data[${i}]: not a map`);
      return MovieData.fromJson(item);
    });
    // Only the literal true counts as success; "true" and 1 both give false.
    return new MovieDetailResponse(json.success === true, MovieDetailMeta.fromJson(json.meta), data);
  }
}
