import type { CountdownClock } from "./booking_countdown";

// How long a provider waits for the customer's pending status.
export const PROVIDER_DEADLINE_MS = 180_000;
const POLL_MS = 1000;

// One provider's wait for the customer: its deadline, its one-shot result, its 1-second poll and the
// flag of the status request in flight. Cancelling it stops the poll and settles the result with none.
export class ProviderWait<T> {
  readonly deadline: number;
  readonly result: Promise<T | undefined>;
  isChecking = false;
  private settle: ((value: T | undefined) => void) | undefined;
  private handle: unknown = undefined;

  constructor(private readonly clock: CountdownClock) {
    this.deadline = clock.now() + PROVIDER_DEADLINE_MS;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get isOver(): boolean {
    return this.settle === undefined;
  }

  get isPastDeadline(): boolean {
    return this.clock.now() >= this.deadline;
  }

  // Polls once a second while `canPoll` allows, one request at a time.
  startPolling(check: () => Promise<void>, canPoll: () => boolean): void {
    this.stopPolling();
    if (this.isOver) return;
    this.handle = this.clock.setInterval(() => {
      if (this.isChecking || this.isOver || !canPoll()) return;
      this.isChecking = true;
      check()
        .catch(() => undefined)
        .finally(() => (this.isChecking = false));
    }, POLL_MS);
  }

  complete(value: T): void {
    const settle = this.settle;
    if (!settle) return;
    this.settle = undefined;
    this.stopPolling();
    settle(value);
  }

  cancel(): void {
    const settle = this.settle;
    this.settle = undefined;
    this.stopPolling();
    settle?.(undefined);
  }

  private stopPolling(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle);
    this.handle = undefined;
  }
}
