import { Meta } from "@/cores/data/envelope";
import { field, optBool } from "@/cores/data/json_readers";
import { otpFormB } from "@/cores/data/models/otp_responses";
import type { JsonMap } from "@/cores/domain/result";

// The answer of "/member/registerwithqxplus": a flag and a meta whose error object must be there.
export class SignUpWithQXPlusResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  static fromJson(json: JsonMap): SignUpWithQXPlusResponse {
    return new SignUpWithQXPlusResponse(
      optBool(field(json, "success"), "success") ?? false,
      Meta.fromJson(field(json, "meta"), otpFormB),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}
