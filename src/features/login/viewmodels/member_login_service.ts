/*
 * Signs a member in with an email and password and reports the result as a value instead of
 * showing dialogs. It fetches the login, applies the same acceptance and message rules as the
 * login controller, and hands an accepted record to the session.
 */
import type { ApiException } from "@/cores/domain/result";
import type { PreferencesStore } from "@/platform/preferences/preferences";
import type { MemberSession } from "@/features/account/member_session";
import { MemberLogin, type MemberLoginOutcome } from "@/features/login/member_login";
import { LoginMapper } from "@/features/login/domain/models/login_data";
import type { LoginRepository } from "@/features/login/domain/repositories/login_repository";
import { answerMessage, isAcceptedAnswer } from "./login_controller";

export interface MemberLoginServiceDeps {
  readonly loginRepository: Pick<LoginRepository, "fetchLogin">;
  readonly session: Pick<MemberSession, "signIn">;
  readonly preferences: Pick<PreferencesStore, "remove">;
  readonly failureText: (code: string | undefined, exception: ApiException) => string;
}

export class MemberLoginService extends MemberLogin {
  constructor(private readonly deps: MemberLoginServiceDeps) {
    super();
  }

  /**
   * Passes both values on as given, without trimming. A failed call and a refused answer both
   * resolve to signedIn false with a message.
   */
  async signInWith(email: string, password: string): Promise<MemberLoginOutcome> {
    const result = await this.deps.loginRepository.fetchLogin(email, password);
    // The type argument makes both branches return a promise, which is why the failure branch
    // wraps its plain object.
    return result.when<Promise<MemberLoginOutcome>>(
      (code, exception) =>
        Promise.resolve({ signedIn: false, message: this.deps.failureText(code, exception) }),
      async (response) => {
        // A refused answer stores nothing.
        if (!isAcceptedAnswer(response.success, response.meta))
          return { signedIn: false, message: answerMessage(response.meta.error) };
        // A guest's tickets bought on this device stay: My tickets shows them beside the member's.
        await this.deps.session.signIn(LoginMapper.toUi(response).login);
        // Reached only after the session's signIn has resolved; a rejection there goes to the
        // caller instead.
        return { signedIn: true };
      },
    );
  }
}
