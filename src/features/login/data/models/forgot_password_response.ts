import { Meta, type EnvelopeForm } from "@/cores/data/envelope";
import { field } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// Lenient error part: a code of any kind is kept as its text, an absent message is an empty map.
export const forgotPasswordEnvelopeForm: EnvelopeForm = {
  status: "defaultsTo0",
  errorClass: "ApiError",
  code: "anyKind",
  message: "defaultsToEmpty",
};

// The answer of a password-reset request; it has no data.
export class ForgotPasswordResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  static fromJson(json: JsonMap): ForgotPasswordResponse {
    return new ForgotPasswordResponse(
      field(json, "success") === true,
      Meta.fromJson(field(json, "meta"), forgotPasswordEnvelopeForm),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}
