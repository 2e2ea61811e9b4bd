import { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// What the registration keeps of the record that a search by national ID returns: these five fields.
// The rest of the answer (the PIN, the national ID, the card number, the balance) is never read.
export const foundMemberTable = {
  memberId: Read.text(),
  firstName: Read.text(),
  email: Read.text(),
  phone: Read.text(),
  isOnlineMember: Read.looseBool({ key: ["isOnlineMember", "isOnlneMember"] }),
};

export class FoundMember extends record("foundMember", foundMemberTable) {}

export class FoundMemberResponse {
  constructor(
    readonly status: boolean,
    readonly meta: Meta,
    readonly data: FoundMember,
  ) {}

  static fromJson(json: JsonMap): FoundMemberResponse {
    return new FoundMemberResponse(
      optBool(field(json, "status"), "status") ?? false,
      Meta.fromJson(field(json, "meta")),
      FoundMember.fromJson(asMap(field(json, "data"), "data")),
    );
  }
}
