import { field } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, intFromText, readCinemaAnswer, textOr } from "./cinema_answer";

export class Region {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly seq: number,
  ) {}

  static fromJson(json: JsonMap): Region {
    return new Region(textOr(json, "id"), textOr(json, "name"), intFromText(field(json, "seq"), 0));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, seq: this.seq };
  }
}

export class RegionResponse extends CinemaAnswer<Region> {
  static fromJson(json: JsonMap): RegionResponse {
    const answer = readCinemaAnswer(json, "optional", Region.fromJson);
    return new RegionResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((region) => region.toJson());
  }
}
