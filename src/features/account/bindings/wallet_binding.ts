/*
 * Fills the container with what the wallet pages look up: repositories over the API service,
 * controllers over those repositories and the account controller, a scanner, and the two order
 * handlers. The first binding registers factories only, so nothing is built until a page asks and
 * the order of the registrations does not matter. The second binding registers the payment flow of
 * one page, and the controllers of the first reach that payment through a lookup made when they
 * need it. Both take the member from AccountController, which must be registered before any of
 * these factories or callbacks runs.
 */
import { createElement } from "react";
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { debugPrint } from "@/utils/debug_print";
import {
  AccountPrivilegeRepositoryImpl,
  AccountTransactionRepositoryImpl,
  RewardRepositoryImpl,
  TopupRepositoryImpl,
} from "@/features/account/data/wallet_repository_impls";
import {
  AccountPrivilegeRepository,
  AccountTransactionRepository,
  RewardRepository,
  TopupRepository,
} from "@/features/account/domain/repositories/wallet_repositories";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { BuyPackageController } from "@/features/account/viewmodels/buy_package_controller";
import { AccountPrivilegeController } from "@/features/account/viewmodels/privilege_controller";
import { RewardController } from "@/features/account/viewmodels/reward_controller";
import { TopupController } from "@/features/account/viewmodels/topup_controller";
import { TransactionController } from "@/features/account/viewmodels/transaction_controller";
import { FromPage, PaymentController, PaymentRoute, registerFlowPayment } from "@/features/payment/payment";
import { OrderSummaryContext } from "@/features/payment/order_summary_context";
import { PackageOrder, TopupOrder } from "@/features/payment/payment_orders";
import { QRScannerScreen } from "@/features/qr_scanner/qr_scanner";
import { WalletScanner } from "@/features/account/widgets/wallet_scanner";

const log = (line: string) => debugPrint(line);

/**
 * The dialog's promise is dropped, so a controller that alerts goes on at once without waiting for
 * it. The title is passed as a function and the message as finished text.
 */
function showAlert(message: string): void {
  void showMessageDialog({ title: () => tr("alert"), message });
}

/**
 * Callers get nothing to await, so a failed navigation is caught and logged here; otherwise it
 * would end as an unhandled rejection.
 */
const openOrderSummary = (fromPage: FromPage) =>
  void PaymentRoute.toOrderSummaryScreen(fromPage).catch((error: unknown) =>
    log(">>> error " + String(error)),
  );

// The camera scanner; its first code read is handed on and the page closes itself.
export function openCodeScanner(onScanned: (text: string) => void): Promise<unknown> {
  // Taken before the navigation rather than inside the page's builder, so a builder that runs
  // again passes on the same scanner.
  const scanner = cameraScanner.get();
  return Nav.main.to(() => createElement(QRScannerScreen, { onScanned, scanner }), { transition: "slide" });
}

