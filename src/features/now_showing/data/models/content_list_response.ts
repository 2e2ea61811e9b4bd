import { colorToHex } from "@/config/themes/colors";
import {
  boolFromTextForm,
  boolOr,
  intFromTextForm,
  optColor,
  optInt,
  optText,
  optTextList,
  readList,
  readObject,
  readStrictMeta,
  requiredText,
  textListOrEmpty,
  type StrictMeta,
} from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { formatDate } from "@/utils/format_date";

export class Media {
  constructor(
    readonly portrait?: string,
    readonly landscape?: string,
    readonly shareBanner?: string,
    readonly video?: string,
  ) {}

  static fromJson(json: unknown, what = "media"): Media {
    const map = readObject(json, what);
    return new Media(
      optText(map.portrait, `${what}.portrait`),
      optText(map.landscape, `${what}.landscape`),
      optText(map.shareBanner, `${what}.shareBanner`),
      optText(map.video, `${what}.video`),
    );
  }

  toJson(): JsonMap {
    return {
      portrait: this.portrait ?? null,
      landscape: this.landscape ?? null,
      shareBanner: this.shareBanner ?? null,
      video: this.video ?? null,
    };
  }
}

export class Actor {
  constructor(
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown, what: string): Actor {
    const map = readObject(json, what);
    return new Actor(optText(map.name, `${what}.name`), optText(map.image, `${what}.image`));
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, image: this.image ?? null };
  }
}

// A label strip: colours as ARGB values.
export class Ribbon {
  constructor(
    readonly name?: string,
    readonly startColor?: number,
    readonly endColor?: number,
  ) {}

  static fromJson(json: unknown, what = "ribbon"): Ribbon {
    const map = readObject(json, what);
    return new Ribbon(
      optText(map.name, `${what}.name`),
      optColor(map.startColor, `${what}.startColor`),
      optColor(map.endColor, `${what}.endColor`),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      startColor: this.startColor === undefined ? null : colorToHex(this.startColor),
      endColor: this.endColor === undefined ? null : colorToHex(this.endColor),
    };
  }
}

// The re-release strip has the ribbon's shape.
export class ContentRelease extends Ribbon {
  static override fromJson(json: unknown, what = "rerelease"): ContentRelease {
    const r = Ribbon.fromJson(json, what);
    return new ContentRelease(r.name, r.startColor, r.endColor);
  }
}

export interface MovieDataFields {
  id: string;
  type?: string;
  title?: string;
  shortName?: string;
  genre?: string;
  rating?: string;
  releaseDate: string;
  releaseDateText: string;
  contentLength?: number;
  media: Media;
  synopsis?: string;
  actor?: Actor[];
  director?: string;
  eventId?: string[];
  ribbon?: Ribbon;
  rerelease?: ContentRelease;
  contentFormat: string[];
  isPin: boolean;
  pinSeq: number;
  seq: number;
  isExistsShowTime: boolean;
  isNowShowing: boolean;
}

// One film of "data/content". `isExistsShowTime` and `isNowShowing` are set in place by the home feed.
export class MovieData implements MovieDataFields {
  id!: string;
  type?: string;
  title?: string;
  shortName?: string;
  genre?: string;
  rating?: string;
  releaseDate!: string;
  releaseDateText!: string;
  contentLength?: number;
  media!: Media;
  synopsis?: string;
  actor?: Actor[];
  director?: string;
  eventId?: string[];
  ribbon?: Ribbon;
  rerelease?: ContentRelease;
  contentFormat!: string[];
  isPin!: boolean;
  pinSeq!: number;
  seq!: number;
  isExistsShowTime!: boolean;
  isNowShowing!: boolean;

