import type { PaymentClock } from "../controllers/booking_countdown";
import type { ProviderWait } from "../controllers/provider_wait";
import { isFinalProviderStatus, judgeProviderStatus } from "../provider_status";
import type { ProviderHost } from "./provider_host";

// A provider's status record: its words decide the wait; `copyWith` is the same payment given up.
export interface ProviderStatus<S> {
  readonly status: string;
  readonly refCode: string;
  copyWith(): S;
}

export interface ProviderParts {
  readonly clock: PaymentClock;
  readonly tr: (key: string, params?: Record<string, string | number>) => string;
  readonly log: (line: string) => void;
  readonly snackbar: (title: string, message: string) => void;
}

const POLL_MS = 1000;

// Whole seconds left before the wait's deadline, rounded toward zero.
export function secondsLeft(wait: { readonly deadline: number }, clock: PaymentClock): number {
  return Math.trunc((wait.deadline - clock.now()) / 1000);
}

export const isFinalStatus = isFinalProviderStatus;

// Asks for the status once a second until it is final or a pending payment outlives its deadline; it
// ends as soon as the order summary is not the current route, the payment is being settled or over, or a
// request of this wait is in flight. Status requests that fail or answer other words are bounded by the
// same deadline, so the order summary is never covered for good.
export async function pollProviderStatus<S extends ProviderStatus<S>>(
  host: ProviderHost,
  wait: ProviderWait<S>,
  check: () => Promise<S | undefined>,
  giveUp: () => S,
  clock: PaymentClock,
): Promise<void> {
  for (;;) {
    if (wait.isOver || !host.canPollProvider || wait.isChecking) return;
    wait.isChecking = true;
    let status: S | undefined;
    try {
      status = await host.trackPaymentCall(check());
    } finally {
      wait.isChecking = false;
    }
    if (wait.isOver) return;
    if (status && isFinalStatus(status.status)) return wait.complete(status);
    if (secondsLeft(wait, clock) < 1) {
      if (status !== undefined && judgeProviderStatus(status.status) === "pending")
        return wait.complete(status.copyWith());
      return wait.complete(giveUp());
    }
    await clock.delay(POLL_MS);
  }
}

// The end of a provider's wait: paid goes on to the ticket or the member's balance and the complete
// screen; failed tells the person, cancels the transaction and goes home. Other words change nothing.
export async function settleProviderResult(
  host: ProviderHost,
  provider: string,
  status: string,
  parts: ProviderParts,
  afterPaid?: () => Promise<void>,
): Promise<void> {
  if (!host.canActOnProviderResult) return;
  const outcome = judgeProviderStatus(status);
  if (outcome === "paid") return host.onProviderPaid(afterPaid);
  if (outcome === "failed")
    return host.onProviderFailed(provider, () =>
      parts.snackbar(
        parts.tr("payment.snackbar.payment_failed"),
        parts.tr("order_summary.dialog_error_failed.title"),
      ),
    );
}
