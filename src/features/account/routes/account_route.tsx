import { lazy, Suspense } from "react";
import { tr, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { TitledPage } from "@/common/widgets/titled_page";
import { AccountBinding } from "@/features/account/bindings/account_binding";
import { AccountNavigators } from "./account_navigators";

// The account page stays in its own chunk, as the tab loads it.
const AccountScreen = lazy(() => import("@/features/account/views/account_screen"));

// The wallet, package and reward pages arrive later; until then each child shows its frame.
function childPage(titleKey: string): RouteDef["page"] {
  return () => <TitledPage title={tr(titleKey)} />;
}

const CHILDREN: ReadonlyArray<readonly [path: string, titleKey: string, bound: boolean]> = [
  ["/my-privilege", "qx_plus.menu_my_privileges.title", true],
  ["/my-privilege/detail", "qx_plus.menu_my_privileges.title", true],
  ["/transaction-history", "qx_plus.menu_transaction.title", true],
  ["/topup", "qx_plus.menu_top_up.title", true],
  ["/topup/complete", "qx_plus.menu_top_up.title", true],
  ["/reward", "qx_plus.menu_reward.title", true],
  ["/buy-package", "qx_plus.menu_package_privilege.title", true],
  ["/buy-package/detail", "qx_plus.menu_package_privilege.title", true],
  // The complete page has no binding of its own: the member state lives for the whole run.
  ["/buy-package/complete", "qx_plus.menu_package_privilege.title", false],
];

let built: RouteDef[] | undefined;

export class AccountRoute {
  static readonly routeName = "/account";

  /** "/account" and its nine children, built once. */
  static get routes(): RouteDef[] {
    built ??= [
      {
        name: AccountRoute.routeName,
        page: () => (
          <Suspense fallback={null}>
            <AccountScreen />
          </Suspense>
        ),
        binding: new AccountBinding(),
        transition: "default",
        children: CHILDREN.map(([path, titleKey, bound]) =>
          withTransitionAndBinding(path, childPage(titleKey), bound ? { binding: new AccountBinding() } : {}),
        ),
      },
    ];
    return built;
  }

  static readonly toTransactionHistoryScreen = AccountNavigators.toTransactionHistoryScreen;
  static readonly toTopupScreen = AccountNavigators.toTopupScreen;
  static readonly toMyPrivilegesScreen = AccountNavigators.toMyPrivilegesScreen;
  static readonly toRewardScreen = AccountNavigators.toRewardScreen;
  static readonly toBuyPackageScreen = AccountNavigators.toBuyPackageScreen;
  static readonly toBuyPackageDetailScreen = AccountNavigators.toBuyPackageDetailScreen;
  static readonly toMyPrivilegesDetailScreen = AccountNavigators.toMyPrivilegesDetailScreen;
  static readonly toTopupCompleteScreen = AccountNavigators.toTopupCompleteScreen;
  static readonly toBuyPackageCompleteScreen = AccountNavigators.toBuyPackageCompleteScreen;
}
