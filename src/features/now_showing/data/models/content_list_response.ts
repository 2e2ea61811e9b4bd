/*
 * Turns the film list into MovieData objects and turns single films back into JSON.
 * ContentListResponse.fromJson reads status, then meta, then each film, and an exception from a
 * nested reader fails the whole answer. Media, Actor and the ribbons are table-built records,
 * whereas MovieData is a plain class whose flags can change after reading. copyWith gives a film
 * its own nested parts, so that two copies share no record or list.
 */
import { colorToHex } from "@/config/themes/colors";
import { Read, record } from "@/cores/data/field_table";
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
import { formatDate } from "@/utils/string_utils";

export class Media extends record("media", {
  portrait: Read.nullable(Read.text()),
  landscape: Read.nullable(Read.text()),
  shareBanner: Read.nullable(Read.text()),
  video: Read.nullable(Read.text()),
}) {}

export class Actor extends record("actor", {
  name: Read.nullable(Read.text()),
  image: Read.nullable(Read.text()),
}) {}

// A colour "#RRGGBB" or "#AARRGGBB", kept as ARGB and written back as "#AARRGGBB".
const colour = () =>
  Read.custom((value, what) => optColor(value, what) ?? null, {
    // Null stays null on writing, so a strip without a colour round-trips; "#ee3d8a" has no alpha
    // and comes back as "#FFEE3D8A".
    write: (argb: number | null) => (argb === null ? null : colorToHex(argb)),
  });

// A label strip.
export class Ribbon extends record("ribbon", {
  name: Read.nullable(Read.text()),
  startColor: colour(),
  endColor: colour(),
}) {}

// The re-release strip has the ribbon's shape.
export class ContentRelease extends Ribbon {}

export interface MovieDataFields {
  id: string;
  type?: string;
  title?: string;
  shortName?: string;
  genre?: string;
  rating?: string;
  releaseDate: string;
  /**
   * Display form made from releaseDate, such as "5 Mar" for "2025-03-05" in English; changing the
   * language later does not update it.
   */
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
  /**
   * Not read from JSON: fromJson starts it at true, and isNowShowing at false, whatever the answer
   * holds.
   */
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
    // Copies references, not contents, so the film shares the lists and records it is given with
    // the caller; the ! on the fields is there because the compiler cannot see this assignment
    // fill them.
    Object.assign(this, fields);
  }

  /**
   * Does not use "this", so it can be handed to readList as it stands; readList supplies the path
   * as the second argument, which is how a bad id in the second film is reported as "data[1].id".
   */
  static fromJson(json: unknown, what = "movie"): MovieData {
    const map = readObject(json, what);
    // Read before the object literal because two fields need it; a film lacking both date and id
    // therefore fails on the date.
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
      media: Media.fromJson(readObject(map.media, `${what}.media`), `${what}.media`),
      synopsis: optText(map.synopsis, `${what}.synopsis`),
      actor:
        actor === undefined || actor === null
          ? undefined
          : readList(actor, `${what}.actor`, (item, where) => Actor.fromJson(item, where)),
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
    // Later keys replace those spread from this film. The ?? keeps the current flag only when none
    // is passed, so an explicit false takes effect; absent optional parts stay undefined, and
    // releaseDateText is carried over without being formatted again.
    return new MovieData({
      ...this,
      media: new Media({ ...this.media }),
      actor: this.actor?.map((a) => new Actor({ ...a })),
      eventId: this.eventId?.slice(),
      ribbon: this.ribbon && new Ribbon({ ...this.ribbon }),
      rerelease: this.rerelease && new ContentRelease({ ...this.rerelease }),
      contentFormat: this.contentFormat.slice(),
      isExistsShowTime: isExistsShowTime ?? this.isExistsShowTime,
    });
  }

  // The map the movie detail page reads; neither "eventId" nor the display date goes into it.
  toJson(): JsonMap {
    // Unset texts, numbers and parts are written as null rather than undefined, so their keys
    // survive JSON.stringify.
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

/**
 * Covers a missing key and an explicit null alike; an empty text or 0 counts as present and goes
 * on to the record's reader.
 */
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
