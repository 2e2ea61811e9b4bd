/*
 * Holds the answer to a registration, which is a success flag and meta without data.
 */
import { Meta } from "@/cores/data/envelope";
import { field, optBool } from "@/cores/data/json_readers";
import { otpFormB } from "@/cores/data/models/otp_responses";
import type { JsonMap } from "@/cores/domain/result";

export class SignUpResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  /**
   * An absent success flag reads as false, but a text such as "true" throws, so a malformed answer
   * can't pass as a refusal.
   */
  static fromJson(json: JsonMap): SignUpResponse {
    return new SignUpResponse(
      optBool(field(json, "success"), "success") ?? false,
      Meta.fromJson(field(json, "meta"), otpFormB),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}
