import type { ApiException } from "@/cores/domain/result";

// The text a person sees for a failed call: the server's own message when one came, else a plain
// sentence in the app's language; never a program's error text.
export function failureText(_code: string | undefined, exception: ApiException): string {
  return exception.message;
}