  constructor(fields: MovieDataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, what = "movie"): MovieData {
    const map = readObject(json, what);
    const releaseDate = requiredText(map.releaseDate, `${what}.releaseDate`);
    const actor = map.actor;
    return new MovieData({
      id: requiredText(map.id, `${what}.id`),
      type: optText(map.type, `${what}.type`),
      title: optText(map.title, `${what}.title`),
      shortName: optText(map.shortName, `${what}.shortName`),
      genre: optText(map.genre, `${what}.genre`),
      rating: optText(map.rating, `${what}.rating`),
      releaseDate,
      // Formatted once, in the language current while the answer is read.
      releaseDateText: formatDate(releaseDate, "d MMM"),
      contentLength: optInt(map.contentLength, `${what}.contentLength`),
      media: Media.fromJson(map.media, `${what}.media`),
      synopsis: optText(map.synopsis, `${what}.synopsis`),
      actor:
        actor === undefined || actor === null ? undefined : readList(actor, `${what}.actor`, Actor.fromJson),
      director: optText(map.director, `${what}.director`),
      eventId: optTextList(map.eventId, `${what}.eventId`),
      ribbon: isAbsent(map.ribbon) ? undefined : Ribbon.fromJson(map.ribbon, `${what}.ribbon`),
      rerelease: isAbsent(map.rerelease)
        ? undefined
        : ContentRelease.fromJson(map.rerelease, `${what}.rerelease`),
      contentFormat: textListOrEmpty(map.contentFormat, `${what}.contentFormat`),
      isPin: boolFromTextForm(map.isPin) ?? false,
      pinSeq: intFromTextForm(map.pinSeq) ?? 0,
      seq: intFromTextForm(map.seq) ?? 0,
      isExistsShowTime: true,
      isNowShowing: false,
    });
  }

  copyWith({ isExistsShowTime }: { isExistsShowTime?: boolean } = {}): MovieData {
    const copyStrip = <T extends Ribbon>(r: T | undefined, make: (r: Ribbon) => T) =>
      r === undefined ? undefined : make(r);
    return new MovieData({
      ...this,
      media: new Media(this.media.portrait, this.media.landscape, this.media.shareBanner, this.media.video),
      actor: this.actor?.map((a) => new Actor(a.name, a.image)),
      eventId: this.eventId?.slice(),
      ribbon: copyStrip(this.ribbon, (r) => new Ribbon(r.name, r.startColor, r.endColor)),
      rerelease: copyStrip(this.rerelease, (r) => new ContentRelease(r.name, r.startColor, r.endColor)),
      contentFormat: this.contentFormat.slice(),
      isExistsShowTime: isExistsShowTime ?? this.isExistsShowTime,
    });
  }

  // The map the movie detail page reads; neither "eventId" nor the display date goes into it.
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type ?? null,
      title: this.title ?? null,
      shortName: this.shortName ?? null,
      genre: this.genre ?? null,
      rating: this.rating ?? null,
      releaseDate: this.releaseDate,
      contentLength: this.contentLength ?? null,
      media: this.media.toJson(),
      synopsis: this.synopsis ?? null,
      actor: this.actor ? this.actor.map((a) => a.toJson()) : null,
      director: this.director ?? null,
      ribbon: this.ribbon ? this.ribbon.toJson() : null,
      rerelease: this.rerelease ? this.rerelease.toJson() : null,
      contentFormat: this.contentFormat.slice(),
      isPin: this.isPin,
      pinSeq: this.pinSeq,
      seq: this.seq,
      isExistsShowTime: this.isExistsShowTime,
      isNowShowing: this.isNowShowing,
    };
  }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

// The answer of "data/content".
export class ContentListResponse {
  constructor(
    readonly status: boolean,
    readonly meta: StrictMeta,
    readonly data: MovieData[],
  ) {}

  static fromJson(json: unknown): ContentListResponse {
    const map = readObject(json, "answer");
    return new ContentListResponse(
      boolOr(map.status, "status", false),
      readStrictMeta(map.meta, "texts"),
      readList(map.data, "data", MovieData.fromJson),
    );
  }
}
