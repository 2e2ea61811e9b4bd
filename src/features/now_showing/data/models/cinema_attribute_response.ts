import type { JsonMap } from "@/cores/domain/result";
import { CinemaAnswer, readCinemaAnswer, requiredText } from "./cinema_answer";

// "attrGroup" "SSA" marks an attribute that the cinema tab lists among the special screens.
export class CinemaAttribute {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
    readonly attrGroup: string,
  ) {}

  static fromJson(json: JsonMap): CinemaAttribute {
    return new CinemaAttribute(
      requiredText(json, "id"),
      requiredText(json, "name"),
      requiredText(json, "image"),
      requiredText(json, "attrGroup"),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, image: this.image, attrGroup: this.attrGroup };
  }
}

export class CinemaAttributeResponse extends CinemaAnswer<CinemaAttribute> {
  static fromJson(json: JsonMap): CinemaAttributeResponse {
    const answer = readCinemaAnswer(json, "required", CinemaAttribute.fromJson);
    return new CinemaAttributeResponse(answer.flag, answer.meta, answer.data, answer.kind);
  }

  override toJson(): JsonMap {
    return super.toJson((attribute) => attribute.toJson());
  }
}
