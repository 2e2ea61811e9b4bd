import { action, makeObservable, observable } from "mobx";
import { timerFormat } from "@/utils/string_utils";

export interface CountdownClock {
  readonly now: () => number;
  readonly setInterval: (tick: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

// The booking's remaining time as "mm:ss". The end is a point in time, so a tick after the app was
// paused shows the true rest; `onEnd` runs once when less than a second is left.
export class BookingCountdown {
  text = "";
  private seconds = 0;
  private end: number | undefined = undefined;
  private pausedRemaining: number | undefined = undefined;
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

  start(seconds: number): void {
    this.seconds = seconds;
    this.pausedRemaining = undefined;
    this.end = this.clock.now() + seconds * 1000;
    this.refresh();
    this.stopTick();
    if (this.end !== undefined) this.handle = this.clock.setInterval(() => this.refresh(), 1000);
  }

  pause(): void {
    this.stopTick();
    this.pausedRemaining = this.end === undefined ? undefined : this.rest();
  }

  resume(): void {
    if (this.pausedRemaining === undefined) return;
    this.stopTick();
    this.end = this.clock.now() + (this.pausedRemaining + 1) * 1000;
    this.pausedRemaining = undefined;
    this.handle = this.clock.setInterval(() => this.refresh(), 1000);
  }

  clearRemainingTime(): void {
    this.pausedRemaining = undefined;
  }

  cancel(): void {
    this.text = "";
    this.stopTick();
    this.end = undefined;
  }

  private rest(): number {
    return Math.trunc(((this.end ?? 0) - this.clock.now()) / 1000);
  }

  private refresh(): void {
    if (this.end === undefined) return;
    const rest = this.rest();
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
