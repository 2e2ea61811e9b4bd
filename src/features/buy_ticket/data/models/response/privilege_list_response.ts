import type { JsonMap } from "@/cores/domain/result";
import { Read, record, type Fields } from "@/cores/data/field_table";
import { asTextMap, isAbsent } from "@/cores/data/json_readers";
import type { Meta } from "@/cores/data/envelope";
import { listAnswerJson, readListAnswer } from "./list_answer";

// Seats that one use of a privilege covers for one seat type.
export const privilegeUsageQtyTable = {
  qty: Read.intFromText(),
  seatTypeId: Read.text(),
};

export class PrivilegeUsageQty extends record("qtyPerPrivilegeList", privilegeUsageQtyTable) {}

export const privilegeTable = {
  id: Read.text(),
  status: Read.text(),
  available: Read.int(),
  privilegeType: Read.text(),
  // The privilege definition, matched against a ticket's privilege ids.
  privilegeId: Read.text(),
  privilegeName: Read.text(),
  privilegeTitle: Read.text(),
  privilegeMsg: Read.custom((value, what): Readonly<Record<string, string>> =>
    isAbsent(value) ? {} : asTextMap(value, what),
  ),
  privilegePackId: Read.text(),
  privilegePackName: Read.text(),
  total: Read.int(),
  redeem: Read.int(),
  balance: Read.int(),
  qtyPerPrivilege: Read.int(),
  qtyPerPrivilegeList: Read.optional(Read.list(Read.record(PrivilegeUsageQty))),
  expiryDate: Read.text(),
  purchaseDate: Read.text(),
  effectiveDate: Read.text(),
  lastUseDate: Read.text(),
  privilegeInfo: Read.text(),
};

export type PrivilegeFields = Fields<typeof privilegeTable>;

// A member privilege as the booking reads it.
export class Privilege extends record("privilege", privilegeTable) {
  // Nineteen keys; the quantity list is not written.
  override toJson(): JsonMap {
    const json = super.toJson();
    delete json.qtyPerPrivilegeList;
    return json;
  }
}

// The answer of "/member/privilegelist".
export class PrivilegeListResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly Privilege[],
  ) {}

  static fromJson(json: JsonMap): PrivilegeListResponse {
    const a = readListAnswer(json, (item, what) => Privilege.fromJson(item, what));
    return new PrivilegeListResponse(a.success, a.meta, a.data);
  }

  toJson(): JsonMap {
    return listAnswerJson(this);
  }
}
