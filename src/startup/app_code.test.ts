/*
 * Checks that the app's code is loaded once for all callers, retried after a failure, and released
 * for a new try when the attempts run out. The loader is a mock passed to loadAppCode, and fake
 * timers step through the pauses between attempts. The shared promise and the gate live at module
 * level, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as debug from "@/utils/debug_print";
import {
  APP_CODE_ATTEMPTS,
  APP_CODE_RETRY_MS,
  loadAppCode,
  resetAppCodeForTesting,
  type AppCode,
} from "./app_code";
import { AppCodeGate, afterAppCode } from "./app_code_gate";

const noop = () => Promise.resolve();
const code: AppCode = {
  routes: [{ name: "/home", page: () => null }],
  preloadAfterSplash: noop,
  steps: {
    requestATTIfNeeded: noop,
    initEcommerceTracker: noop,
    initFirebaseOnce: noop,
    registerBackgroundHandler: () => {},
    setupPush: noop,
    registerLongLivedDependencies: () => {},
    startConnectivityWatch: noop,
  },
};

describe("loadAppCode", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetAppCodeForTesting();
    AppCodeGate.resetForTesting();
    vi.spyOn(debug, "debugPrint").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("loads once for every caller, and opens the gate the home tabs wait at once it is in", async () => {
    // Holds the resolve function of the pending load, so the test decides when the code arrives.
    let deliver: (loaded: AppCode) => void = () => {};
    const load = vi.fn(() => new Promise<AppCode>((resolve) => (deliver = resolve)));
    const tabs = vi.fn();
    // Queued before the load even starts: the wrapped loader must not run until the gate opens.
    void afterAppCode(() => Promise.resolve("tab"))().then(tabs);
    const both = Promise.all([loadAppCode(load), loadAppCode(load)]);
    // Advancing by zero lets pending promise callbacks run, so a gate that opened too early would
    // show up in the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(tabs).not.toHaveBeenCalled();
    deliver(code);
    const [root, startup] = await both;
    expect(root).toBe(code);
    expect(startup).toBe(code);
    // A call after success gets the kept promise, so the loader count stays at one.
    expect(await loadAppCode(load)).toBe(code);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(tabs).toHaveBeenCalledWith("tab");
  });

  it("tries a failed load again after a pause, and both callers get the one that worked", async () => {
    const load = vi
      .fn<() => Promise<AppCode>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(code);
    const first = loadAppCode(load);
    const second = loadAppCode(load);
    // One millisecond short of the pause, the second attempt must not have begun; the next single
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(APP_CODE_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await expect(first).resolves.toBe(code);
    await expect(second).resolves.toBe(code);
  });

  it("gives up after the last attempt, and the next call starts afresh", async () => {
    const failure = new Error("chunk failed to load");
    const load = vi.fn<() => Promise<AppCode>>().mockRejectedValue(failure);
    // The rejection handler is attached before the clock moves, because the promise rejects while
    // the timers advance and would otherwise be reported as unhandled.
    const failed = expect(loadAppCode(load)).rejects.toBe(failure);
    // Three attempts have only two pauses between them, 1000 ms in all, so advancing 1500 ms is
    // more than enough.
    await vi.advanceTimersByTimeAsync(APP_CODE_RETRY_MS * APP_CODE_ATTEMPTS);
    await failed;
    expect(load).toHaveBeenCalledTimes(APP_CODE_ATTEMPTS);
    load.mockResolvedValue(code);
    await expect(loadAppCode(load)).resolves.toBe(code);
    // The final failure cleared the shared promise, so this call runs the loader a fourth time
    // instead of returning the old rejection.
    expect(load).toHaveBeenCalledTimes(APP_CODE_ATTEMPTS + 1);
  });
});
