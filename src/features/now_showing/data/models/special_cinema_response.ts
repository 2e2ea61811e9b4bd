/*
 * Turns the special screens of a cinema answer into plain objects and back into JSON. Unlike the
 * region and system records, which come from a field table, this record is read and written by
 * hand, so a new field has to be added to the constructor, fromJson and toJson alike.
 */
import { field } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, intFromText, readCinemaAnswer, textOr } from "./cinema_answer";

// A special screen (a premium hall format the cinema tab lists on its own page).
export class SpecialCinema {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly image: string,
    readonly iconImage: string,
    readonly bannerImage: string,
    readonly sequence: number,
  ) {}

  static fromJson(json: JsonMap): SpecialCinema {
    // The arguments go by position and the first six are all strings, so a swapped pair would
    // still compile.
    return new SpecialCinema(
      textOr(json, "id"),
      textOr(json, "type"),
      textOr(json, "name"),
      textOr(json, "image"),
      textOr(json, "iconImage"),
      textOr(json, "bannerImage"),
      intFromText(field(json, "sequence"), 0),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      image: this.image,
      iconImage: this.iconImage,
      bannerImage: this.bannerImage,
      sequence: this.sequence,
    };
  }
}

export class SpecialCinemaResponse extends CinemaAnswer<SpecialCinema> {
  static fromJson(json: JsonMap): SpecialCinemaResponse {
    // fromJson can be passed unbound because it names its class instead of using `this`.
    const answer = readCinemaAnswer(json, "optional", SpecialCinema.fromJson);
    return new SpecialCinemaResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((screen) => screen.toJson());
  }
}
