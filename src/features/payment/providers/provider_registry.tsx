/*
 * Connects the payment controller to the real providers, in both directions. paymentProviders
 * gives the factories that build each provider around its host, with repositories, clock, texts
 * and app events passed in as parts. setProviderEntries fills the map by which the order summary
 * starts a chosen method through the payment it is handed. Repositories are looked up in the
 * container when a provider asks for one, not when the factories are made.
 */
import { Nav, tr, type Container } from "@/kit";
import { CinemaController } from "@/features/cinema/cinema_data";
import { appSwitch } from "@/platform/app_switch/app_switch";
import { appLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { debugPrint } from "@/utils/debug_print";
import { systemClock } from "../controllers/booking_countdown";
import { PaymentTypeIds } from "../domain/models/payment_type";
import { paymentMethodEntries } from "../payment_methods";
import type { ProviderFactory } from "./provider_host";
import type { ProviderParts } from "./provider_poll";
import { ACUPayKind, EWalletPayment, ShopeePayKind } from "./e_wallet/e_wallet_payment";
import { ACUPayRepository, ShopeePayRepository } from "./e_wallet/e_wallet_repositories";
import { KPlusPayment } from "./kplus/kplus_payment";
import { KPlusPayRepository } from "./kplus/kplus_pay_repository";
import { MemberCardHolder } from "../member_card_holder";
import { CardPayment } from "./card/card_payment";
import { GatewayRepository } from "./card/gateway_repository";
import { KBankChargeRepository } from "./card/kbank_charge_repository";
import { ProviderNames } from "./provider_host";

/**
 * Shared by the providers below, which spread it and add their own parts. A snackbar that fails to
 * load is only logged, so a payment's outcome never depends on it.
 */
const parts: ProviderParts = {
  clock: systemClock,
  tr: (key, params) => tr(key, params),
  log: (line) => debugPrint(line),
  // The snackbar is drawn with the component library, which start-up does not load: it comes with the first one.
  snackbar: (title, message) =>
    void import("./provider_snackbar")
      .then(({ ProviderSnackbar }) =>
        Nav.main.snackbar(<ProviderSnackbar title={title} message={message} />, { durationMs: 4000 }),
      )
      .catch((error: unknown) => debugPrint("[ProviderSnackbar] cannot load: " + String(error))),
};

// The cinema list as it is now; a list still loading knows no branch.
function branchRef1(c: Container, branchId: string): string | undefined {
  // Checked first because a lookup without a registration must not break a payment; the caller
  // gets undefined, as for an unknown branch id.
  if (!c.isRegistered(CinemaController)) return undefined;
  return c.find(CinemaController).branches.find((branch) => branch.id === branchId)?.ref1;
}

// Every provider a payment controller may start, each built with the controller it serves.
export function paymentProviders(c: Container): readonly ProviderFactory[] {
  // Passes on what onStateChange returns, which KPlusPayment calls to stop listening once its wait
  // is over. Losing that return value would leave the listener in place after the payment.
  const onForeground = (listener: () => void) =>
    appLifecycle.get().onStateChange((state) => {
      // Other state changes are dropped: the listener stands for a return to the app, upon which
      // KPlusPayment asks for the status at once.
      if (state === "resumed") listener();
    });
  // Common to both e-wallets; each adds only its own repository and kind.
  const ewallet = {
    ...parts,
    onForeground,
    appSwitch: () => appSwitch.get(),
    branchRef1: (id: string) => branchRef1(c, id),
  };
  // Looked up anew at each call, so a login or logout after the factories were made is seen. The
  // result may be undefined.
  const holder = () => c.tryFind(MemberCardHolder);
  return [
    (host) =>
      new CardPayment(host, {
        ...parts,
        gateway: () => c.find(GatewayRepository),
        bank: () => c.find(KBankChargeRepository),
        // Goes through the bank-app repository although the card uses it. The Result is flattened
        // to a plain record, so a failed update comes back as ok false with its text instead of a
        // thrown error.
        recordBankCustomer: async (bankCustomerId, memberId) => {
          const result = await c.find(KPlusPayRepository).updateBankCustomerId(bankCustomerId, memberId);
          return result.when<{ ok: boolean; error: string }>(
            (_code, exception) => ({ ok: false, error: exception.toString() }),
            () => ({ ok: true, error: "" }),
          );
        },
        // Comparing with true makes a missing holder count as not logged in.
        isLogin: () => holder()?.isLogin === true,
        member: () => holder()?.memberInfo,
        branchRef1: (id) => branchRef1(c, id),
        scrollIntoView: (area) => area.scrollIntoView({ behavior: "smooth", block: "end" }),
      }),
    (host) =>
      new KPlusPayment(host, { ...parts, onForeground, repository: () => c.find(KPlusPayRepository) }),
    (host) =>
      new EWalletPayment(host, ShopeePayKind, { ...ewallet, repository: () => c.find(ShopeePayRepository) }),
    (host) =>
      new EWalletPayment(host, ACUPayKind, { ...ewallet, repository: () => c.find(ACUPayRepository) }),
  ];
}

// How the order summary starts the card, the bank app and the e-wallets once the back end knows the method.
export function setProviderEntries(entries = paymentMethodEntries): void {
  // The card is fetched as a provider because its entry also needs the card area, which the
  // general ProviderStart has no field for.
  entries.set(PaymentTypeIds.gateway, (s) => {
    const card = s.payment.provider<CardPayment>(ProviderNames.gateway);
    // Reached when the controller was built without the card's factory; throwing beats a tap that
    // silently does nothing.
    if (!card) throw new Error("no card payment");
    return card.gatewayCreateCharge(s.amount, s.branch, s.cardArea, s.transIdTemp);
  });
  // The bank app gets the mobile number where the e-wallets below get the branch. The temporary
  // transaction id becomes the provider's transId, the same id its status is later asked by.
  entries.set(PaymentTypeIds.kplus, (s) => s.payment.kplusPushBill(s.amount, s.mobile, s.transIdTemp));
  entries.set(PaymentTypeIds.shopee, (s) => s.payment.shopeeCreateLink(s.amount, s.branch, s.transIdTemp));
  entries.set(PaymentTypeIds.acuPay, (s) => s.payment.acuCreateLink(s.amount, s.branch, s.transIdTemp));
}
