import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { debugPrint } from "@/utils/debug_print";
import { systemClock } from "../controllers/booking_countdown";
import { PaymentController } from "../controllers/payment_controller";
import { TransactionRepositoryImpl } from "../data/transaction_repository_impl";
import type { FromPage } from "../domain/models/from_page";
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

function showBookingTimeout(): void {
  void showMessageDialog({
    title: () => tr("warning"),
    message: () => tr("buy_ticket.dialog_timeout.title"),
    buttonLabel: "CLOSE",
    barrierDismissible: false,
    backDismissible: false,
    onCancel: () => void Nav.main.offAllNamed("/home"),
  });
}

export interface PaymentOfFlow {
  readonly fromPage?: FromPage;
  readonly ticketTimeoutSeconds: () => number;
  readonly bookingBranch: () => string | undefined;
}

// A payment controller wired to the app, for the binding of the screen that begins the flow.
export function newPaymentController(c: Container, flow: PaymentOfFlow): PaymentController {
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
