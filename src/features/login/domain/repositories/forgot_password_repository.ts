/*
 * Declares the password-reset request; the channel comes before the e-mail address.
 */
import type { Result } from "@/cores/domain/result";
import type { ForgotPasswordResponse } from "@/features/login/data/models/forgot_password_response";

export abstract class ForgotPasswordRepository {
  abstract forgotPassword(channel: string, email: string): Promise<Result<ForgotPasswordResponse>>;
}
