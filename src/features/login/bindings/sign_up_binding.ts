import { createElement } from "react";
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { debugPrint } from "@/utils/debug_print";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { SignUpRepositoryImpl } from "@/features/login/data/sign_up_repository_impl";
import { SignUpRepository } from "@/features/login/domain/repositories/sign_up_repository";
import {
  SignUpStepController,
  type SignUpErrorDialog,
} from "@/features/login/viewmodels/sign_up_step_controller";
import { LoginController } from "@/features/login/viewmodels/login_controller";
import { failureMessage as failureText } from "@/utils/failure_message";

export function showSignUpError({ message, onButton }: SignUpErrorDialog): void {
  void showMessageDialog({ title: () => tr("dialog_error.title"), message, onCancel: onButton });
}

// The sign-up: its repository for the run, and a fresh step controller for each opening of its sheet.
export class SignUpBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    registerAppLong(c, () =>
      c.lazyPut(SignUpRepository, () => new SignUpRepositoryImpl(c.find(ApiService)), { recreate: true }),
    );
    loginFlowHooks.openSignUp = () =>
      void this.openIntro().catch((e: unknown) => debugPrint("[SignUp] " + String(e)));
  }

  // The intro dialog over the login sheet; a tap outside does not close it.
  async openIntro(): Promise<void> {
    // The sign-up's screens load when someone starts it, not with the app.
    const { SignUpIntroDialog } = await import("@/features/login/views/sign_up_intro_dialog");
    let start = false;
    await Nav.main.dialog<void>(
      (close) =>
        createElement(SignUpIntroDialog, {
          onClose: () => {
            close();
            this.c.tryFind(LoginController)?.clearFormValues();
          },
          onStart: () => {
            start = true;
            close();
          },
        }),
      { barrierDismissible: false },
    );
    if (start) await this.startSignUp();
  }

  async startSignUp(): Promise<void> {
    const c = this.c;
    // The login sheet under the dialog goes too.
    if (Nav.main.isBottomSheetOpen) Nav.main.back();
    this.dependencies();
    const { SignUpStepBottomSheet } = await import("@/features/login/views/sign_up_step_bottom_sheet");
    if (c.isRegistered(SignUpStepController)) c.delete(SignUpStepController);
    let closeSheet: (() => void) | undefined;
    registerAppLong(c, () =>
      c.put(
        SignUpStepController,
        new SignUpStepController({
          repository: c.find(SignUpRepository),
          showError: showSignUpError,
          closeSheet: () => closeSheet?.(),
          failureText,
        }),
      ),
    );
    try {
      await Nav.main.bottomSheet<void>(
        (close) => {
          closeSheet = () => close();
          return createElement(SignUpStepBottomSheet);
        },
        { isDismissible: false, isScrollControlled: true },
      );
    } finally {
      if (c.isRegistered(SignUpStepController)) c.delete(SignUpStepController);
    }
  }
}
