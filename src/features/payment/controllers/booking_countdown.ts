import { action, makeObservable, observable } from "mobx";
import { timerFormat } from "@/utils/string_utils";

export interface CountdownClock {
  readonly now: () => number;
  readonly setInterval: (tick: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
}

// The countdown's clock with the payment's short waits (a second before a ticket fetch, between tries).
export interface PaymentClock extends CountdownClock {
  readonly delay: (ms: number) => Promise<void>;
}

export const systemClock: PaymentClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
};

// The booking's remaining time as "mm:ss", until the end of the back end's hold on the seats. The hold
// does not stop while a provider waits, so neither does this: the end is a point in time (a tick after the
// app was paused shows the true rest) and `onEnd` runs once when less than a second is left.
export class BookingCountdown {
  text = "";
  private seconds = 0;
  private end: number | undefined = undefined;
  private handle: unknown = undefined;

  constructor(
    private readonly clock: CountdownClock,
    private readonly onEnd: () => void,
  ) {
    makeObservable<BookingCountdown, "refresh">(this, { text: observable, refresh: action, cancel: action });
  }

  get isRunning(): boolean {
    return this.end !== undefined;
  }

  // The end of the hold on the device clock; undefined when no countdown runs.
  get endsAt(): number | undefined {
    return this.end;
  }

  start(seconds: number): void {
    this.seconds = seconds;
    this.end = this.clock.now() + seconds * 1000;
    this.refresh();
    this.stopTick();
    if (this.end !== undefined) this.handle = this.clock.setInterval(() => this.refresh(), 1000);
  }

  // The hold began at `startedAt` (when the transaction's start was sent, which is no later than the back
  // end began it), so the countdown never shows more time than the seats are held.
  anchor(startedAt: number): void {
    if (this.end === undefined) return;
    this.end = startedAt + this.seconds * 1000;
    this.refresh();
  }

  cancel(): void {
    this.text = "";
    this.stop();
  }

  // Stops the tick and the end; the text stays as last shown until `cancel`.
  stop(): void {
    this.stopTick();
    this.end = undefined;
  }

  // A tick runs a moment after its second has turned, so a reading on the turn itself counts as just
  // past it: 240 seconds show 03:59 at once and end on the 239th tick.
  private shownRest(): number {
    return Math.trunc(((this.end ?? 0) - this.clock.now() - 1) / 1000);
  }

  private refresh(): void {
    if (this.end === undefined) return;
    const rest = this.shownRest();
    if (rest >= 1) {
      this.text = timerFormat(this.seconds, this.seconds - rest);
      return;
    }
    this.cancel();
    this.onEnd();
  }

  private stopTick(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle);
    this.handle = undefined;
  }
}
