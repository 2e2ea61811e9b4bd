import type { JsonMap } from "@/cores/domain/result";
import { asMap, asTextMap, field, isAbsent, optInt, optList, optText } from "@/cores/data/json_readers";
import { intFromText } from "../text_form";

// Seats that one use of a privilege covers for one seat type.
export class PrivilegeUsageQty {
  constructor(
    readonly qty: number,
    readonly seatTypeId: string,
  ) {}

  static fromJson(value: unknown, what = "qtyPerPrivilegeList"): PrivilegeUsageQty {
    const json = asMap(value, what);
    return new PrivilegeUsageQty(
      intFromText(field(json, "qty")) ?? 0,
      optText(field(json, "seatTypeId"), `${what}.seatTypeId`) ?? "",
    );
  }

  toJson(): JsonMap {
    return { qty: this.qty, seatTypeId: this.seatTypeId };
  }
}

export interface PrivilegeFields {
  readonly id: string;
  readonly status: string;
  readonly available: number;
  readonly privilegeType: string;
  // The privilege definition, matched against a ticket's privilege ids.
  readonly privilegeId: string;
  readonly privilegeName: string;
  readonly privilegeTitle: string;
  readonly privilegeMsg: Readonly<Record<string, string>>;
  readonly privilegePackId: string;
  readonly privilegePackName: string;
  readonly total: number;
  readonly redeem: number;
  readonly balance: number;
  readonly qtyPerPrivilege: number;
  readonly qtyPerPrivilegeList: readonly PrivilegeUsageQty[] | undefined;
  readonly expiryDate: string;
  readonly purchaseDate: string;
  readonly effectiveDate: string;
  readonly lastUseDate: string;
  readonly privilegeInfo: string;
}

// A member privilege as the booking reads it.
export class Privilege implements PrivilegeFields {
  readonly id: string;
  readonly status: string;
  readonly available: number;
  readonly privilegeType: string;
  readonly privilegeId: string;
  readonly privilegeName: string;
  readonly privilegeTitle: string;
  readonly privilegeMsg: Readonly<Record<string, string>>;
  readonly privilegePackId: string;
  readonly privilegePackName: string;
  readonly total: number;
  readonly redeem: number;
  readonly balance: number;
  readonly qtyPerPrivilege: number;
  readonly qtyPerPrivilegeList: readonly PrivilegeUsageQty[] | undefined;
  readonly expiryDate: string;
  readonly purchaseDate: string;
  readonly effectiveDate: string;
  readonly lastUseDate: string;
  readonly privilegeInfo: string;

  constructor(f: PrivilegeFields) {
    this.id = f.id;
    this.status = f.status;
    this.available = f.available;
    this.privilegeType = f.privilegeType;
    this.privilegeId = f.privilegeId;
    this.privilegeName = f.privilegeName;
    this.privilegeTitle = f.privilegeTitle;
    this.privilegeMsg = f.privilegeMsg;
    this.privilegePackId = f.privilegePackId;
    this.privilegePackName = f.privilegePackName;
    this.total = f.total;
    this.redeem = f.redeem;
    this.balance = f.balance;
    this.qtyPerPrivilege = f.qtyPerPrivilege;
    this.qtyPerPrivilegeList = f.qtyPerPrivilegeList;
    this.expiryDate = f.expiryDate;
    this.purchaseDate = f.purchaseDate;
    this.effectiveDate = f.effectiveDate;
    this.lastUseDate = f.lastUseDate;
    this.privilegeInfo = f.privilegeInfo;
  }

  static fromJson(value: unknown, what = "privilege"): Privilege {
    const json = asMap(value, what);
    const text = (key: string) => optText(field(json, key), `${what}.${key}`) ?? "";
    const int = (key: string) => optInt(field(json, key), `${what}.${key}`) ?? 0;
    const msg = field(json, "privilegeMsg");
    return new Privilege({
      id: text("id"),
      status: text("status"),
      available: int("available"),
      privilegeType: text("privilegeType"),
      privilegeId: text("privilegeId"),
      privilegeName: text("privilegeName"),
      privilegeTitle: text("privilegeTitle"),
      privilegeMsg: isAbsent(msg) ? {} : asTextMap(msg, `${what}.privilegeMsg`),
      privilegePackId: text("privilegePackId"),
      privilegePackName: text("privilegePackName"),
      total: int("total"),
      redeem: int("redeem"),
      balance: int("balance"),
      qtyPerPrivilege: int("qtyPerPrivilege"),
      qtyPerPrivilegeList: optList(
        field(json, "qtyPerPrivilegeList"),
        (item, w) => PrivilegeUsageQty.fromJson(item, w),
        `${what}.qtyPerPrivilegeList`,
      ),
      expiryDate: text("expiryDate"),
      purchaseDate: text("purchaseDate"),
      effectiveDate: text("effectiveDate"),
      lastUseDate: text("lastUseDate"),
      privilegeInfo: text("privilegeInfo"),
    });
  }

  // Nineteen keys; the quantity list is not written.
  toJson(): JsonMap {
    return {
      id: this.id,
      status: this.status,
      available: this.available,
      privilegeType: this.privilegeType,
      privilegeId: this.privilegeId,
      privilegeName: this.privilegeName,
      privilegeTitle: this.privilegeTitle,
      privilegeMsg: { ...this.privilegeMsg },
      privilegePackId: this.privilegePackId,
      privilegePackName: this.privilegePackName,
      total: this.total,
      redeem: this.redeem,
      balance: this.balance,
      qtyPerPrivilege: this.qtyPerPrivilege,
      expiryDate: this.expiryDate,
      purchaseDate: this.purchaseDate,
      effectiveDate: this.effectiveDate,
      lastUseDate: this.lastUseDate,
      privilegeInfo: this.privilegeInfo,
    };
  }
}
