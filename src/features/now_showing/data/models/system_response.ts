/*
 * Reads the hall systems of a cinema answer into field-table records and writes them back to JSON
 * through the shared answer class.
 */
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer } from "./cinema_answer";

// A hall system; `cinemaAttributeId` names the attribute whose icon stands for it.
export class System extends record("system", {
  id: Read.text({ required: true }),
  type: Read.text({ required: true }),
  name: Read.text({ required: true }),
  cinemaAttributeId: Read.nullable(Read.text()),
}) {}

export class SystemResponse extends CinemaAnswer<System> {
  static fromJson(json: JsonMap): SystemResponse {
    // The list is read as "required", where the region and special screen answers pass "optional";
    // `what` is passed on to the record's own reader.
    const answer = readCinemaAnswer(json, "required", (item, what) => System.fromJson(item, what));
    return new SystemResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((system) => system.toJson());
  }
}
