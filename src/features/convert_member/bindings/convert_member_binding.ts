import { createElement } from "react";
import { container as appContainer, Nav, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { ApiService } from "@/cores/network/api_service";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { preferences, writeBool } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { MemberSession } from "@/features/account/member_session";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { MemberLogin } from "@/features/login/member_login";
import { failureMessage as failureText } from "@/utils/failure_message";
import { SignUpWithQXPlusRepositoryImpl } from "@/features/convert_member/data/sign_up_with_qx_plus_repository_impl";
import { SignUpWithQXPlusRepository } from "@/features/convert_member/domain/repositories/sign_up_with_qx_plus_repository";
import { OnlineMemberOffer, shouldOfferOnlineMember } from "@/features/convert_member/online_member_offer";
import {
  ConvertMemberController,
  type RegistrationErrorDialog,
} from "@/features/convert_member/viewmodels/convert_member_controller";

export function showRegistrationError({ message, onButton }: RegistrationErrorDialog): void {
  void showMessageDialog({ title: "Error", message, onCancel: onButton });
}

const report = (error: unknown) => debugPrint("[Registration] " + String(error));

// The card-holder registration: its repository for the run, a fresh controller for each opening of
// the dialog, the login sheet's way into it, and the offer that the home feed shows.
export class ConvertMemberBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    registerAppLong(c, () => {
      c.lazyPut(SignUpWithQXPlusRepository, () => new SignUpWithQXPlusRepositoryImpl(c.find(ApiService)), {
        recreate: true,
      });
      c.lazyPut(OnlineMemberOffer, () => ({
        shouldShow: () =>
          shouldOfferOnlineMember({
            isSignedInAfterFirstLoad: async () => {
              const session = c.find(MemberSession);
              await session.initAsync();
              return session.isLogin;
            },
            preferences: preferences.get(),
          }),
        show: () => this.openOffer(),
      }));
    });
    loginFlowHooks.openRegistration = () => void this.openRegistration().catch(report);
  }

  async openOffer(): Promise<void> {
    const { DialogConvertMember } = await import("@/features/convert_member/views/dialog_convert_member");
    let next = false;
    await Nav.main.dialog<void>(
      (close) =>
        createElement(DialogConvertMember, {
          onLater: async (dontShowAgain) => {
            await writeBool(
              preferences.get(),
              PreferenceKeys.isDontShowDialogCreateQXPlusOnline,
              dontShowAgain,
            ).catch(report);
            close();
          },
          onContinue: () => {
            next = true;
            close();
          },
        }),
      { barrierDismissible: false },
    );
    if (next) await this.openRegistration();
  }

  async openRegistration(): Promise<void> {
    const c = this.c;
    this.dependencies();
    const { DialogRegistrationMember } =
      await import("@/features/convert_member/views/dialog_registration_member");
    if (c.isRegistered(ConvertMemberController)) c.delete(ConvertMemberController);
    let closeDialog: (() => void) | undefined;
    registerAppLong(c, () =>
      c.put(
        ConvertMemberController,
        new ConvertMemberController({
          repository: c.find(SignUpWithQXPlusRepository),
          memberLogin: c.find(MemberLogin),
          showError: showRegistrationError,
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
      if (c.isRegistered(ConvertMemberController)) c.delete(ConvertMemberController);
    }
  }
}
