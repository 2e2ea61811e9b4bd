import { container as appContainer, Nav, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { userErrorText } from "@/cores/network/failure_text";
import { tr } from "@/kit";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { debugPrint } from "@/utils/debug_print";
import { QXPlusPayBinding } from "@/features/payment/member_card_payment";
import { ManageAccountRepositoryImpl } from "../data/manage_account_repository_impl";
import { ManageAccountRepository } from "../domain/manage_account_repository";
import { ManageAccountController } from "../viewmodels/manage_account_controller";

// The account-settings failures are titled "Error" in the app's language.
const ERROR_TITLE = () => tr("dialog_error.title");

export function showManageAccountError(message: string, onCancel?: () => void): void {
  void showMessageDialog({ title: ERROR_TITLE, message, onCancel });
}

// Every manage-account page carries it; the pages of one flow share the controller found first.
export class ManageAccountBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(ManageAccountRepository, () => new ManageAccountRepositoryImpl(c.find(ApiService)));
    c.lazyPut(
      ManageAccountController,
      () =>
        new ManageAccountController({
          repository: () => c.find(ManageAccountRepository),
          showError: (message) => showManageAccountError(message),
          // The dialog goes first, then the page it stood over.
          showErrorAndBack: (message) => showManageAccountError(message, () => Nav.main.back()),
          failureText: (code, exception) => userErrorText(exception, code),
          tr: (key) => tr(key),
          log: (line) => debugPrint(line),
        }),
    );
    // The PIN page builds a wallet-card controller on every route; these are what it looks up.
    new QXPlusPayBinding(c).dependencies();
  }
}
