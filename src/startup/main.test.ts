import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/kit";
import * as debug from "@/utils/debug_print";
import { main, NATIVE_SPLASH_TIMEOUT_MS, type StartupSteps } from "./main";

class PermanentService {
  ping = () => "pong";
}

interface Harness {
  steps: StartupSteps;
  log: string[];
  drawFirstFrame(): void;
}

// Fake steps that record their names; the awaited ones take a tick so that order errors would show.
function harness(overrides: Partial<StartupSteps> = {}, stepDelayMs = 0): Harness {
  const log: string[] = [];
  let firstFrame: (() => void) | undefined;
  const sync = (name: string) => () => void log.push(name);
  const async = (name: string) => async (): Promise<void> => {
    log.push(name + ":start");
    await new Promise((r) => setTimeout(r, stepDelayMs));
    log.push(name + ":end");
  };
  const steps: StartupSteps = {
    ensurePlatformServices: sync("platform"),
    keepNativeSplash: () => {
      log.push("keepNativeSplash");
      return Promise.resolve();
    },
    removeNativeSplash: () => {
      log.push("removeNativeSplash");
      return Promise.resolve();
    },
    startTimer: (callback, ms) => {
      log.push(`timer:${ms}`);
      setTimeout(callback, ms);
    },
    lockPortrait: async("lockPortrait"),
    initDeepLinks: sync("initDeepLinks"),
    buildFlavorConfig: sync("buildFlavorConfig"),
    registerTranslationsService: sync("registerTranslationsService"),
    loadDateFormatting: async("loadDateFormatting"),
    initTranslations: async("initTranslations"),
    requestATTIfNeeded: async("requestATTIfNeeded"),
    initEcommerceTracker: async("initEcommerceTracker"),
    getDeviceType: async("getDeviceType"),
    runApp: sync("runApp"),
    scheduleAfterFirstFrame: (callback) => {
      log.push("scheduleAfterFirstFrame");
      firstFrame = callback;
    },
    enableEdgeToEdge: () => {
      log.push("enableEdgeToEdge");
      return Promise.resolve();
    },
    initFirebaseOnce: async("initFirebaseOnce"),
    registerBackgroundHandler: sync("registerBackgroundHandler"),
    setupPush: async("setupPush"),
    registerLongLivedDependencies: sync("registerLongLivedDependencies"),
    startConnectivityWatch: () => {
      log.push("startConnectivityWatch");
      return new Promise(() => undefined); // never settles: start-up must not wait for it
    },
    ...overrides,
  };
  return {
    steps,
    log,
    drawFirstFrame: () => {
      if (!firstFrame) throw new Error("after-first-frame step was not scheduled");
      firstFrame();
    },
  };
}

// Lets the fake steps' own timers run while start-up proceeds.
async function started(run: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(100);
  await run;
}

describe("main", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    container.reset();
  });

  it("runs the start-up steps in order, each awaited step finished before the next", async () => {
    const h = harness({}, 10);
    const started = main(h.steps);
    await vi.advanceTimersByTimeAsync(200);
    await started;
    expect(h.log).toEqual([
      "platform",
      "keepNativeSplash",
      `timer:${NATIVE_SPLASH_TIMEOUT_MS}`,
      "lockPortrait:start",
      "lockPortrait:end",
      "initDeepLinks",
      "buildFlavorConfig",
      "registerTranslationsService",
      "loadDateFormatting:start",
      "loadDateFormatting:end",
      "initTranslations:start",
      "initTranslations:end",
      "requestATTIfNeeded:start",
      "requestATTIfNeeded:end",
      "initEcommerceTracker:start",
      "initEcommerceTracker:end",
      "getDeviceType:start",
      "getDeviceType:end",
      "runApp",
      "scheduleAfterFirstFrame",
    ]);
  });

  it("runs the after-first-frame block in order and does not wait for the connectivity watch", async () => {
    const h = harness({}, 10);
    const started = main(h.steps);
    await vi.advanceTimersByTimeAsync(200);
    await started;
    h.log.length = 0;
    h.drawFirstFrame();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.log).toEqual([
      "removeNativeSplash",
      "enableEdgeToEdge",
      "initFirebaseOnce:start",
      "initFirebaseOnce:end",
      "registerBackgroundHandler",
      "setupPush:start",
      "setupPush:end",
      "registerLongLivedDependencies",
      "startConnectivityWatch",
    ]);
  });

  it("removes the native splash once on a fast start: the timer finds it gone", async () => {
    const h = harness();
    await started(main(h.steps));
    h.drawFirstFrame();
    await vi.advanceTimersByTimeAsync(NATIVE_SPLASH_TIMEOUT_MS + 1000);
    expect(h.log.filter((l) => l === "removeNativeSplash")).toHaveLength(1);
    expect(h.log.indexOf("removeNativeSplash")).toBeLessThan(h.log.indexOf("enableEdgeToEdge"));
  });

  it("removes the native splash at five seconds on a slow start, and not again after the first frame", async () => {
    const h = harness({}, 1200); // five awaited steps of 1.2 s each: past the five seconds before the first frame
    const started = main(h.steps);
    await vi.advanceTimersByTimeAsync(NATIVE_SPLASH_TIMEOUT_MS - 1);
    expect(h.log).not.toContain("removeNativeSplash");
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toContain("removeNativeSplash");
    expect(h.log).not.toContain("runApp");
    await vi.advanceTimersByTimeAsync(5000);
    await started;
    h.drawFirstFrame();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.log.filter((l) => l === "removeNativeSplash")).toHaveLength(1);
    expect(h.log).toContain("enableEdgeToEdge");
  });

  it("a failing push set-up writes the diagnostic line, skips the registrations and the watch, and leaves permanent services working", async () => {
    const lines: string[] = [];
    vi.spyOn(debug, "debugPrint").mockImplementation(
      (...parts: unknown[]) => void lines.push(parts.join(" ")),
    );
    const failure = new Error("permission service unavailable");
    // What the app's root registers when it starts, in the app's own container.
    const h = harness({
      runApp: () => void container.put(PermanentService, new PermanentService(), { permanent: true }),
      setupPush: () => Promise.reject(failure),
    });
    await started(main(h.steps));
    h.drawFirstFrame();
    await vi.advanceTimersByTimeAsync(100);

    expect(h.log).not.toContain("registerLongLivedDependencies");
    expect(h.log).not.toContain("startConnectivityWatch");
    expect(lines).toEqual([`postFrame init error: ${String(failure)}\n${failure.stack}`]);
    expect(container.find(PermanentService).ping()).toBe("pong");
    expect(h.log).toContain("enableEdgeToEdge");
  });

  it("a failing device step is logged and start-up goes on to start the app", async () => {
    const lines: string[] = [];
    vi.spyOn(debug, "debugPrint").mockImplementation(
      (...parts: unknown[]) => void lines.push(parts.join(" ")),
    );
    const h = harness({ lockPortrait: () => Promise.reject(new Error("not allowed")) });
    await started(main(h.steps));
    expect(h.log).toContain("runApp");
    expect(lines).toEqual(["[lockPortrait] error: Error: not allowed"]);
  });
});
