import SnackbarContent from "@mui/material/SnackbarContent";
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { appSwitch } from "@/platform/app_switch/app_switch";
import { debugPrint } from "@/utils/debug_print";
import {
  KPlusPayRepository,
  QXPlusPayNavigation,
  ShopeePayRepository,
} from "@/features/payment/direct_orders";
import { GatewayRepository, KBankChargeRepository, open3DSecure } from "@/features/payment/card_parts";
import { PaymentController } from "@/features/payment/payment";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import {
  OlderCheckoutController,
  type OlderCheckoutBooking,
  type OlderCheckoutDeps,
} from "../controllers/older_checkout/older_checkout_controller";

// The card service's customer whose saved cards the older checkout offers: a setting of the build, named
// on its own; without it no saved card is offered.
const TEST_CARD_CUSTOMER_ID: string =
  typeof import.meta.env.VITE_OLDER_CHECKOUT_CARD_CUSTOMER_ID === "string"
    ? import.meta.env.VITE_OLDER_CHECKOUT_CARD_CUSTOMER_ID
    : "";

// The running booking as the older checkout pays it: its payment reference is the booking's own
// transaction, once the booking's payment has started one.
function bookingOrder(c: Container): OlderCheckoutBooking | undefined {
  const booking = c.tryFind(BuyTicketController);
  if (!booking) return undefined;
  const payment = () =>
    c.isRegistered(PaymentController) && !c.isPrepared(PaymentController)
      ? c.find(PaymentController)
      : undefined;
  return {
    get paymentTypes() {
      return booking.paymentTypes;
    },
    get payId() {
      return booking.payId;
    },
    set payId(id: string) {
      booking.payId = id;
    },
    get paymentRef() {
      return payment()?.transIdTemp ?? "";
    },
    get totalPrice() {
      return booking.totalPrice;
    },
    get branchId() {
      return booking.branchId;
    },
    get stepperDetailList() {
      return booking.stepperDetailList;
    },
    tnxType: "ticket",
    updateToNextProgress: () => booking.updateToNextProgress(),
  };
}

function OlderCheckoutSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <SnackbarContent
      sx={{ flexWrap: "nowrap" }}
      message={
        <span
          data-testid="older-checkout-snackbar"
          style={{ display: "flex", flexDirection: "column", gap: 2 }}
        >
          <strong>{title}</strong>
          <span>{message}</span>
        </span>
      }
    />
  );
}

function showSnackbar(titleKey: string, messageKey: string, params?: Record<string, string>): void {
  void Nav.main.snackbar(<OlderCheckoutSnackbar title={tr(titleKey)} message={tr(messageKey, params)} />, {
    durationMs: 4000,
  });
}

// The standard alert with its OK button; a tap beside it does not close it.
function showAlert(titleKey: string, messageKey: string, params?: Record<string, string>): void {
  void showMessageDialog({
    title: () => tr(titleKey),
    message: () => tr(messageKey, params),
    buttonLabel: () => tr("button_ok"),
    barrierDismissible: false,
  });
}

async function openExternal(url: string): Promise<boolean> {
  const apps = appSwitch.get();
  if (!(await apps.canOpen(url))) return false;
  apps.open(url);
  return true;
}

// What an older checkout's controller is built with, for the order it pays: the booking's here, the
// shop's from the shop's binding.
export function olderCheckoutDeps(
  c: Container,
  order: () => OlderCheckoutBooking | undefined,
): OlderCheckoutDeps {
  return {
    booking: order,
    cardService: () => c.find(KBankChargeRepository),
    gateway: () => c.find(GatewayRepository),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    kplus: () => c.find(KPlusPayRepository),
    shopee: () => c.find(ShopeePayRepository),
    openExternal,
    toPinScreen: (a) =>
      void QXPlusPayNavigation.toPinScreen(a.branch, a.stepperDetailList, a.transRefId, a.redeemAmount),
    open3DSecure,
    showSnackbar,
    showAlert,
    testCardCustomerId: TEST_CARD_CUSTOMER_ID,
    now: () => Date.now(),
    log: (line) => debugPrint(line),
  };
}

// The older checkout's controller, for its booking payment page and the discount-and-promotion page: both
// routes run this binding, so whichever page comes first makes it, and the other shares it.
export class OlderCheckoutBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(
      OlderCheckoutController,
      () => new OlderCheckoutController(olderCheckoutDeps(c, () => bookingOrder(c))),
      { recreate: true },
    );
  }
}
