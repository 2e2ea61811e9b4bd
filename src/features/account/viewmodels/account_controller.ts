import { action, makeObservable, observable, observableRef } from "mobx";
import type { Lifecycle } from "@/kit";
import type { ApiException } from "@/cores/domain/result";
import type { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { PreferenceKeys, SecureStorageKeys } from "@/cores/data/local/storage_keys";
import type { PreferencesStore } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { MemberInfo } from "@/features/account/data/models/member_info_response";
import type { MemberInfoData } from "@/features/account/domain/models/member_info_data";
import type { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import type { MemberSession, StorableMemberRecord } from "@/features/account/member_session";

export const BARRED_MEMBER_CODE = "000009";
export const ACTIVE_STATUS = "Active";
export const LOGOUT_DELETE_ATTEMPTS = 3;

export type { StorableMemberRecord } from "@/features/account/member_session";

// What the controller uses of each collaborator; the account binding supplies them.
export interface AccountControllerDeps {
  readonly storage: Pick<LocalStorageRepository, "readOrDefault" | "write" | "delete">;
  readonly preferences: Pick<PreferencesStore, "get" | "set" | "remove">;
  readonly repository: Pick<AccountRepository, "fetchMemberInfo">;
  readonly showBarredDialog: () => void;
  /** Empties the inbox through the inbox's own queue, after any write already in it. */
  readonly clearInbox: () => Promise<void>;
}

// The app's one answer to which member is logged in. A record stored under "userData" is the login.
export class AccountController implements Lifecycle, MemberSession {
  isLogin = false;
  isLoading = false;
  /** A refresh of the record already shown runs behind the page; only the first of a login covers it. */
  isRefreshing = false;
  // The member whose record was refreshed (or tried) since the login or the start of the run.
  private refreshedMemberId: string | undefined;
  memberInfo: MemberInfo | undefined = undefined;
  private _initFuture: Promise<void> | undefined;
  private _memberInfoFuture: { readonly memberId: string; readonly task: Promise<void> } | undefined;

  constructor(private readonly deps: AccountControllerDeps) {
    makeObservable<AccountController, "setLoggedOut" | "setLoading" | "setRefreshing" | "setMember">(this, {
      isLogin: observable,
      isLoading: observable,
      isRefreshing: observable,
      memberInfo: observableRef,
      setLoggedOut: action,
      setLoading: action,
      setRefreshing: action,
      setMember: action,
    });
  }

  onInit(): void {
    this.initAsync().catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
  }

  initAsync(): Promise<void> {
    this._initFuture ??= this._doInit();
    return this._initFuture;
  }

  private async _doInit(): Promise<void> {
    await this.loadMemberInfoData();
    await this.fetchMemberInfo();
  }

  async loadMemberInfoData(): Promise<void> {
    const storage = this.deps.storage;
    // A logout whose delete did not go through is finished now, and its record restores nobody.
    if (await this.logoutPending()) {
      this.setLoggedOut();
      await this.deleteLogin().catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
      return;
    }
    const text = await storage.readOrDefault<string | null>(SecureStorageKeys.userData, null, "string");
    if (text === null) {
      this.setLoggedOut();
      return;
    }
    let record: MemberInfo;
    try {
      record = MemberInfo.fromJson(parseJsonKeepingReals(text));
    } catch (error) {
      // A damaged record is no login; it is removed so that it cannot half-log anyone in later.
      debugPrint(">>> userData unreadable: " + errorText(error));
      this.setLoggedOut();
      await storage
        .delete(SecureStorageKeys.userData)
        .catch((e: unknown) => debugPrint(">>> error " + errorText(e)));
      return;
    }
    this.setMember(record);
  }

  // A new login first clears what an earlier, unfinished logout left, or the next start would end it.
  async saveMemberInfoData(record: StorableMemberRecord): Promise<void> {
    await this.deps.preferences.remove(PreferenceKeys.loggedOut);
    await this.deps.storage.write(SecureStorageKeys.userData, JSON.stringify(record.toJson()));
  }

  // Save, read back, refresh: the stored record is what makes the login, and the refresh confirms it.
  async signIn(record: StorableMemberRecord): Promise<void> {
    await this.saveMemberInfoData(record);
    await this.loadMemberInfoData();
    await this.fetchMemberInfo();
  }

  fetchMemberInfo(): Promise<void> {
    const memberId = this.memberInfo?.memberId;
    if (memberId === undefined) return Promise.resolve();
    const running = this._memberInfoFuture;
    if (running) {
      // A refresh started for someone else (a sign-in meanwhile) does not answer for this member.
      return running.memberId === memberId ? running.task : running.task.then(() => this.fetchMemberInfo());
    }
    const task = this.refresh(memberId).finally(() => {
      this.setLoading(false);
      this.setRefreshing(false);
      this.refreshedMemberId = memberId;
      if (this._memberInfoFuture?.task === task) this._memberInfoFuture = undefined;
    });
    this._memberInfoFuture = { memberId, task };
    return task;
  }

  private async refresh(memberId: string): Promise<void> {
    this.setRefreshing(true);
    if (this.refreshedMemberId !== memberId) this.setLoading(true);
    try {
      const result = await this.deps.repository.fetchMemberInfo(memberId);
      // An answer that arrives after a logout or a change of member must neither log anyone back in
      // nor end the login of the member who signed in meanwhile.
      const stale = this.memberInfo?.memberId !== memberId;
      result.when(
        (code, exception) => this.handlerResponseError(stale ? undefined : code, exception),
        (data) => {
          if (stale) return;
          // A record of someone else (or of nobody) is a faulty answer; it must not replace the login.
          if (data.memberInfo.memberId !== memberId) {
            debugPrint(">>> error memberinfo answered for another member");
            return;
          }
          this.handlerMemberInfoResponseSuccess(data);
        },
      );
    } catch (error) {
      debugPrint(">>> error " + errorText(error));
    }
  }

  handlerMemberInfoResponseSuccess(data: MemberInfoData): void {
    const record = data.memberInfo;
    if (record.status === ACTIVE_STATUS) {
      this.setMember(record);
      this.saveMemberInfoData(record).catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
      return;
    }
    this.endBarredLogin();
  }

  handlerResponseError(code: string | undefined, exception: ApiException): void {
    debugPrint(">>> error " + exception.message);
    if (code === BARRED_MEMBER_CODE) this.endBarredLogin();
  }

  showConfirmDialog(): void {
    this.deps.showBarredDialog();
  }

  private endBarredLogin(): void {
    this.showConfirmDialog();
    this.logout().catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
  }

  // Ends the login on this device only. A guest's tickets, favourites, consents and the language stay.
  // It holds even when the record cannot be deleted now: a mark set first keeps the next start from
  // restoring it, and that start deletes it again.
  async logout(): Promise<void> {
    this.setLoggedOut();
    const prefs = this.deps.preferences;
    await prefs
      .set(PreferenceKeys.loggedOut, "true")
      .catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
    const steps = await Promise.allSettled([
      this.deleteLogin(),
      this.deps.clearInbox(),
      prefs.remove(PreferenceKeys.addressList),
    ]);
    const failed = steps.find((step): step is PromiseRejectedResult => step.status === "rejected");
    if (failed) throw failed.reason instanceof Error ? failed.reason : new Error(String(failed.reason));
  }

  private async logoutPending(): Promise<boolean> {
    try {
      return (await this.deps.preferences.get(PreferenceKeys.loggedOut)) === "true";
    } catch (error) {
      debugPrint(">>> error " + errorText(error));
      return false;
    }
  }

  // Deletes the stored login, trying again a few times; the logout mark goes once the record has.
  private async deleteLogin(): Promise<void> {
    let lastError: unknown;
    for (let attempt = 0; attempt < LOGOUT_DELETE_ATTEMPTS; attempt++) {
      try {
        await this.deps.storage.delete(SecureStorageKeys.userData);
        await this.deps.preferences.remove(PreferenceKeys.loggedOut);
        return;
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError instanceof Error ? lastError : new Error(String(lastError));
  }

  private setLoggedOut(): void {
    this.refreshedMemberId = undefined;
    this.memberInfo = undefined;
    this.isLogin = false;
  }

  private setMember(record: MemberInfo): void {
    this.memberInfo = record;
    this.isLogin = true;
  }

  private setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
