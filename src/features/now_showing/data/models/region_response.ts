/*
 * Reads the region list of a cinema answer into records and writes it back to JSON.
 * readCinemaAnswer parses the envelope and hands each entry to Region.fromJson, and the inherited
 * toJson gets the matching per-entry writer.
 */
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer } from "./cinema_answer";

export class Region extends record("region", {
  id: Read.text(),
  name: Read.text(),
  seq: Read.intFromText({ orElse: 0 }),
}) {}

export class RegionResponse extends CinemaAnswer<Region> {
  static fromJson(json: JsonMap): RegionResponse {
    const answer = readCinemaAnswer(json, "optional", (item, what) => Region.fromJson(item, what));
    return new RegionResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((region) => region.toJson());
  }
}
