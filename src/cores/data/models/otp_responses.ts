import { Meta, type EnvelopeForm } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// The one-time-password and ID-card answers of the member back end, shared by the sign-up, the
// card-holder registration and the account settings.

// Form B: "status" an integer (0 when absent), "error" an object that must be there.
export const otpFormB: EnvelopeForm = {
  status: "defaultsTo0",
  error: "required",
  errorClass: "Error",
  code: "defaultsToEmpty",
  message: "defaultsToEmpty",
};

// Form A: no error object is fine; the status is also kept as a text (error code, status, or "200").
export const otpFormA: EnvelopeForm = {
  status: "integerOr0",
  statusAsText: true,
  error: "optional",
  errorClass: "ApiError",
  code: "defaultsToEmpty",
  message: "defaultsToEmpty",
};

// The ID-card check's message may come as a plain text: it then stands for both languages.
export const checkIdCardForm: EnvelopeForm = { ...otpFormB, message: "fromText" };

// "otp" is read because the answer has it, but no flow reads, logs or shows it.
export const otpDataTable = {
  otpRef: Read.text(),
  otp: Read.text({ secret: true }),
  useCount: Read.int(),
};

export class OtpData extends record("otpData", otpDataTable) {}
export class OtpEmail extends record("otpEmail", otpDataTable) {}

const successOf = (json: JsonMap) => optBool(field(json, "success"), "success") ?? false;

// An answer of a success flag and meta only.
export class MetaOnlyResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}

export class VerifyOtpResponse extends MetaOnlyResponse {
  static fromJson(json: JsonMap): VerifyOtpResponse {
    return new VerifyOtpResponse(successOf(json), Meta.fromJson(field(json, "meta"), otpFormB));
  }
}

export class VerifyOtpEmailResponse extends MetaOnlyResponse {
  static fromJson(json: JsonMap): VerifyOtpEmailResponse {
    return new VerifyOtpEmailResponse(successOf(json), Meta.fromJson(field(json, "meta"), otpFormB));
  }
}

export class CheckIDCardResponse extends MetaOnlyResponse {
  static fromJson(json: JsonMap): CheckIDCardResponse {
    return new CheckIDCardResponse(successOf(json), Meta.fromJson(field(json, "meta"), checkIdCardForm));
  }
}

export class SendOtpResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: OtpData,
  ) {}

  static fromJson(json: JsonMap): SendOtpResponse {
    return new SendOtpResponse(
      successOf(json),
      Meta.fromJson(field(json, "meta"), otpFormA),
      OtpData.fromJson(asMap(field(json, "data"), "data")),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}

export class SendOtpEmailResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: OtpEmail,
  ) {}

  static fromJson(json: JsonMap): SendOtpEmailResponse {
    return new SendOtpEmailResponse(
      successOf(json),
      Meta.fromJson(field(json, "meta"), otpFormB),
      OtpEmail.fromJson(asMap(field(json, "data"), "data")),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}
