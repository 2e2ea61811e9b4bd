import { action, makeObservable, observableRef } from "mobx";
import type { MemberSession } from "@/features/account/member_session";
import { debugPrint } from "@/utils/debug_print";

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface AccountHomeControllerDeps {
  readonly session: Pick<MemberSession, "fetchMemberInfo">;
  /** The version check without forcing it, so that its throttle applies. */
  readonly checkAppVersion: () => Promise<void>;
  readonly readPackageInfo: () => Promise<PackageInfo>;
}

export const VERSION_READING = "…";
export const VERSION_UNKNOWN = "—";

// "Version 2.3.1 (45)"; "…" while it is read, "—" when it gave nothing.
export function versionLine(info: PackageInfo | null | undefined): string {
  if (info === undefined) return VERSION_READING;
  if (info === null || info.version === "") return VERSION_UNKNOWN;
  return info.buildNumber === ""
    ? `Version ${info.version}`
    : `Version ${info.version} (${info.buildNumber})`;
}

/** What the account tab does beyond showing the member: refreshing when shown, the version line. */
export class AccountHomeController {
  /** undefined while being read, null when it could not be read. */
  packageInfo: PackageInfo | null | undefined = undefined;
  private packageRead = false;

  constructor(private readonly deps: AccountHomeControllerDeps) {
    makeObservable<AccountHomeController, "setPackageInfo">(this, {
      packageInfo: observableRef,
      setPackageInfo: action,
    });
  }

  get versionText(): string {
    return versionLine(this.packageInfo);
  }

  readPackageInfoOnce(): void {
    if (this.packageRead) return;
    this.packageRead = true;
    this.deps.readPackageInfo().then(
      (info) => this.setPackageInfo(info),
      (error: unknown) => {
        debugPrint("[AccountHome] package info: " + String(error));
        this.setPackageInfo(null);
      },
    );
  }

  /** The tab came (back) into view: one refresh and one unforced version check. */
  onShown(): void {
    this.deps.session.fetchMemberInfo().catch((error: unknown) => debugPrint(">>> error " + String(error)));
    this.deps.checkAppVersion().catch((error: unknown) => debugPrint(">>> error " + String(error)));
  }

  private setPackageInfo(info: PackageInfo | null): void {
    this.packageInfo = info;
  }
}
