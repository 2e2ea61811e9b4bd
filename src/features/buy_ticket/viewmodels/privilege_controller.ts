import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiException } from "@/cores/domain/result";
import type { Package, PackageListData } from "../domain/models/package_list_data";
import {
  SelectedPrivilege,
  type Privilege,
  type PrivilegeListData,
} from "../domain/models/privilege_list_data";
import type { PrivilegeRepository } from "../domain/repository/privilege_repository";

// The booking's re-pricing, as the privilege controller needs it.
export interface PrivilegeRepricer {
  mapTicketPrice(): void;
}

export interface PrivilegeControllerDeps {
  readonly repository: Pick<PrivilegeRepository, "fetchPackages" | "fetchPrivileges">;
  // Reached at each use: the booking is registered after this controller may be built.
  readonly booking: () => PrivilegeRepricer;
  // The signed-in member's card number, "" for a guest.
  readonly cardNo: () => string;
  // The arguments of the route on top at this moment.
  readonly routeArguments: () => unknown;
  readonly uuid: () => string;
  readonly now: () => Date;
  // Closes the privilege sheet after Continue.
  readonly back: () => void;
  readonly log: (line: string) => void;
}

// Active in any letter case, and a ticket privilege in exactly that case.
export function isUsablePrivilege(privilege: Pick<Privilege, "status" | "privilegeType">): boolean {
  return privilege.status.toUpperCase() === "ACTIVE" && privilege.privilegeType === "Ticket";
}

function sessionIdOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const value = (args as Record<string, unknown>).sessionId;
  return value === undefined || value === null ? undefined : String(value);
}

// The member privileges of one booking: the member's packs and privileges, the applied uses the pricing
// engine reads, and the working copy that the privilege picker edits until the member confirms it.
export class PrivilegeController {
  selectedPackId = "";
  selectedPrivileges: readonly SelectedPrivilege[] = [];
  selectedPrivilegesTemp: readonly SelectedPrivilege[] = [];
  packages: readonly Package[] = [];
  privileges: readonly Privilege[] = [];
  isLoadingPackages = false;
  // The last load had a failed call: the picker offers a retry instead of an empty list.
  loadFailed = false;

  constructor(private readonly deps: PrivilegeControllerDeps) {
    makeObservable<PrivilegeController, "setLoadingPackages">(this, {
      selectedPackId: observable,
      selectedPrivileges: observableRef,
      selectedPrivilegesTemp: observableRef,
      packages: observableRef,
      privileges: observableRef,
      isLoadingPackages: observable,
      loadFailed: observable,
      setLoadingPackages: action,
      reloadPackages: action,
      handlerPackageListResponseSuccess: action,
      handlerPackageListResponseError: action,
      handlerPrivilegeListResponseSuccess: action,
      handlerPrivilegeListResponseError: action,
      initPrivilege: action,
      addOrUpdatePrivilegeTemp: action,
      removePrivilegeTemp: action,
      applyPrivilege: action,
      removePrivilege: action,
      reset: action,
    });
  }

  // Once per controller: a held list is kept; an empty or failed one is asked for again next time.
  async fetchPackages(): Promise<void> {
    if (this.packages.length > 0) return;
    this.setLoadingPackages(true);
    try {
      const sessionId = sessionIdOf(this.deps.routeArguments());
      const cardNo = this.deps.cardNo();
      const packs = await this.deps.repository.fetchPackages(cardNo);
      const privileges = await this.deps.repository.fetchPrivileges(cardNo, sessionId);
      packs.when(
        (code, exception) => this.handlerPackageListResponseError(code, exception),
        (data) => this.handlerPackageListResponseSuccess(data),
      );
      privileges.when(
        (code, exception) => this.handlerPrivilegeListResponseError(code, exception),
        (data) => this.handlerPrivilegeListResponseSuccess(data),
      );
    } finally {
      this.setLoadingPackages(false);
    }
  }

  private setLoadingPackages(value: boolean): void {
    this.isLoadingPackages = value;
    if (value) this.loadFailed = false;
  }

  // The picker's retry: packs held from a half-failed load are dropped so that both calls go again.
  reloadPackages(): Promise<void> {
    this.packages = [];
    return this.fetchPackages();
  }

  handlerPackageListResponseSuccess(data: PackageListData): void {
    this.packages = data.packages;
  }

  handlerPackageListResponseError(_code: string | undefined, exception: ApiException): void {
    this.deps.log(">>> error " + exception.toString());
    this.packages = [];
    this.loadFailed = true;
  }

  handlerPrivilegeListResponseSuccess(data: PrivilegeListData): void {
    this.privileges = data.privileges;
  }

  handlerPrivilegeListResponseError(_code: string | undefined, exception: ApiException): void {
    this.deps.log(">>> error " + exception.toString());
    this.privileges = [];
    this.loadFailed = true;
  }

  // The packs that hold at least one usable privilege, in the back end's order.
  getAvailablePackList(): Package[] {
    const packIds = new Set(this.privileges.filter(isUsablePrivilege).map((p) => p.privilegePackId));
    return this.packages.filter((pack) => packIds.has(pack.id));
  }

  getAvailablePrivilegeList(packId: string): Privilege[] {
    return this.privileges.filter((p) => p.privilegePackId === packId && isUsablePrivilege(p));
  }

  findSelectedPrivilegePack(packId: string): Package | undefined {
    return this.packages.find((pack) => pack.id === packId);
  }

  // The picker starts from the applied uses themselves (every pack's), so an unchanged choice keeps
  // their places in the pricing order.
  initPrivilege(packId: string): void {
    this.selectedPackId = packId;
    this.selectedPrivilegesTemp = this.selectedPrivileges.slice();
  }

  getSelectedPrivilegeTempList(privilegeId: string, packId: string): SelectedPrivilege[] {
    return this.selectedPrivilegesTemp.filter((p) => p.id === privilegeId && p.privilegePackId === packId);
  }

  // One step of a privilege's stepper to `quantity`: up adds a new use, down drops the oldest.
  addOrUpdatePrivilegeTemp(privilege: Privilege, quantity: number): void {
    const current = this.getSelectedPrivilegeTempList(privilege.id, privilege.privilegePackId);
    if (current.length < quantity) {
      this.selectedPrivilegesTemp = [
        ...this.selectedPrivilegesTemp,
        SelectedPrivilege.fromPrivilege(privilege, this.deps.uuid(), this.deps.now()),
      ];
      return;
    }
    const oldest = current[0];
    if (oldest)
      this.selectedPrivilegesTemp = this.selectedPrivilegesTemp.filter((p) => p.uuid !== oldest.uuid);
  }

  removePrivilegeTemp(privilegeId: string, packId: string): void {
    this.selectedPrivilegesTemp = withoutLast(this.selectedPrivilegesTemp, privilegeId, packId);
  }

  applyPrivilege(): void {
    this.selectedPrivileges = this.selectedPrivilegesTemp.slice();
    this.selectedPrivilegesTemp = [];
    this.deps.booking().mapTicketPrice();
    this.deps.back();
  }

  // Uses of one privilege are interchangeable: the newest goes, and the engine places the rest again.
  removePrivilege(privilegeId: string, packId: string): void {
    this.selectedPrivileges = withoutLast(this.selectedPrivileges, privilegeId, packId);
    this.deps.booking().mapTicketPrice();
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
