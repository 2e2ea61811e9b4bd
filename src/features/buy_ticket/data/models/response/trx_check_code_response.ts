import type { JsonMap } from "@/cores/domain/result";
import { EnvelopeForms, Meta } from "@/cores/data/envelope";
import { field, optBool } from "@/cores/data/json_readers";

// The answer of "/promotion/checkcode": its "data" is kept exactly as it came ("maxSeatPerCode" is read
// from it later); an absent status reads 0 and an absent code "".
export class TrxCheckCodeResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): TrxCheckCodeResponse {
    return new TrxCheckCodeResponse(
      optBool(field(json, "success"), "success") ?? false,
      Meta.fromJson(field(json, "meta"), {
        ...EnvelopeForms.statusDefaultsTo0,
        ...EnvelopeForms.codeDefaultsToEmpty,
      }),
      field(json, "data"),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data };
  }
}
