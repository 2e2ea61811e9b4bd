import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { debugPrint } from "@/utils/debug_print";
import { systemClock } from "../controllers/booking_countdown";
import { PaymentController, type PaymentBooking } from "../controllers/payment_controller";
import { TransactionRepositoryImpl } from "../data/transaction_repository_impl";
import { FromPage } from "../domain/models/from_page";
import { TransactionRepository } from "../domain/repositories/transaction_repository";

// Closes every dialog and sheet, then the page that began the payment.
function closeOverlaysAndPage(): void {
  const nav = Nav.main;
  nav.until((entry) => entry.kind === "page");
  nav.back();
}

function showPaymentAlert(message: string): void {
  void showMessageDialog({
    title: () => tr("alert"),
    message,
    buttonLabel: () => tr("button_ok"),
    cancelCloses: false,
    onCancel: closeOverlaysAndPage,
  });
}

// The warning dialog draws with MUI, which the first frame does not load; a booking fetches it early.
const loadWarningDialog = () => import("@/common/widgets/dialogs/warning_dialog");

// The seats are released already; the only way on is out of the booking.
function showBookingTimeout(): void {
  const leave = () => void Nav.main.offAllNamed("/home");
  loadWarningDialog()
    .then(({ WarningDialog }) =>
      WarningDialog.show(tr("buy_ticket.dialog_timeout.title"), tr("warning"), {
        backDismissible: false,
        onClose: leave,
      }),
    )
    .catch((error: unknown) => {
      debugPrint("[payment] time-out warning: " + String(error));
      leave();
    });
}

export interface PaymentOfFlow {
  readonly fromPage?: FromPage;
  readonly ticketTimeoutSeconds: () => number;
  readonly bookingBranch: () => string | undefined;
  readonly booking?: PaymentBooking;
}

// A payment controller wired to the app, for the binding of the screen that begins the flow.
export function newPaymentController(c: Container, flow: PaymentOfFlow): PaymentController {
  if (flow.fromPage === FromPage.buyTicket)
    loadWarningDialog().catch((error: unknown) => debugPrint("[payment] " + String(error)));
  return new PaymentController({
    ...flow,
    transactionRepository: c.find(TransactionRepository),
    showAlertError: showPaymentAlert,
    showTimeout: showBookingTimeout,
    isRegistered: () => c.isRegistered(PaymentController) && !c.isPrepared(PaymentController),
    clock: systemClock,
    log: (line) => debugPrint(line),
  });
}

// The payment calls, app-long and made on first use.
export class PaymentBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(TransactionRepository, () => new TransactionRepositoryImpl(c.find(ApiService)));
  }
}