// The wallet pages under "/account": each page's controller is made at its first lookup and goes with
// the page (the next visit starts afresh). The payment sends a settled top-up or package order through
// the controller of the page that began it.
export class WalletBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    // A function, like `member` below: the lookup happens inside a factory when it runs, so
    // ApiService need not be registered yet when this binding runs.
    const api = () => c.find(ApiService);
    const member = () => c.find(AccountController);
    // Gives undefined while no PaymentController is registered, or while it is still only
    // prepared; find is not called in either case. A controller must therefore cope with having no
    // payment.
    const payment = () =>
      c.isRegistered(PaymentController) && !c.isPrepared(PaymentController)
        ? c.find(PaymentController)
        : undefined;
    c.lazyPut(TopupRepository, () => new TopupRepositoryImpl(api()), { recreate: true });
    c.lazyPut(AccountPrivilegeRepository, () => new AccountPrivilegeRepositoryImpl(api()), {
      recreate: true,
    });
    c.lazyPut(RewardRepository, () => new RewardRepositoryImpl(api()), { recreate: true });
    c.lazyPut(AccountTransactionRepository, () => new AccountTransactionRepositoryImpl(api()), {
      recreate: true,
    });
    // The first lookup of the controller also looks up its repository, which in turn finds the API
    // service. `member()` is called here, so the controller keeps that one member object, while
    // `payment` is handed over uncalled and gives the state at the moment of each call.
    c.lazyPut(
      TopupController,
      () =>
        new TopupController({
          repository: c.find(TopupRepository),
          member: member(),
          payment,
          openOrderSummary,
          showAlert,
          tr: (key) => tr(key),
          log,
        }),
      { recreate: true },
    );
    // Wired like the top-up controller, but it reads through AccountPrivilegeRepository, the same
    // key that the privilege controller below uses. A change to that registration touches both
    // pages.
    c.lazyPut(
      BuyPackageController,
      () =>
        new BuyPackageController({
          repository: c.find(AccountPrivilegeRepository),
          member: member(),
          payment,
          openOrderSummary,
          showAlert,
          tr: (key) => tr(key),
          log,
        }),
      { recreate: true },
    );
    c.lazyPut(
      AccountPrivilegeController,
      () =>
        new AccountPrivilegeController({
          repository: c.find(AccountPrivilegeRepository),
          member: member(),
          log,
        }),
      { recreate: true },
    );
    c.lazyPut(
      RewardController,
      () => new RewardController({ repository: c.find(RewardRepository), member: member(), log }),
      {
        recreate: true,
      },
    );
    c.lazyPut(
      TransactionController,
      () =>
        new TransactionController({
          repository: c.find(AccountTransactionRepository),
          member: member(),
          log,
        }),
      { recreate: true },
    );
    c.lazyPut(WalletScanner, () => ({ open: openCodeScanner }), { recreate: true });
    // Found only while the page that began the payment is open, so the controller is its page's.
    c.lazyPut(TopupOrder, () => ({ recharge: (order) => c.find(TopupController).recharge(order) }), {
      recreate: true,
    });
    // The controller is looked up inside orderPack and not when this handler is made, so each
    // order goes to the controller registered at that moment.
    c.lazyPut(PackageOrder, () => ({ orderPack: (order) => c.find(BuyPackageController).orderPack(order) }), {
      recreate: true,
    });
  }
}

// The payment of the top-up page or of the package catalogue, made at the page's first lookup and
// removed with it (its close cancels a transaction left unpaid).
export class WalletPaymentBinding implements Binding {
  /**
   * The type admits just two origins, so passing another FromPage value here does not compile.
   */
  constructor(
    private readonly fromPage: FromPage.topUp | FromPage.buyPackage,
    private readonly c: Container = appContainer,
  ) {}

  /**
   * The two static makers use the app's container; call the constructor to register in another
   * one, as a test would.
   */
  static topUp(): WalletPaymentBinding {
    return new WalletPaymentBinding(FromPage.topUp);
  }

  static buyPackage(): WalletPaymentBinding {
    return new WalletPaymentBinding(FromPage.buyPackage);
  }

  dependencies(): void {
    const c = this.c;
    // Looked up again on each use, so nothing below holds on to a member object taken at
    // registration.
    const session = () => c.find(AccountController);
    registerFlowPayment(
      c,
      {
        fromPage: this.fromPage,
        // Only a ticket has a countdown.
        ticketTimeoutSeconds: () => 0,
        member: {
          fetchMemberInfo: () => session().fetchMemberInfo(),
          // Without a member record there is no payer, and the result is undefined. Otherwise
          // three fields are picked from the record as it stands at the call, so a later change of
          // email shows in the next call and not in an object already given out.
          payer: () => {
            const info = session().memberInfo;
            return info ? { memberCard: info.memberCard, email: info.email, phone: info.phone } : undefined;
          },
        },
      },
      (): OrderSummaryContext => ({
        // Getters, not plain values: a login that happens after this context is made is seen at
        // the next read. Written as `isLogin: session().isLogin`, the value would stay as it was
        // when the context was built.
        get isLogin() {
          return session().isLogin;
        },
        get member() {
          return session().memberInfo;
        },
        booking: undefined,
        fetchMemberInfo: () => session().fetchMemberInfo(),
        // The campaign popups belong to the home feed, which the account cannot reach.
        fetchCover: () => Promise.resolve(),
      }),
    );
  }
}
