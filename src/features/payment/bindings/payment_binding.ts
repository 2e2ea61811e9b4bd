import { container as appContainer, Nav, tr, translations, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { appInfo } from "@/platform/app_info/app_info";
import { preferences } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { DeepLinkUtils } from "@/utils/deep_link_utils";
import { cardServiceRelayUrl, FlavorConfig } from "@/config/flavor";
import { ETicketBinding, GuestTicketStore, PendingTickets } from "@/features/my_ticket/e_ticket";
import { paymentProviders, setProviderEntries } from "../providers/provider_registry";
import { ACUPayRepository, ShopeePayRepository } from "../providers/e_wallet/e_wallet_repositories";
import {
  ACUPayRepositoryImpl,
  ShopeePayRepositoryImpl,
} from "../providers/e_wallet/e_wallet_repository_impls";
import { readDirectOrderSettings, type DirectOrderSettings } from "../providers/direct/direct_order_settings";
import { KPlusPayRepository } from "../providers/kplus/kplus_pay_repository";
import { GatewayRepository } from "../providers/card/gateway_repository";
import { GatewayRepositoryImpl } from "../providers/card/gateway_repository_impl";
import { KBankChargeRepository } from "../providers/card/kbank_charge_repository";
import { KBankChargeRepositoryImpl } from "../providers/card/kbank_charge_repository_impl";
import { KPlusPayRepositoryImpl } from "../providers/kplus/kplus_pay_repository_impl";
import { systemClock } from "../controllers/booking_countdown";
import { judgeProviderStatus } from "../provider_status";
import { PaymentResume, type ResumeProviderStatus, type WalletCardVoid } from "../resume/payment_resume";
import { QXPlusPayRepositoryImpl } from "../member_card/qx_plus_pay_repository_impl";
import { NO_REDEEM_CODE } from "../member_card/qx_plus_pay_controller";
import { ProviderNames } from "../providers/provider_host";
import {
  PaymentController,
  type PaymentAlertOptions,
  type PaymentBooking,
  type PaymentMember,
  type PaymentNavigation,
} from "../controllers/payment_controller";
import { PaymentStartRepositoryImpl } from "../data/payment_start_repository_impl";
import { PaymentTypeRepositoryImpl } from "../data/payment_type_repository_impl";
import { TransactionRepositoryImpl } from "../data/transaction_repository_impl";
import { FromPage } from "../domain/models/from_page";
import { PaymentStartRepository } from "../domain/repositories/payment_start_repository";
import { PaymentTypeRepository } from "../domain/repositories/payment_type_repository";
import { TransactionRepository } from "../domain/repositories/transaction_repository";
import { PackageOrder, TopupOrder } from "../payment_orders";
import { OrderSummaryContext } from "../order_summary_context";
import { MemberCardHolder } from "../member_card_holder";
import { paymentMethodEntries } from "../payment_methods";
import { PaymentTypeIds } from "../domain/models/payment_type";
import { QXPlusPayMethod } from "../member_card/qx_plus_pay_method";
import { QXPlusPayNavigation } from "../member_card/qx_plus_pay_navigation";

let directSettings: DirectOrderSettings | undefined;
const directOrderSettings = (): DirectOrderSettings => (directSettings ??= readDirectOrderSettings());

// Closes every dialog and sheet, then the page that began the payment.
function closeOverlaysAndPage(): void {
  const nav = Nav.main;
  nav.until((entry) => entry.kind === "page");
  nav.back();
}

// One button; by default it closes every overlay and leaves the page. A tap beside it only closes it.
function showPaymentAlert(message: string, options: PaymentAlertOptions = {}): void {
  const { onCancel } = options;
  void showMessageDialog({
    title: () => tr("alert"),
    message,
    buttonLabel: options.buttonLabel ?? (() => tr("button_ok")),
    cancelCloses: onCancel !== undefined,
    onCancel: onCancel ?? closeOverlaysAndPage,
  });
}

// The warning dialog draws with MUI, which the first frame does not load; a booking fetches it early.
const loadWarningDialog = () => import("@/common/widgets/dialogs/warning_dialog");

const toHome = () => void Nav.main.offAllNamed("/home");

// The seats are released already; the only way on is out of the booking.
function showBookingTimeout(): void {
  loadWarningDialog()
    .then(({ WarningDialog }) =>
      WarningDialog.show(tr("buy_ticket.dialog_timeout.title"), tr("warning"), {
        backDismissible: false,
        onClose: toHome,
      }),
    )
    .catch((error: unknown) => {
      debugPrint("[payment] time-out warning: " + String(error));
      toHome();
    });
}

const navigation: PaymentNavigation = {
  currentRoute: () => Nav.main.currentRoute,
  toHome,
  toBuyPackageComplete: () => void Nav.main.toNamed("/account/buy-package/complete"),
  toTopupComplete: () => void Nav.main.toNamed("/account/topup/complete"),
};

export interface PaymentOfFlow {
  readonly fromPage?: FromPage;
  readonly ticketTimeoutSeconds: () => number;
  readonly booking?: PaymentBooking;
  // The member state's refresh, after a package or a top-up, and the payer a payment proxy is told of.
  readonly member: PaymentMember;
}

// A payment controller wired to the app, for the binding of the screen that begins the flow.
export function newPaymentController(c: Container, flow: PaymentOfFlow): PaymentController {
  // Wanted at the booking's time-out only: fetched once the page that opens the booking has settled.
  if (flow.fromPage === FromPage.buyTicket)
    whenIdle(
      () => void loadWarningDialog().catch((error: unknown) => debugPrint("[payment] " + String(error))),
    );
  return new PaymentController({
    ...flow,
    transactionRepository: c.find(TransactionRepository),
    paymentTypeRepository: c.find(PaymentTypeRepository),
    paymentStartRepository: c.find(PaymentStartRepository),
    preferences: preferences.get(),
    guestStore: c.tryFind(GuestTicketStore),
    isGuest: () => c.tryFind(MemberCardHolder)?.isLogin !== true,
    appVersion: () => appInfo.get().getVersionName(),
    packageOrder: () => c.tryFind(PackageOrder),
    topupOrder: () => c.tryFind(TopupOrder),
    providers: paymentProviders(c),
    navigation,
    showAlertError: showPaymentAlert,
    showTimeout: showBookingTimeout,
    isRegistered: () => c.isRegistered(PaymentController) && !c.isPrepared(PaymentController),
    clock: systemClock,
    tr: (key) => tr(key),
    locale: () => translations.locale?.languageCode,
    whenIdle,
    warmImages,
    log: (line) => debugPrint(line),
  });
}

// Held so that the decoded pictures stay in the page's memory cache for the tiles that show them.
const warmed: HTMLImageElement[] = [];

function warmImages(urls: readonly string[]): void {
  if (typeof Image === "undefined") return;
  const images = urls.map((url) => {
    const image = new Image();
    image.src = url;
    void image.decode().catch(() => undefined);
    return image;
  });
  warmed.splice(0, warmed.length, ...images);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

// The flow of the screen that began a payment last, by container: the seat page, the top-up page or the
// package catalogue. One registration serves them all, since a registration is never replaced: each
// opener's binding names its flow, and the next lookup builds the payment and the summary's view for it.
const openerFlows = new WeakMap<Container, { flow: PaymentOfFlow; context: () => OrderSummaryContext }>();

export function registerFlowPayment(
  c: Container,
  flow: PaymentOfFlow,
  context: () => OrderSummaryContext,
): void {
  openerFlows.set(c, { flow, context });
  const opener = () => {
    const found = openerFlows.get(c);
    if (!found) throw new Error("no payment flow has been opened");
    return found;
  };
  c.lazyPut(PaymentController, () => newPaymentController(c, opener().flow), { recreate: true });
  c.lazyPut(OrderSummaryContext, () => opener().context(), { recreate: true });
}

// A provider's word on a payment, asked again after the app was closed or reloaded.
async function providerStatus(
  c: Container,
  provider: string,
  transId: string,
): Promise<ResumeProviderStatus> {
  const ask = () => {
    switch (provider) {
      case ProviderNames.kplus:
        return c.find(KPlusPayRepository).paymentStatus(transId);
      case ProviderNames.shopee:
        return c.find(ShopeePayRepository).checkPaymentStatus(transId);
      case ProviderNames.acu:
        return c.find(ACUPayRepository).checkPaymentStatus(transId);
      case ProviderNames.gateway:
        return c.find(GatewayRepository).checkPaymentStatus(transId);
      default:
        return undefined;
    }
  };
  const result = await ask();
  if (!result) return "failed";
  // A refusal with a code (an unknown payment) is no payment; no answer at all is no word.
  return result.when(
    (code) => (code === undefined ? "unreachable" : "failed"),
    (data) => judgeProviderStatus(data.status),
  );
}

// A wallet card's redeem given back after the app was closed or reloaded; the member back end's "no
// redeem to void" means nothing was taken.
async function voidWalletCard(
  c: Container,
  cardNo: string,
  amount: number,
  transId: string,
): Promise<WalletCardVoid> {
  const result = await new QXPlusPayRepositoryImpl(c.find(ApiService)).voidPayment(amount, cardNo, transId);
  return result.when<WalletCardVoid>(
    (code) => (code === NO_REDEEM_CODE ? "none" : "unreachable"),
    () => "voided",
  );
}

// My tickets asks the payment for a paid booking's late ticket.
class ResumePendingTickets extends PendingTickets {
  constructor(private readonly resume: () => PaymentResume) {
    super();
  }

  fetchPending(): Promise<void> {
    return this.resume().fetchPending();
  }
}

// The payment calls, app-long and made on first use.
export class PaymentBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    // A guest's ticket is kept the moment it arrives, so the store serves the payment too.
    new ETicketBinding(c).dependencies();
    c.lazyPut(TransactionRepository, () => new TransactionRepositoryImpl(c.find(ApiService)));
    c.lazyPut(PaymentStartRepository, () => new PaymentStartRepositoryImpl(c.find(ApiService)));
    c.lazyPut(PaymentTypeRepository, () => new PaymentTypeRepositoryImpl(c.find(ApiService)));
    // The providers' proxies; the bank-app one also records a member's card-service customer.
    c.lazyPut(
      KPlusPayRepository,
      () =>
        new KPlusPayRepositoryImpl(c.find(ApiService), () => FlavorConfig.instance.values.onlineBaseUrl, {
          baseUrl: () => cardServiceRelayUrl(FlavorConfig.instance.values),
          validitySeconds: () => directOrderSettings().validitySeconds,
        }),
    );
    c.lazyPut(
      ShopeePayRepository,
      () => new ShopeePayRepositoryImpl(c.find(ApiService), directOrderSettings),
    );
    c.lazyPut(ACUPayRepository, () => new ACUPayRepositoryImpl(c.find(ApiService)));
    // The card: the gateway proxy records the charge, the bank's card service takes it through the
    // proxy's relay, which adds the service's key.
    c.lazyPut(GatewayRepository, () => new GatewayRepositoryImpl(c.find(ApiService)));
    c.lazyPut(
      KBankChargeRepository,
      () =>
        new KBankChargeRepositoryImpl({
          baseUrl: () => cardServiceRelayUrl(FlavorConfig.instance.values),
        }),
    );
    c.lazyPut(
      PaymentResume,
      () =>
        new PaymentResume({
          preferences: preferences.get(),
          lookup: c.find(PaymentStartRepository),
          cancelTransaction: (branch, id) => c.find(TransactionRepository).cancelTransaction(branch, id),
          providerStatus: (provider, id) => providerStatus(c, provider, id),
          cancelProvider: async (provider, id) => {
            if (provider === ProviderNames.gateway) await c.find(GatewayRepository).cancelCharge(id);
          },
          voidWalletCard: (cardNo, amount, id) => voidWalletCard(c, cardNo, amount, id),
          reportVoid: async (branch, amount, id, voided) => {
            const result = await c.find(PaymentStartRepository).voidStatus(branch, amount, id, voided);
            if (!result.isSuccess()) debugPrint("❌ Void status after resume: " + id);
          },
          guestStore: c.find(GuestTicketStore),
          clock: systemClock,
          log: (line) => debugPrint(line),
        }),
    );
    c.lazyPut(PendingTickets, () => new ResumePendingTickets(() => c.find(PaymentResume)));
    setProviderEntries();
    // An e-wallet's return link reaches the payment of the order summary.
    DeepLinkUtils.findPaymentController = () =>
      c.isRegistered(PaymentController) && !c.isPrepared(PaymentController)
        ? c.find(PaymentController)
        : undefined;
    // The wallet card's entry on the order summary: the PIN page or the other-card page.
    const qxPlus = new QXPlusPayMethod({
      isLogin: () => c.tryFind(MemberCardHolder)?.isLogin === true,
      route: QXPlusPayNavigation,
    });
    paymentMethodEntries.set(PaymentTypeIds.qxPlus, (start) => qxPlus.open(start));
  }
}
