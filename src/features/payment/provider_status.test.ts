/*
 * Runs one table of status texts through both functions, so that a row fixes the outcome and also
 * whether a wait would end on it.
 */
import { isFinalProviderStatus, judgeProviderStatus, type ProviderOutcome } from "./provider_status";

describe("judgeProviderStatus", () => {
  // "SUCCESS_FAILED" splits into two words and the failure list is tried first, so it is failed.
  // "CANCELLED" with a double L equals no listed word and stays neither.
  const table: [string, ProviderOutcome][] = [
    ["SUCCESS", "paid"],
    ["Success", "paid"],
    ["PAYMENT_SUCCESS", "paid"],
    ["CONFIRMED", "paid"],
    ["payment confirmed", "paid"],
    ["success-2", "paid"],
    ["FAILED", "failed"],
    ["CANCELED", "failed"],
    ["payment_canceled", "failed"],
    ["SUCCESS_FAILED", "failed"],
    ["NOT_SUCCESS_CANCELED", "failed"],
    ["PENDING", "pending"],
    ["pending", "pending"],
    ["PENDING_CONFIRMATION", "pending"],
    ["NOSUCCESS", "neither"],
    ["UNSUCCESSFUL", "neither"],
    ["NOTCONFIRMED", "neither"],
    ["NOT_CONFIRMED", "neither"],
    ["NO SUCCESS", "neither"],
    ["not-success", "neither"],
    ["FAILEDX", "neither"],
    ["CANCELLED", "neither"],
    ["", "neither"],
    ["   ", "neither"],
    ["สำเร็จ", "neither"],
  ];

  it.each(table)("%j is %s", (status, outcome) => {
    expect(judgeProviderStatus(status)).toBe(outcome);
    expect(isFinalProviderStatus(status)).toBe(outcome === "paid" || outcome === "failed");
  });
});
