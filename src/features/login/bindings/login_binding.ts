import { container as appContainer, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { ApiService } from "@/cores/network/api_service";
import { preferences } from "@/platform/preferences/preferences";
import { LoginPrompt, MemberSession } from "@/features/account/member_session";
import { ForgotPasswordRepositoryImpl } from "@/features/login/data/forgot_password_repository_impl";
import { LoginRepositoryImpl } from "@/features/login/data/login_repository_impl";
import { ForgotPasswordRepository } from "@/features/login/domain/repositories/forgot_password_repository";
import { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import { LoginController } from "@/features/login/viewmodels/login_controller";
import { showLoginErrorDialog } from "@/features/login/widgets/login_error_dialog";
import { MemberLogin } from "@/features/login/member_login";
import { GuestLoginSheet } from "@/features/login/guest_login";
import { MemberLoginService } from "@/features/login/viewmodels/member_login_service";
import { failureMessage } from "@/utils/failure_message";
import { SignUpBinding } from "./sign_up_binding";

/** The sheet's code: its own chunk, loaded with the home tabs once the splash has gone. */
export const loadLoginSheet = () => import("@/features/login/views/login_bottom_sheet");

// How long each of the login's objects lives: all for the app's life, created on first use, so that
// the sheet's mode and texts outlive the sheet. Running it again changes nothing.
export class LoginBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    registerAppLong(this.c, () => this.register(this.c));
    new SignUpBinding(this.c).dependencies();
  }

  private register(c: Container): void {
    c.lazyPut(LoginRepository, () => new LoginRepositoryImpl(c.find(ApiService)));
    c.lazyPut(
      LoginController,
      () =>
        new LoginController({
          loginRepository: c.find(LoginRepository),
          forgotPasswordRepository: c.find(ForgotPasswordRepository),
          session: c.find(MemberSession),
          preferences: preferences.get(),
          showError: showLoginErrorDialog,
        }),
    );
    // The sign-in that the card-holder registration finishes with: the sheet's rule, without the sheet.
    c.lazyPut(
      MemberLogin,
      () =>
        new MemberLoginService({
          loginRepository: c.find(LoginRepository),
          session: c.find(MemberSession),
          preferences: preferences.get(),
          failureText: failureMessage,
        }),
    );
    c.lazyPut(ForgotPasswordRepository, () => new ForgotPasswordRepositoryImpl(c.find(ApiService)));
    c.lazyPut(LoginPrompt, () => ({
      open: async () => {
        // A repository deleted meanwhile is registered again before the sheet opens.
        this.dependencies();
        const { openLoginSheet } = await loadLoginSheet();
        return openLoginSheet(c.find(LoginController));
      },
    }));
    c.lazyPut(GuestLoginSheet, () => ({
      open: async () => {
        this.dependencies();
        const { openLoginSheet } = await loadLoginSheet();
        return openLoginSheet(c.find(LoginController), { guestUser: true });
      },
    }));
  }
}
