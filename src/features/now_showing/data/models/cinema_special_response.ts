/*
 * Reads the list of special screens through readCinemaAnswer in its "optional" form and rebuilds
 * it as a SpecialCinemaResponse, whose toJson supplies the item writer; each item keeps its three
 * image texts apart, and sequence falls back to 0.
 */
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer } from "./cinema_answer";

// A special screen (a premium hall format the cinema tab lists on its own page).
export class SpecialCinema extends record("specialCinema", {
  id: Read.text(),
  type: Read.text(),
  name: Read.text(),
  image: Read.text(),
  iconImage: Read.text(),
  bannerImage: Read.text(),
  sequence: Read.intFromText({ orElse: 0 }),
}) {}

export class SpecialCinemaResponse extends CinemaAnswer<SpecialCinema> {
  static fromJson(json: JsonMap): SpecialCinemaResponse {
    const answer = readCinemaAnswer(json, "optional", (item, what) => SpecialCinema.fromJson(item, what));
    return new SpecialCinemaResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((screen) => screen.toJson());
  }
}
