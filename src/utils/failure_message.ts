import { isAxiosError } from "axios";
import { tr } from "@/kit";
import { ApiException } from "@/cores/domain/result";

// The text a person sees for a failed call: the server's own message when one came, else a plain
// sentence in the app's language; never a program's error text.
export function failureMessage(code: string | undefined, exception: ApiException): string {
  if (exception.data !== undefined) return exception.message;
  const raw = exception.rawMessage;
  if (isAxiosError(raw) && raw.response === undefined) {
    return raw.code === "ECONNABORTED" || raw.code === "ETIMEDOUT"
      ? tr("error.timeout.label")
      : tr("error.connection.label");
  }
  if (typeof raw === "string" && raw !== "" && !(code !== undefined && /^\d{3}$/.test(code))) return raw;
  return tr("error.unknown.label");
}
