/*
 * Loads what a member's card holds and keeps it for the page. Packages and privileges are fetched
 * together under one busy flag and one failure flag, while the history loads apart and touches
 * neither. State changes go through actions, as most of them happen after an await.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Package, Privilege, PrivilegeHistory } from "@/features/account/domain/models/wallet_data";
import type { AccountPrivilegeRepository } from "@/features/account/domain/repositories/wallet_repositories";
import type { WalletMember } from "./topup_controller";

export interface AccountPrivilegeControllerDeps {
  readonly repository: Pick<
    AccountPrivilegeRepository,
    "fetchPackages" | "fetchPrivileges" | "fetchPrivilegeHistory"
  >;
  readonly member: Pick<WalletMember, "memberInfo">;
  readonly log: (line: string) => void;
}

// The member's packages, their privileges and the use history. A failed package or privilege list is
// reported (`loadFailed`), so that the page does not look as if the member owned nothing.
export class AccountPrivilegeController {
  packages: readonly Package[] = [];
  privileges: readonly Privilege[] = [];
  privilegeHistory: readonly PrivilegeHistory[] = [];
  selectedPackage: Package | undefined = undefined;
  isLoading = false;
  loadFailed = false;

  constructor(private readonly deps: AccountPrivilegeControllerDeps) {
    makeObservable<AccountPrivilegeController, "apply">(this, {
      packages: observableRef,
      privileges: observableRef,
      privilegeHistory: observableRef,
      selectedPackage: observableRef,
      isLoading: observable,
      loadFailed: observable,
      setSelectedPackage: action,
      apply: action,
    });
  }

  onInit(): void {
    void this.fetchPackages();
    void this.fetchPrivilegeHistory();
  }

  /**
   * Read anew for each load, so a member who arrives later is picked up by the next one.
   */
  private get cardNo(): string {
    return this.deps.member.memberInfo?.memberCard ?? "";
  }

  async fetchPackages(): Promise<void> {
    // A call during a running load returns at once, without waiting for that load. The flag is set
    // before the first await, so two loads cannot overlap.
    if (this.isLoading) return;
    this.apply(() => (this.isLoading = true));
    const cardNo = this.cardNo;
    // Assumes failure until both calls have returned, so a throw from either one is reported as
    // well.
    let failed = true;
    try {
      const packages = await this.deps.repository.fetchPackages(cardNo);
      // Both answers are awaited before either is applied; a throw here leaves both old lists
      // standing.
      const privileges = await this.deps.repository.fetchPrivileges(cardNo);
      failed = false;
      // One failure is enough: if packages arrive and privileges fail, the new packages are shown
      // and loadFailed is still true.
      const fail = (exception: { toString(): string }) => {
        failed = true;
        this.deps.log(">>> error " + exception.toString());
      };
      packages.when(
        (_code, exception) => fail(exception),
        (data) => this.apply(() => (this.packages = data.packages)),
      );
      privileges.when(
        (_code, exception) => fail(exception),
        (data) => this.apply(() => (this.privileges = data.privileges)),
      );
    } finally {
      // One action for both flags, so observers never see the load ended with the old failure
      // state.
      this.apply(() => {
        this.isLoading = false;
        this.loadFailed = failed;
      });
    }
  }

  async fetchPrivilegeHistory(): Promise<void> {
    const result = await this.deps.repository.fetchPrivilegeHistory(this.cardNo);
    result.when(
      (_code, exception) => this.deps.log(">>> error " + exception.toString()),
      (data) => this.apply(() => (this.privilegeHistory = data.history)),
    );
  }

  setSelectedPackage(pack: Package): void {
    this.selectedPackage = pack;
  }

  private apply(change: () => void): void {
    change();
  }
}
