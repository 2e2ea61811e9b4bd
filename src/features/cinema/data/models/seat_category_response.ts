/*
 * Describes how a seat category is read from JSON and wraps a list of them in the common cinema
 * answer, which can be turned back into JSON.
 */
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer } from "@/features/now_showing/cinema_master_data";

export class SeatCategory extends record("seatCategory", {
  id: Read.text(),
  type: Read.text(),
  name: Read.text(),
  imageUrl: Read.text(),
  sequence: Read.intFromText({ orElse: 1 }),
  // True only for true or the text "true"; "TRUE", 1 and absence are false.
  isSpecial: Read.boolFromText(),
}) {}

export class SeatCategoryResponse extends CinemaAnswer<SeatCategory> {
  /**
   * The repository passes this method on as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): SeatCategoryResponse {
    const answer = readCinemaAnswer(json, "required", (item, what) => SeatCategory.fromJson(item, what), {
      messageValues: "texts",
    });
    return new SeatCategoryResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((category) => category.toJson());
  }
}
