import type { JsonMap } from "@/cores/domain/result";
import { field } from "@/cores/data/json_readers";

// A text key that may be absent or null; any other type makes the answer unreadable.
function optText(json: JsonMap, key: string): string | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  // Thrown past the answer handling, so the charge's outcome is unknown rather than refused.
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

// The bank's answer to a charge. Only what the app acts on is read: the charge's id, its state and the
// 3-D Secure address; the bank may send any other key in any shape.
export class ChargeResultResponse {
  constructor(
    readonly id: string | undefined,
    readonly transactionState: string | undefined,
    readonly redirectUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ChargeResultResponse {
    return new ChargeResultResponse(
      optText(json, "id"),
      optText(json, "transaction_state"),
      optText(json, "redirect_url"),
    );
  }
}
