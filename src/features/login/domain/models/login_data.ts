/*
 * Wraps the member record of a sign-in answer, leaving its success flag and meta behind.
 */
import type { Login, LoginResponse } from "@/features/login/data/models/login_response";

export class LoginData {
  constructor(readonly login: Login) {}
}

export const LoginMapper = {
  toUi(response: LoginResponse): LoginData {
    return new LoginData(response.data);
  },
} as const;
