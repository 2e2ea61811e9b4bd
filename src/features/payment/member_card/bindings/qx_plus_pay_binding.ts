import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { debugPrint } from "@/utils/debug_print";
import { PaymentController } from "../../controllers/payment_controller";
import { PaymentStartRepository } from "../../domain/repositories/payment_start_repository";
import { MemberCardHolder } from "../../member_card_holder";
import { QXPlusPayController } from "../qx_plus_pay_controller";
import { QXPlusPayRepository } from "../qx_plus_pay_repository";
import { QXPlusPayRepositoryImpl } from "../qx_plus_pay_repository_impl";

function showAlert(title: string, message: string, onClose?: () => void): void {
  void showMessageDialog({
    title,
    message,
    buttonLabel: () => tr("button_ok"),
    onCancel: onClose,
    // The way home after money was given back must be taken by its button.
    barrierDismissible: onClose === undefined,
    backDismissible: onClose === undefined,
  });
}

// A fresh home: the whole stack goes, a snackbar still showing with it.
function toHome(): void {
  void Nav.main.offAllNamed("/home");
}

// The member-card controller wired to the app: the payment of the order summary, the member state.
export function newQXPlusPayController(c: Container): QXPlusPayController {
  const holder = () => c.tryFind(MemberCardHolder);
  return new QXPlusPayController({
    repository: c.find(QXPlusPayRepository),
    paymentStartRepository: c.find(PaymentStartRepository),
    payment: () => c.find(PaymentController),
    bookingBranch: () => c.find(PaymentController).bookingBranch,
    member: {
      fetchMemberInfo: () => holder()?.fetchMemberInfo() ?? Promise.resolve(),
      current: () => (holder()?.isLogin ? holder()?.memberInfo : undefined),
    },
    showAlert,
    toHome,
    tr: (key) => tr(key),
    log: (line) => debugPrint(line),
  });
}

// The PIN page's and the other-card page's: made on first use, gone with the pages.
export class QXPlusPayBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(QXPlusPayRepository, () => new QXPlusPayRepositoryImpl(c.find(ApiService)));
    c.lazyPut(QXPlusPayController, () => newQXPlusPayController(c));
  }
}
