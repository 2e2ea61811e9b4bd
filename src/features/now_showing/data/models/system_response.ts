import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, nullableText, readCinemaAnswer, requiredText } from "./cinema_answer";

// A hall system; `cinemaAttributeId` names the attribute whose icon stands for it.
export class System {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly name: string,
    readonly cinemaAttributeId: string | null,
  ) {}

  static fromJson(json: JsonMap): System {
    return new System(
      requiredText(json, "id"),
      requiredText(json, "type"),
      requiredText(json, "name"),
      nullableText(json, "cinemaAttributeId"),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, name: this.name, cinemaAttributeId: this.cinemaAttributeId };
  }
}

export class SystemResponse extends CinemaAnswer<System> {
  static fromJson(json: JsonMap): SystemResponse {
    const answer = readCinemaAnswer(json, "required", System.fromJson);
    return new SystemResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((system) => system.toJson());
  }
}
