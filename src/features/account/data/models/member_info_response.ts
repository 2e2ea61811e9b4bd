import { Meta } from "@/cores/data/envelope";
import { asMap, field, isAbsent, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { JsonReal, readStrictMeta } from "./json_reals";

export { Meta } from "@/cores/data/envelope";

function readText(json: JsonMap, key: string): string {
  const value = field(json, key);
  if (isAbsent(value)) return "";
  if (typeof value !== "string") throw new TypeError(`memberInfo.${key} must be a text`);
  return value;
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

// Any value that is not already a real number is read from its text form; what does not read is 0.
export function readReal(value: unknown): number {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (isAbsent(value) || typeof value === "object") return 0;
  const text = String(value).trim();
  if (!REAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

// Only an integer, or a text of a whole number, counts; a real such as 12.0 or 12.5 gives 0.
export function readWhole(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 0;
  if (value instanceof JsonReal || isAbsent(value) || typeof value === "object") return 0;
  const text = String(value).trim();
  if (!WHOLE.test(text)) return 0;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : 0;
}

export function parseBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (value instanceof JsonReal) return value.value !== 0;
  if (typeof value === "string") return ["true", "1", "yes"].includes(value.trim().toLowerCase());
  return false;
}

// The member record as the member back end sends it and as the device keeps it under "userData".
// It holds the PIN and the national ID: never log it, and keep it only in the encrypted store.
export class MemberInfo {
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
    readonly clubName: string,
    readonly expiryDate: string,
    readonly expiryIn: number,
    readonly pin: string,
    readonly dateOfBirth: string,
    readonly age: number,
    readonly levelId: string,
    readonly levelName: string,
    readonly cardLevelImg: string,
    readonly nationalID: string,
    readonly memberPeriodStart: string,
    readonly memberPeriodEnd: string,
    readonly cardImg: string,
    readonly qxCoins: number,
    readonly status: string,
    readonly levelColor: string,
    readonly bankCustomerId: string,
    readonly isOnlineMember: boolean,
  ) {}

  // Lenient about absent values and numbers; a text field holding another type throws.
  static fromJson(value: unknown): MemberInfo {
    const json = asMap(value, "memberInfo");
    const text = (key: string) => readText(json, key);
    const whole = (key: string) => readWhole(field(json, key));
    const online = isAbsent(field(json, "isOnlineMember"))
      ? field(json, "isOnlneMember")
      : field(json, "isOnlineMember");
    return new MemberInfo(
      text("memberId"),
      text("firstName"),
      text("lastName"),
      text("memberCard"),
      readReal(field(json, "memberCardBalance")),
      whole("memberPoint"),
      text("phone"),
      text("email"),
      text("gender"),
      text("clubName"),
      text("expiryDate"),
      whole("expiryIn"),
      text("pin"),
      text("dateOfBirth"),
      whole("age"),
      text("levelId"),
      text("levelName"),
      text("cardLevelImg"),
      text("nationalID"),
      text("memberPeriodStart"),
      text("memberPeriodEnd"),
      text("cardImg"),
      whole("qxCoins"),
      text("status"),
      text("levelColor"),
      text("bankCustomerId"),
      parseBool(online),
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
      clubName: this.clubName,
      expiryDate: this.expiryDate,
      expiryIn: this.expiryIn,
      pin: this.pin,
      dateOfBirth: this.dateOfBirth,
      age: this.age,
      levelId: this.levelId,
      levelName: this.levelName,
      cardLevelImg: this.cardLevelImg,
      nationalID: this.nationalID,
      memberPeriodStart: this.memberPeriodStart,
      memberPeriodEnd: this.memberPeriodEnd,
      cardImg: this.cardImg,
      qxCoins: this.qxCoins,
      status: this.status,
      levelColor: this.levelColor,
      bankCustomerId: this.bankCustomerId,
      isOnlineMember: this.isOnlineMember,
    };
  }

  // Keeps the PIN and the national ID out of any accidental print of the record.
  toString(): string {
    return `MemberInfo(${this.memberId})`;
  }
}

// The answer of "/member/memberinfo", read under "status" rather than "success".
export class MemberInfoResponse {
  constructor(
    readonly status: boolean,
    readonly meta: Meta,
    readonly data: MemberInfo,
  ) {}

  static fromJson(json: JsonMap): MemberInfoResponse {
    return new MemberInfoResponse(
      optBool(field(json, "status"), "status") ?? false,
      Meta.fromJson(readStrictMeta(json)),
      MemberInfo.fromJson(asMap(field(json, "data"), "data")),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}
