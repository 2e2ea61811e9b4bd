import type { PreferencesStore } from "@/platform/preferences/preferences";
import { PinTries, type PinTryVerdict } from "./pin_tries_model";

export const MAX_WRONG_PINS = 5;
export const PIN_LOCK_MS = 5 * 60_000;
export const PIN_TRIES_KEY = "pinTries";

export interface PinTryState {
  /** Wrong PINs in a row since the last right one or the last lock. */
  readonly wrong: number;
  /** Milliseconds since the epoch; 0 when not locked. */
  readonly lockedUntil: number;
}

const FRESH: PinTryState = { wrong: 0, lockedUntil: 0 };

/** One typed PIN against the stored count: what the page says and what is stored next. */
export function judgePinTry(
  state: PinTryState,
  right: boolean,
  now: number,
): { verdict: PinTryVerdict; next: PinTryState } {
  if (state.lockedUntil > now)
    return { verdict: { kind: "locked", minutes: minutesLeft(state.lockedUntil, now) }, next: state };
  if (right) return { verdict: { kind: "open" }, next: FRESH };
  const wrong = (state.lockedUntil > 0 ? 0 : state.wrong) + 1;
  if (wrong < MAX_WRONG_PINS) return { verdict: { kind: "open" }, next: { wrong, lockedUntil: 0 } };
  const lockedUntil = now + PIN_LOCK_MS;
  return {
    verdict: { kind: "locked", minutes: minutesLeft(lockedUntil, now) },
    next: { wrong: 0, lockedUntil },
  };
}

const minutesLeft = (until: number, now: number) => Math.max(1, Math.ceil((until - now) / 60_000));

// A stored value that cannot be read counts as a lock that has just begun: a damaged count must not
// hand out fresh tries.
export function readPinTryState(text: string | undefined, now: number): PinTryState {
  if (text === undefined) return FRESH;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null) {
      const { wrong, lockedUntil } = value as Record<string, unknown>;
      if (Number.isInteger(wrong) && typeof lockedUntil === "number" && Number.isFinite(lockedUntil))
        return { wrong: Math.max(0, wrong as number), lockedUntil: Math.min(lockedUntil, now + PIN_LOCK_MS) };
    }
  } catch {
    // falls through to the lock below
  }
  return { wrong: 0, lockedUntil: now + PIN_LOCK_MS };
}

/** The count kept in the preferences, so that a restart does not reset it. */
export class PreferencesPinTries extends PinTries {
  private queue: Promise<unknown> = Promise.resolve();
  // Read once per run; a count that cannot be written still holds until the app closes.
  private state: PinTryState | undefined;

  constructor(private readonly deps: { readonly preferences: PreferencesStore; readonly now: () => number }) {
    super();
  }

  attempt(right: boolean): Promise<PinTryVerdict> {
    // One at a time: two quick taps must not both read the same count.
    const run = this.queue.then(() => this.judge(right));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async judge(right: boolean): Promise<PinTryVerdict> {
    const prefs = this.deps.preferences;
    const state =
      this.state ?? readPinTryState(await prefs.get(PIN_TRIES_KEY).catch(() => undefined), this.deps.now());
    const { verdict, next } = judgePinTry(state, right, this.deps.now());
    this.state = next;
    await prefs.set(PIN_TRIES_KEY, JSON.stringify(next)).catch(() => undefined);
    return verdict;
  }
}
