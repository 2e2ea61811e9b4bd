/*
 * Reads the list of cinema brands through readCinemaAnswer in its "optional" form, with
 * Brand.fromJson for each item, and rebuilds the result as a BrandResponse so that toJson can
 * supply the item writer itself.
 */
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer } from "./cinema_answer";

export class Brand extends record("brand", {
  id: Read.text(),
  type: Read.text(),
  name: Read.text(),
  seq: Read.intFromText({ orElse: 999 }),
}) {}

export class BrandResponse extends CinemaAnswer<Brand> {
  static fromJson(json: JsonMap): BrandResponse {
    const answer = readCinemaAnswer(json, "optional", (item, what) => Brand.fromJson(item, what));
    return new BrandResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((brand) => brand.toJson());
  }
}
