import { container as appContainer, type Binding, type Container } from "@/kit";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { registerAppLong } from "@/cores/binding/app_long";
import { ApiService } from "@/cores/network/api_service";
import { appInfo } from "@/platform/app_info/app_info";
import { preferences } from "@/platform/preferences/preferences";
import { AccountRepositoryImpl } from "@/features/account/data/account_repository_impl";
import { AccountRepository } from "@/features/account/domain/repositories/account_repository";
import { LoginPrompt, MemberSession } from "@/features/account/member_session";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { AccountHomeController } from "@/features/account/viewmodels/account_home_controller";
import { showBarredMemberDialog } from "@/features/account/widgets/barred_member_dialog";
import { MemberCardHolder } from "@/features/payment/member_card_holder";
import { InboxStore } from "@/features/inbox_notification/inbox_notification_face";
import { CouponWalletMember } from "@/features/settings/coupon_wallet_member";
import { SettingsMember } from "@/features/settings/settings_member";
import { PinTries, PreferencesPinTries } from "@/features/settings/pin_tries";

// How long each of the account's objects lives. Running it again changes nothing.
export class AccountBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    registerAppLong(this.c, () => this.register(this.c));
  }

  private register(c: Container): void {
    c.lazyPut(AccountRepository, () => new AccountRepositoryImpl(c.find(ApiService)), { recreate: true });
    // The member state serves the whole run and is created now, so that the stored login is read at start.
    if (!c.isRegistered(AccountController)) {
      c.put(
        AccountController,
        new AccountController({
          storage: c.find(LocalStorageRepository),
          preferences: preferences.get(),
          repository: c.find(AccountRepository),
          showBarredDialog: showBarredMemberDialog,
          clearInbox: () => InboxStore.clear(),
        }),
        { permanent: true },
      );
    }
    // Other features see the member state through its face only.
    c.lazyPut(MemberSession, () => c.find(AccountController));
    c.lazyPut(MemberCardHolder, () => c.find(AccountController));
    c.lazyPut(CouponWalletMember, () => c.find(AccountController));
    c.lazyPut(SettingsMember, () => {
      const account = c.find(AccountController);
      return {
        get memberInfo() {
          return account.memberInfo;
        },
        fetchMemberInfo: () => account.fetchMemberInfo(),
        logout: () => account.logout(),
        openLogin: () => c.find(LoginPrompt).open(),
      };
    });
    // One count of wrong PINs for every page that checks the member's PIN, kept across restarts.
    c.lazyPut(
      PinTries,
      () => new PreferencesPinTries({ preferences: preferences.get(), now: () => Date.now() }),
    );
    // The account page's own: lives with the page that first shows it (the home shell or "/account").
    c.lazyPut(
      AccountHomeController,
      () =>
        new AccountHomeController({
          session: c.find(AccountController),
          // The check's code (and its date handling) loads when the check first runs.
          checkAppVersion: () =>
            import("@/utils/app_version_util").then(({ AppVersionUtil }) => AppVersionUtil.checkAppVersion()),
          readPackageInfo: async () => {
            const info = appInfo.get();
            const [version, buildNumber] = await Promise.all([
              info.getVersionName(),
              info.getBuildNumber?.() ?? Promise.resolve(""),
            ]);
            return { version, buildNumber };
          },
        }),
      { recreate: true },
    );
  }
}
