import { field } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, intFromText, readCinemaAnswer, textOr } from "./cinema_answer";

export class Brand {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly seq: number,
  ) {}

  static fromJson(json: JsonMap): Brand {
    return new Brand(
      textOr(json, "id"),
      textOr(json, "type"),
      textOr(json, "name"),
      intFromText(field(json, "seq"), 999),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, name: this.name, seq: this.seq };
  }
}

export class BrandResponse extends CinemaAnswer<Brand> {
  static fromJson(json: JsonMap): BrandResponse {
    const answer = readCinemaAnswer(json, "optional", Brand.fromJson);
    return new BrandResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((brand) => brand.toJson());
  }
}
