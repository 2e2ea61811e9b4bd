// The one judge of a payment provider's status text, used by every provider wait of the app and by the
// stand-in's proxies. It imports nothing, so that both sides can load it.
//
// The text is upper-cased and split into words at every character that is not a letter or a digit, so
// that a word inside another ("NOSUCCESS", "UNSUCCESSFUL") is never taken for it.

export type ProviderOutcome = "paid" | "failed" | "pending" | "neither";

export const ProviderStatusWords = {
  success: ["SUCCESS", "CONFIRMED"],
  failed: ["FAILED", "CANCELED"],
  pending: ["PENDING"],
  // Words that turn a success word around ("NOT_CONFIRMED").
  negation: ["NOT", "NO"],
} as const;

export function statusWords(status: string): string[] {
  return status
    .toUpperCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== "");
}

// A failure word wins; a success word counts only without a negation; "neither" keeps a wait going to
// its deadline.
export function judgeProviderStatus(status: string): ProviderOutcome {
  const words = new Set(statusWords(status));
  const any = (list: readonly string[]) => list.some((word) => words.has(word));
  if (any(ProviderStatusWords.failed)) return "failed";
  if (any(ProviderStatusWords.success) && !any(ProviderStatusWords.negation)) return "paid";
  if (any(ProviderStatusWords.pending)) return "pending";
  return "neither";
}

// Paid or failed: the wait ends on it.
export function isFinalProviderStatus(status: string): boolean {
  const outcome = judgeProviderStatus(status);
  return outcome === "paid" || outcome === "failed";
}
