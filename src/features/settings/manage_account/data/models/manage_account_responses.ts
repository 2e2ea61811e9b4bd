/*
 * Turns the JSON answers of the account changes into typed objects. Each fromJson passes its
 * envelope form to the shared parts and spreads the returned pair into the inherited constructor.
 * The classes have the same shape, so the form alone decides which answers one of them accepts.
 */
import { Meta, type EnvelopeForm } from "@/cores/data/envelope";
import { field, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// The change answers carry no data: only whether the change went through. They differ in how strictly
// "meta.error" is read, as each back-end call has always answered.
const lenient: EnvelopeForm = { status: "defaultsTo0", code: "defaultsToEmpty", message: "fromText" };
/**
 * An error without a code or message still passes, but a message that is plain text, such as
 * "done", is refused.
 */
const phoneForm: EnvelopeForm = {
  status: "defaultsTo0",
  code: "defaultsToEmpty",
  message: "defaultsToEmpty",
};
/**
 * An error object without its code makes the whole answer fail, even when its status is 200.
 */
const emailForm: EnvelopeForm = { status: "defaultsTo0", code: "required", message: "required" };

abstract class ChangeAnswer {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
  ) {}

  /**
   * The pair must keep the constructor's parameter order, because callers spread it. A missing
   * "success" reads as false. Callers name ChangeAnswer rather than "this", since their fromJson
   * is passed around detached.
   */
  protected static parts(json: JsonMap, form: EnvelopeForm): [boolean, Meta] {
    return [optBool(field(json, "success"), "success") ?? false, Meta.fromJson(field(json, "meta"), form)];
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson() };
  }
}

export class ChangeEmailResponse extends ChangeAnswer {
  static fromJson(json: JsonMap): ChangeEmailResponse {
    return new ChangeEmailResponse(...ChangeAnswer.parts(json, emailForm));
  }
}

export class ChangePhoneResponse extends ChangeAnswer {
  static fromJson(json: JsonMap): ChangePhoneResponse {
    return new ChangePhoneResponse(...ChangeAnswer.parts(json, phoneForm));
  }
}

export class ChangePinResponse extends ChangeAnswer {
  static fromJson(json: JsonMap): ChangePinResponse {
    return new ChangePinResponse(...ChangeAnswer.parts(json, lenient));
  }
}

export class ResetPinResponse extends ChangeAnswer {
  static fromJson(json: JsonMap): ResetPinResponse {
    return new ResetPinResponse(...ChangeAnswer.parts(json, lenient));
  }
}

export class ChangePasswordResponse extends ChangeAnswer {
  static fromJson(json: JsonMap): ChangePasswordResponse {
    return new ChangePasswordResponse(...ChangeAnswer.parts(json, lenient));
  }
}

export class DeleteAccountResponse extends ChangeAnswer {
  static fromJson(json: JsonMap): DeleteAccountResponse {
    return new DeleteAccountResponse(...ChangeAnswer.parts(json, lenient));
  }
}
