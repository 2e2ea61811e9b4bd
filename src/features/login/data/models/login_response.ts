import { ApiError, Meta, type EnvelopeForm } from "@/cores/data/envelope";
import { asInt, asMap, asText, field, isAbsent, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { readStrictMeta } from "@/features/account/data/models/json_reals";

export { ApiError, Meta } from "@/cores/data/envelope";

// "status" absent reads 0; the error part is an `ApiError` whose code and message may be absent.
export const loginEnvelopeForm: EnvelopeForm = {
  status: "defaultsTo0",
  errorClass: "ApiError",
  code: "defaultsToEmpty",
  message: "defaultsToEmpty",
};

function text(json: JsonMap, key: string): string {
  const value = field(json, key);
  return isAbsent(value) ? "" : asText(value, `login.${key}`);
}

// A JSON integer only: 150.5, 150.0 or "150" make the whole answer unreadable.
function whole(json: JsonMap, key: string): number {
  const value = field(json, key);
  return isAbsent(value) ? 0 : asInt(value, `login.${key}`);
}

// The member record of a sign-in answer, read strictly. It carries the PIN and the national ID.
export class Login {
  constructor(
    readonly memberId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly memberCard: string,
    readonly memberCardBalance: number,
    readonly memberPoint: number,
    readonly phone: string,
    readonly email: string,
    readonly gender: string,
    readonly expiryDate: string,
    readonly expiryIn: number,
    readonly pin: string,
    readonly dateOfBirth: string,
    readonly age: number,
    readonly levelId: string,
    readonly levelName: string,
    readonly levelColor: string,
    readonly cardLevelImg: string,
    readonly nationalID: string,
    readonly memberPeriodStart: string,
    readonly memberPeriodEnd: string,
    readonly cardImg: string,
    readonly qxCoins: number,
    readonly status: string,
    readonly bankCustomerId: string | null,
  ) {}

  static fromJson(value: unknown): Login {
    const json = asMap(value, "login");
    const bank = field(json, "bankCustomerId");
    return new Login(
      text(json, "memberId"),
      text(json, "firstName"),
      text(json, "lastName"),
      text(json, "memberCard"),
      whole(json, "memberCardBalance"),
      whole(json, "memberPoint"),
      text(json, "phone"),
      text(json, "email"),
      text(json, "gender"),
      text(json, "expiryDate"),
      whole(json, "expiryIn"),
      text(json, "pin"),
      text(json, "dateOfBirth"),
      whole(json, "age"),
      text(json, "levelId"),
      text(json, "levelName"),
      text(json, "levelColor"),
      text(json, "cardLevelImg"),
      text(json, "nationalID"),
      text(json, "memberPeriodStart"),
      text(json, "memberPeriodEnd"),
      text(json, "cardImg"),
      whole(json, "qxCoins"),
      text(json, "status"),
      isAbsent(bank) ? null : asText(bank, "login.bankCustomerId"),
    );
  }

  toJson(): JsonMap {
    return {
      memberId: this.memberId,
      firstName: this.firstName,
      lastName: this.lastName,
      memberCard: this.memberCard,
      memberCardBalance: this.memberCardBalance,
      memberPoint: this.memberPoint,
      phone: this.phone,
      email: this.email,
      gender: this.gender,
      expiryDate: this.expiryDate,
      expiryIn: this.expiryIn,
      pin: this.pin,
      dateOfBirth: this.dateOfBirth,
      age: this.age,
      levelId: this.levelId,
      levelName: this.levelName,
      levelColor: this.levelColor,
      cardLevelImg: this.cardLevelImg,
      nationalID: this.nationalID,
      memberPeriodStart: this.memberPeriodStart,
      memberPeriodEnd: this.memberPeriodEnd,
      cardImg: this.cardImg,
      qxCoins: this.qxCoins,
      status: this.status,
      bankCustomerId: this.bankCustomerId,
    };
  }

  toString(): string {
    return `Login(${this.memberId})`;
  }
}

export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: Login,
  ) {}

  static fromJson(json: JsonMap): LoginResponse {
    return new LoginResponse(
      optBool(field(json, "success"), "success") ?? false,
      Meta.fromJson(readStrictMeta(json), loginEnvelopeForm),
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
