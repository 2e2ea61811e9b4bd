/*
 * Builds the route definition for "/account" and its children, with screens and wallet bindings
 * loaded on demand. The children come from one table of path, page and bindings, which the getter
 * turns into route definitions on its first read. A lazy wallet binding usually appears twice in a
 * row: once as a binding of the route and once as what the page's loader waits for. The navigation
 * methods are offered again on the route class.
 */
import { lazy, Suspense, type ComponentType } from "react";
import { lazyScreen, type Binding, type RouteDef } from "@/kit";
import { lazyBinding, type LazyBinding } from "@/cores/binding/lazy_binding";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { AccountBinding } from "@/features/account/bindings/account_binding";
import { AccountNavigators } from "./account_navigators";

// The account page stays in its own chunk, as the tab loads it.
const AccountScreen = lazy(() => import("@/features/account/views/account_screen"));

/**
 * Makes one lazy binding whose import yields a WalletBinding, plus a payment binding when a kind
 * is named: "topUp" gives two bindings, no argument gives one.
 */
const walletBindings = (payment?: "topUp" | "buyPackage") =>
  lazyBinding(() =>
    import("@/features/account/bindings/wallet_binding").then((m) => [
      new m.WalletBinding(),
      ...(payment === "topUp" ? [m.WalletPaymentBinding.topUp()] : []),
      ...(payment === "buyPackage" ? [m.WalletPaymentBinding.buyPackage()] : []),
    ]),
  );
/**
 * These three are made once, when the module loads, and shared by the rows of the table that name
 * them.
 */
const wallet = walletBindings();
const topup = walletBindings("topUp");
const packages = walletBindings("buyPackage");

// Each page looks its controller up, so it waits for its binding's code.
function walletPage(binding: LazyBinding, load: () => Promise<{ default: ComponentType }>): RouteDef["page"] {
  // Made outside the returned function: made inside, each call would give React a new component
  // type and mount the page afresh.
  const Screen = lazyScreen(async () => {
    // Both loads start at once, so the wait is the longer of the two, not their sum. If either
    // fails, the screen's load fails as well.
    const [, screen] = await Promise.all([binding.load(), load()]);
    return screen;
  });
  return () => <Screen />;
}

/**
 * An empty list of bindings is valid: the getter then passes no binding option for that child.
 */
type Child = readonly [path: string, page: RouteDef["page"], bindings: Binding[]];

/**
 * A function, so each row gets its own AccountBinding, unlike the shared wallet bindings.
 */
const account = () => new AccountBinding();
const CHILDREN: readonly Child[] = [
  [
    "/my-privilege",
    walletPage(wallet, () => import("@/features/account/views/my_privileges_screen")),
    [account(), wallet],
  ],
  [
    "/my-privilege/detail",
    walletPage(wallet, () => import("@/features/account/views/my_privileges_detail_screen")),
    [account(), wallet],
  ],
  [
    "/transaction-history",
    walletPage(wallet, () => import("@/features/account/views/transaction_history_screen")),
    [account(), wallet],
  ],
  ["/topup", walletPage(topup, () => import("@/features/account/views/topup_screen")), [account(), topup]],
  [
    "/topup/complete",
    walletPage(wallet, () => import("@/features/account/views/topup_complete_screen")),
    [account(), wallet],
  ],
  [
    "/reward",
    walletPage(wallet, () => import("@/features/account/views/reward_screen")),
    [account(), wallet],
  ],
  [
    "/buy-package",
    walletPage(packages, () => import("@/features/account/views/buy_package_screen")),
    [account(), packages],
  ],
  [
    "/buy-package/detail",
    walletPage(wallet, () => import("@/features/account/views/buy_package_detail_screen")),
    [account(), wallet],
  ],
  // The complete page has no binding of its own: the member state lives for the whole run.
  [
    "/buy-package/complete",
    walletPage(wallet, () => import("@/features/account/views/buy_package_complete_screen")),
    [],
  ],
];

/**
 * Filled by the first read of the getter; later reads return this same array, so a change made to
 * it would reach every reader.
 */
let built: RouteDef[] | undefined;

export class AccountRoute {
  static readonly routeName = "/account";

  /** "/account" and its nine children, built once. */
  static get routes(): RouteDef[] {
    built ??= [
      {
        name: AccountRoute.routeName,
        // The null fallback draws nothing while the account chunk loads.
        page: () => (
          <Suspense fallback={null}>
            <AccountScreen />
          </Suspense>
        ),
        binding: new AccountBinding(),
        transition: "default",
        children: CHILDREN.map(([path, page, bindings]) =>
          withTransitionAndBinding(path, page, bindings.length > 0 ? { binding: bindings } : {}),
        ),
      },
    ];
    return built;
  }

  /**
   * These are the same function objects as on AccountNavigators. They do not use `this`, so they
   * work when called from either place or passed on as callbacks.
   */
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
