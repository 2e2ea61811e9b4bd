import { ApiError, Meta, type EnvelopeForm } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

export { ApiError, Meta } from "@/cores/data/envelope";

// "status" absent reads 0; the error part is an `ApiError` whose code and message may be absent.
export const loginEnvelopeForm: EnvelopeForm = {
  status: "defaultsTo0",
  errorClass: "ApiError",
  code: "defaultsToEmpty",
  message: "defaultsToEmpty",
};

// The member record of a sign-in answer, read strictly: a number in a text field, or 150.5, 150.0 or "150"
// in a whole-number field, makes the whole answer unreadable. It carries the PIN and the national ID.
export const loginTable = {
  memberId: Read.text(),
  firstName: Read.text(),
  lastName: Read.text(),
  memberCard: Read.text({ secret: true }),
  memberCardBalance: Read.int(),
  memberPoint: Read.int(),
  phone: Read.text(),
  email: Read.text(),
  gender: Read.text(),
  expiryDate: Read.text(),
  expiryIn: Read.int(),
  pin: Read.text({ secret: true }),
  dateOfBirth: Read.text(),
  age: Read.int(),
  levelId: Read.text(),
  levelName: Read.text(),
  levelColor: Read.text(),
  cardLevelImg: Read.text(),
  nationalID: Read.text({ secret: true }),
  memberPeriodStart: Read.text(),
  memberPeriodEnd: Read.text(),
  cardImg: Read.text(),
  qxCoins: Read.int(),
  status: Read.text(),
  bankCustomerId: Read.nullable(Read.text()),
};

export class Login extends record("login", loginTable) {}

export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: Login,
  ) {}

  static fromJson(json: JsonMap): LoginResponse {
    return new LoginResponse(
      optBool(field(json, "success"), "success") ?? false,
      Meta.fromJson(field(json, "meta"), loginEnvelopeForm),
      Login.fromJson(asMap(field(json, "data"), "data")),
    );
  }

  get error(): ApiError | undefined {
    return this.meta.error;
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}
