import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer } from "./cinema_answer";

// "attrGroup" "SSA" marks an attribute that the cinema tab lists among the special screens.
export class CinemaAttribute extends record("cinemaAttribute", {
  id: Read.text({ required: true }),
  name: Read.text({ required: true }),
  // The icon, drawn 16 high beside showtimes and film formats.
  image: Read.text({ required: true }),
  attrGroup: Read.text({ required: true }),
}) {}

export class CinemaAttributeResponse extends CinemaAnswer<CinemaAttribute> {
  static fromJson(json: JsonMap): CinemaAttributeResponse {
    const answer = readCinemaAnswer(json, "required", (item, what) => CinemaAttribute.fromJson(item, what));
    return new CinemaAttributeResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((attribute) => attribute.toJson());
  }
}
