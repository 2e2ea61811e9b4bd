import { field } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import {
  boolFromText,
  CinemaAnswer,
  intFromText,
  readCinemaAnswer,
  textOr,
} from "@/features/now_showing/data/models/cinema_answer";

export class SeatCategory {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly sequence: number,
    readonly isSpecial: boolean,
  ) {}

  static fromJson(json: JsonMap): SeatCategory {
    return new SeatCategory(
      textOr(json, "id"),
      textOr(json, "type"),
      textOr(json, "name"),
      textOr(json, "imageUrl"),
      intFromText(field(json, "sequence"), 1),
      boolFromText(field(json, "isSpecial")),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      imageUrl: this.imageUrl,
      sequence: this.sequence,
      isSpecial: this.isSpecial,
    };
  }
}

export class SeatCategoryResponse extends CinemaAnswer<SeatCategory> {
  static fromJson(json: JsonMap): SeatCategoryResponse {
    const answer = readCinemaAnswer(json, "required", SeatCategory.fromJson, { messageValues: "texts" });
    return new SeatCategoryResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((category) => category.toJson());
  }
}
