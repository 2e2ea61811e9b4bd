/*
 * Declares the sign-in request, which resolves to a Result with the answer.
 */
import type { Result } from "@/cores/domain/result";
import type { LoginResponse } from "@/features/login/data/models/login_response";

export abstract class LoginRepository {
  abstract fetchLogin(username: string, password: string): Promise<Result<LoginResponse>>;
}
