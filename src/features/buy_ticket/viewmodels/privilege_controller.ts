import { action, makeObservable, observableRef } from "mobx";
import type { Privilege } from "../data/models/response/privilege_list_response";
import { SelectedPrivilege } from "../data/models/response/selected_privilege";

// The booking's re-pricing, as the privilege controller needs it.
export interface PrivilegeRepricer {
  mapTicketPrice(): void;
}

// The member privileges of one booking: the applied uses the pricing engine reads, and the working
// copy that the privilege picker edits until the member confirms it.
export class PrivilegeController {
  selectedPrivileges: readonly SelectedPrivilege[] = [];
  selectedPrivilegesTemp: readonly SelectedPrivilege[] = [];

  constructor(
    private readonly booking: () => PrivilegeRepricer,
    private readonly uuid: () => string,
    private readonly now: () => Date,
    // Closes the privilege sheet after Continue.
    private readonly back: () => void,
  ) {
    makeObservable(this, {
      selectedPrivileges: observableRef,
      selectedPrivilegesTemp: observableRef,
      initPrivilege: action,
      addOrUpdatePrivilegeTemp: action,
      removePrivilegeTemp: action,
      applyPrivilege: action,
      removePrivilege: action,
      reset: action,
    });
  }

  // The picker starts from the applied uses themselves, so an unchanged choice keeps their order.
  initPrivilege(): void {
    this.selectedPrivilegesTemp = this.selectedPrivileges.slice();
  }

  getSelectedPrivilegeTempList(privilegeId: string, packId: string): SelectedPrivilege[] {
    return this.selectedPrivilegesTemp.filter((p) => p.id === privilegeId && p.privilegePackId === packId);
  }

  // Steps the working uses of one privilege to `quantity`: up adds new uses, down drops the oldest.
  addOrUpdatePrivilegeTemp(privilege: Privilege, quantity: number): void {
    const current = this.getSelectedPrivilegeTempList(privilege.id, privilege.privilegePackId);
    let next = this.selectedPrivilegesTemp.slice();
    if (quantity > current.length) {
      for (let i = current.length; i < quantity; i++) {
        next.push(SelectedPrivilege.fromPrivilege(privilege, this.uuid(), this.now()));
      }
    } else if (quantity < current.length && current[0]) {
      const oldest = current[0].uuid;
      next = next.filter((p) => p.uuid !== oldest);
    }
    this.selectedPrivilegesTemp = next;
  }

  removePrivilegeTemp(privilegeId: string, packId: string): void {
    this.selectedPrivilegesTemp = withoutLast(this.selectedPrivilegesTemp, privilegeId, packId);
  }

  applyPrivilege(): void {
    this.selectedPrivileges = this.selectedPrivilegesTemp.slice();
    this.selectedPrivilegesTemp = [];
    this.booking().mapTicketPrice();
    this.back();
  }

  // Uses of one privilege are interchangeable: the newest goes, and the engine places the rest again.
  removePrivilege(privilegeId: string, packId: string): void {
    this.selectedPrivileges = withoutLast(this.selectedPrivileges, privilegeId, packId);
    this.booking().mapTicketPrice();
  }

  reset(): void {
    this.selectedPrivileges = [];
    this.selectedPrivilegesTemp = [];
  }
}

function withoutLast(list: readonly SelectedPrivilege[], id: string, packId: string): SelectedPrivilege[] {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i]!;
    if (item.id === id && item.privilegePackId === packId) return [...list.slice(0, i), ...list.slice(i + 1)];
  }
  return list.slice();
}
