import { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

export { Meta } from "@/cores/data/envelope";

// Texts must be texts (absent is ""); numbers are read from any form, and what does not read is 0.
const text = Read.text;
const whole = () => Read.intFromText({ trim: true });

// The member record as the member back end sends it and as the device keeps it under "userData".
// It holds the PIN and the national ID: never log it, and keep it only in the encrypted store.
export const memberInfoTable = {
  memberId: text(),
  firstName: text(),
  lastName: text(),
  memberCard: text({ secret: true }),
  memberCardBalance: Read.real(),
  memberPoint: whole(),
  phone: text(),
  email: text(),
  gender: text(),
  clubName: text(),
  expiryDate: text(),
  expiryIn: whole(),
  pin: text({ secret: true }),
  dateOfBirth: text(),
  age: whole(),
  levelId: text(),
  levelName: text(),
  cardLevelImg: text(),
  nationalID: text({ secret: true }),
  memberPeriodStart: text(),
  memberPeriodEnd: text(),
  cardImg: text(),
  qxCoins: whole(),
  status: text(),
  levelColor: text(),
  bankCustomerId: text(),
  // Older answers spell the key "isOnlneMember".
  isOnlineMember: Read.looseBool({ key: ["isOnlineMember", "isOnlneMember"] }),
};

export class MemberInfo extends record("memberInfo", memberInfoTable) {}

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
      Meta.fromJson(field(json, "meta")),
      MemberInfo.fromJson(asMap(field(json, "data"), "data")),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}
