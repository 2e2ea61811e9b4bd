/*
 * Registers what the card-holder registration needs and opens its dialog. dependencies() points
 * the login flow's hook at openRegistration(), which runs dependencies() again, loads the view,
 * puts a controller and then waits until the dialog has closed. The controller reaches the dialog
 * and the error messages through callbacks handed over here, so it imports no view.
 */
import { createElement } from "react";
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { debugPrint } from "@/utils/debug_print";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { MemberLogin } from "@/features/login/member_login";
import { failureMessage as failureText } from "@/utils/failure_message";
import { SignUpWithQXPlusRepositoryImpl } from "@/features/convert_member/data/sign_up_with_qx_plus_repository_impl";
import { SignUpWithQXPlusRepository } from "@/features/convert_member/domain/repositories/sign_up_with_qx_plus_repository";
import {
  ConvertMemberController,
  type RegistrationErrorDialog,
} from "@/features/convert_member/viewmodels/convert_member_controller";

/**
 * Does not wait for the message dialog to be answered. Without onButton the cancel action is
 * undefined, so the message then has no further effect on the registration.
 */
export function showRegistrationError({ message, onButton }: RegistrationErrorDialog): void {
  void showMessageDialog({ title: () => tr("dialog_error.title"), message, onCancel: onButton });
}

const report = (error: unknown) => debugPrint("[Registration] " + String(error));

// The card-holder registration: its repository for the run, a fresh controller for each opening of
// the dialog, and the way into it that the login sheet and the home feed's offer use.
export class ConvertMemberBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    registerAppLong(c, () => {
      c.lazyPut(SignUpWithQXPlusRepository, () => new SignUpWithQXPlusRepositoryImpl(c.find(ApiService)), {
        recreate: true,
      });
    });
    // The hook's caller gets no promise back, so a rejected opening, such as a view that fails to
    // load, is caught and logged here instead of becoming an unhandled rejection.
    loginFlowHooks.openRegistration = () => void this.openRegistration().catch(report);
  }

  async openRegistration(): Promise<void> {
    const c = this.c;
    this.dependencies();
    // The view is loaded on demand, and before the new controller is made: if the import fails, no
    // new controller is put.
    const { DialogRegistrationMember } =
      await import("@/features/convert_member/views/dialog_registration_member");
    if (c.isRegistered(ConvertMemberController)) c.delete(ConvertMemberController);
    // Filled in only when the dialog is built, because the controller has to exist before the view
    // that uses it.
    let closeDialog: (() => void) | undefined;
    registerAppLong(c, () =>
      c.put(
        ConvertMemberController,
        new ConvertMemberController({
          repository: c.find(SignUpWithQXPlusRepository),
          memberLogin: c.find(MemberLogin),
          showError: showRegistrationError,
          // Looks the variable up at call time. Passing its present value would hand over
          // undefined for good.
          closeDialog: () => closeDialog?.(),
          failureText,
        }),
      ),
    );
    try {
      await Nav.main.dialog<void>(
        (close) => {
          closeDialog = () => close();
          return createElement(DialogRegistrationMember, {
            onClose: () => close(),
            showDialog: (message: string) => showRegistrationError({ message }),
          });
        },
        { barrierDismissible: false },
      );
    } finally {
      // Runs after a normal close and after a failed opening alike. The check covers a controller
      // that has already been removed.
      if (c.isRegistered(ConvertMemberController)) c.delete(ConvertMemberController);
    }
  }
}
