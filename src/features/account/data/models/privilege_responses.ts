/*
 * Describes the packages a member owns, the privileges in them and the uses made of those
 * privileges. A field table defines a record class, and the objects at the end hand
 * ListResponse.read a function that builds that record from one entry. They pass no flag key, so
 * the flag is read under "success". Nothing here catches a throwing entry, so one bad entry fails
 * the whole list.
 */
import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { ListResponse, textMap } from "./wallet_envelope";

// An owned package of "/member/packlist".
export const packageTable = {
  id: Read.text(),
  name: Read.text(),
  description: textMap(),
  condition: textMap(),
  purchasedDate: Read.optional(Read.text()),
  expiryDate: Read.optional(Read.text()),
};

export class Package extends record("package", packageTable) {}

// One privilege of an owned package, of "/member/privilegelist"; whole numbers must be whole.
export const privilegeTable = {
  id: Read.text(),
  status: Read.text(),
  available: Read.int(),
  privilegeType: Read.text(),
  privilegeId: Read.text(),
  privilegeName: Read.text(),
  privilegeTitle: Read.text(),
  privilegeMsg: textMap(),
  privilegePackId: Read.text(),
  privilegePackName: Read.text(),
  total: Read.int(),
  redeem: Read.int(),
  balance: Read.int(),
  expiryDate: Read.text(),
  purchaseDate: Read.text(),
  effectiveDate: Read.text(),
  lastUseDate: Read.text(),
  privilegeInfo: Read.text(),
};

export class Privilege extends record("privilege", privilegeTable) {}

// One use of a privilege; the server spells the name's key "privlegeName".
export const privilegeHistoryTable = {
  id: Read.text(),
  dateTime: Read.text(),
  privilegeName: Read.text({ key: ["privilegeName", "privlegeName"] }),
  packId: Read.text(),
};

/**
 * An entry read from "privlegeName" is written back under "privilegeName", so toJson does not
 * reproduce the server's spelling.
 */
export class PrivilegeHistory extends record("privilegeHistory", privilegeHistoryTable) {}

/**
 * These are packages already owned; those on sale are PackSale records, read by another table.
 */
export const PackageListResponse = {
  fromJson: (json: JsonMap): ListResponse<Package> => ListResponse.read(json, (j) => Package.fromJson(j)),
} as const;
export const PrivilegeListResponse = {
  fromJson: (json: JsonMap): ListResponse<Privilege> => ListResponse.read(json, (j) => Privilege.fromJson(j)),
} as const;
export const PrivilegeHistoryResponse = {
  fromJson: (json: JsonMap): ListResponse<PrivilegeHistory> =>
    ListResponse.read(json, (j) => PrivilegeHistory.fromJson(j)),
} as const;
