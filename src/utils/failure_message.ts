import { userErrorText } from "@/cores/network/failure_text";
import type { ApiException } from "@/cores/domain/result";

// The text a person sees for a failed call of the sign-up and the registration: the app's one mapping
// (the server's own message when one came, else a plain sentence in the app's language).
export function failureMessage(code: string | undefined, exception: ApiException): string {
  return userErrorText(exception, code);
}
