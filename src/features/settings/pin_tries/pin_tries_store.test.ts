/*
 * Checks the wrong-PIN count in three layers: the pure rule for one try, the reading of the stored
 * text, and the class that joins both over a preferences store. Time is passed in as a number or a
 * function, so locks run out without real waiting.
 */
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import {
  judgePinTry,
  MAX_WRONG_PINS,
  PIN_LOCK_MS,
  PIN_TRIES_KEY,
  PreferencesPinTries,
  readPinTryState,
  type PinTryState,
} from "./pin_tries_store";

/**
 * A fixed clock, so the expected lock ends can be written as exact sums.
 */
const NOW = 1_800_000_000_000;

describe("judgePinTry", () => {
  // Columns: title, state before, whether the PIN was right, expected verdict, state to store. The
  // last two rows mark the boundary: a lock ending at `NOW + 1` still holds, one ending exactly at
  // `NOW` is over.
  it.each<[string, PinTryState, boolean, string, PinTryState]>([
    [
      "a right PIN clears the count",
      { wrong: 3, lockedUntil: 0 },
      true,
      "open",
      { wrong: 0, lockedUntil: 0 },
    ],
    ["a wrong PIN counts", { wrong: 3, lockedUntil: 0 }, false, "open", { wrong: 4, lockedUntil: 0 }],
    [
      "the fifth wrong PIN locks for five minutes",
      { wrong: MAX_WRONG_PINS - 1, lockedUntil: 0 },
      false,
      "locked",
      { wrong: 0, lockedUntil: NOW + PIN_LOCK_MS },
    ],
    [
      "while locked even the right PIN is refused, and nothing is counted",
      { wrong: 0, lockedUntil: NOW + 1 },
      true,
      "locked",
      { wrong: 0, lockedUntil: NOW + 1 },
    ],
    [
      "after the wait the count starts again",
      { wrong: 0, lockedUntil: NOW },
      false,
      "open",
      { wrong: 1, lockedUntil: 0 },
    ],
  ])("%s", (_, state, right, kind, next) => {
    const outcome = judgePinTry(state, right, NOW);
    expect(outcome.verdict.kind).toBe(kind);
    expect(outcome.next).toEqual(next);
  });

  it("tells the minutes left, rounded up", () => {
    // 61,000 ms is 1.02 minutes, which rounds up to 2.
    expect(judgePinTry({ wrong: 0, lockedUntil: NOW + 61_000 }, false, NOW).verdict).toEqual({
      kind: "locked",
      minutes: 2,
    });
  });
});

describe("readPinTryState", () => {
  it.each<[string, string | undefined, PinTryState]>([
    ["nothing stored", undefined, { wrong: 0, lockedUntil: 0 }],
    ["a stored count", '{"wrong":2,"lockedUntil":0}', { wrong: 2, lockedUntil: 0 }],
    [
      "a lock past the longest wait (clock set back)",
      `{"wrong":0,"lockedUntil":${NOW * 2}}`,
      { wrong: 0, lockedUntil: NOW + PIN_LOCK_MS },
    ],
    [
      "a damaged value locks rather than hands out tries",
      "{not json",
      { wrong: 0, lockedUntil: NOW + PIN_LOCK_MS },
    ],
    ["a value of the wrong shape likewise", '{"wrong":"2"}', { wrong: 0, lockedUntil: NOW + PIN_LOCK_MS }],
  ])("%s", (_, text, state) => expect(readPinTryState(text, NOW)).toEqual(state));
});

describe("PreferencesPinTries", () => {
  it("keeps the lock across a restart and lets tries in again once the wait is over", async () => {
    const store = new MemoryPreferencesStore();
    let now = NOW;
    // Both instances read the same `now` variable through a function, so moving it later moves the
    // clock for the restarted one too.
    const tries = new PreferencesPinTries({ preferences: store, now: () => now });
    const verdicts = [];
    for (let i = 0; i < MAX_WRONG_PINS; i++) verdicts.push((await tries.attempt(false)).kind);
    expect(verdicts).toEqual(["open", "open", "open", "open", "locked"]);

    // A new instance has no state in memory, so its answer can come only from the store. The full
    // wait is left: 300,000 / 60,000 = 5 minutes.
    const restarted = new PreferencesPinTries({ preferences: store, now: () => now });
    expect(await restarted.attempt(true)).toEqual({ kind: "locked", minutes: 5 });
    // Brings the clock exactly to the end of the lock, which already counts as over.
    now += PIN_LOCK_MS;
    expect(await restarted.attempt(true)).toEqual({ kind: "open" });
    expect(JSON.parse(store.entries.get(PIN_TRIES_KEY) ?? "")).toEqual({ wrong: 0, lockedUntil: 0 });
  });

  it("counts two taps in the same moment one after the other", async () => {
    const tries = new PreferencesPinTries({ preferences: new MemoryPreferencesStore(), now: () => NOW });
    // Three wrong PINs first, so the pair below makes the fourth and the fifth. If both had read
    // the count of 3, both would come back "open".
    for (let i = 0; i < MAX_WRONG_PINS - 2; i++) await tries.attempt(false);
    const both = await Promise.all([tries.attempt(false), tries.attempt(false)]);
    expect(both.map((v) => v.kind)).toEqual(["open", "locked"]);
  });
});
