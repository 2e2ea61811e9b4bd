/*
 * Turns a member privilege into a single applied use, told apart from other uses by its `uuid`.
 */
import type { JsonMap } from "@/cores/domain/result";
import { Privilege, type PrivilegeFields } from "./privilege_list_response";

export interface SelectedPrivilegeFields extends PrivilegeFields {
  readonly uuid: string;
  readonly addDate: Date;
}

// One applied use of a member privilege in this booking.
export class SelectedPrivilege extends Privilege {
  readonly uuid: string;
  readonly type = "privilege" as const;
  readonly addDate: Date;

  constructor(f: SelectedPrivilegeFields) {
    super(f);
    this.uuid = f.uuid;
    this.addDate = f.addDate;
  }

  /**
   * `uuid` and `addDate` come after the spread, so they win even when `privilege` is itself a
   * `SelectedPrivilege`.
   */
  static fromPrivilege(privilege: Privilege, uuid: string, addDate: Date = new Date()): SelectedPrivilege {
    return new SelectedPrivilege({ ...privilege, uuid, addDate });
  }

  /**
   * Applying one privilege twice gives two unequal uses, since `uuid` must match too; `addDate` is
   * not compared.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SelectedPrivilege &&
      other.id === this.id &&
      other.privilegePackId === this.privilegePackId &&
      other.uuid === this.uuid
    );
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), addDate: this.addDate };
  }
}
