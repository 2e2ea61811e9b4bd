/*
 * Runs `main` over fake steps that write their names to a log, then judges order, timing and
 * failure handling by that log and by the lines sent to `debugPrint`. The harness keeps the
 * callback given to `scheduleAfterFirstFrame`, so each test decides when the first frame is drawn.
 * The clock is fake too: a test starts `main`, advances time so that the delayed steps can finish,
 * and awaits the run. After drawing the frame it has to advance time again, because `main` does
 * not hand out the promise of that later work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/kit";
import * as debug from "@/utils/debug_print";
import { main, NATIVE_SPLASH_TIMEOUT_MS, type AfterFirstFrameSteps, type StartupSteps } from "./main";

class PermanentService {
  ping = () => "pong";
}

/**
 * `steps` holds only what `main` receives; the later steps reach it through `loadApp`. `log` is
 * the array the fakes write to, so a test empties it in place rather than replacing it.
 */
interface Harness {
  steps: StartupSteps;
  log: string[];
  drawFirstFrame(): void;
}

/**
 * Both phases in one type, so that a single `overrides` object can replace a step of either.
 */
type AllSteps = StartupSteps & AfterFirstFrameSteps;

// Fake steps that record their names; the awaited ones take a tick so that order errors would show.
function harness(overrides: Partial<AllSteps> = {}, stepDelayMs = 0): Harness {
  const log: string[] = [];
  let firstFrame: (() => void) | undefined;
  const sync = (name: string) => () => void log.push(name);
  const async = (name: string) => async (): Promise<void> => {
    log.push(name + ":start");
    // Even a delay of 0 goes through a timer, so under the fake clock the step stays open until a
    // test advances time. A step that was not awaited would let the next name land between this
    // one's start and end.
    await new Promise((r) => setTimeout(r, stepDelayMs));
    log.push(name + ":end");
  };
  const all: AllSteps = {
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
      // The duration goes into the log, so the order test also checks which timeout `main` passes.
      log.push(`timer:${ms}`);
      setTimeout(callback, ms);
    },
    lockPortrait: async("lockPortrait"),
    initDeepLinks: sync("initDeepLinks"),
    buildFlavorConfig: sync("buildFlavorConfig"),
    registerTranslationsService: sync("registerTranslationsService"),
    loadDateFormatting: async("loadDateFormatting"),
    initTranslations: async("initTranslations"),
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
    loadApp: async () => {
      await async("loadApp")();
      // `later` is declared further down; that works because this body runs only once `harness`
      // has returned.
      return later;
    },
    requestATTIfNeeded: async("requestATTIfNeeded"),
    initEcommerceTracker: async("initEcommerceTracker"),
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
  // The later steps come with the app's code, from `loadApp`.
  const {
    requestATTIfNeeded,
    initEcommerceTracker,
    initFirebaseOnce,
    registerBackgroundHandler,
    setupPush,
    registerLongLivedDependencies,
    startConnectivityWatch,
    ...steps
  } = all;
  // Built from `all` after the overrides were spread in, so a replaced late step is the one
  // `loadApp` delivers.
  const later: AfterFirstFrameSteps = {
    requestATTIfNeeded,
    initEcommerceTracker,
    initFirebaseOnce,
    registerBackgroundHandler,
    setupPush,
    registerLongLivedDependencies,
    startConnectivityWatch,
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
  // Time moves before the await: `main` is held up by the fake steps' timers, and awaiting it
  // first would never return.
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
    // The container is the app's own and shared by the tests, and one of them puts a service in
    // it.
    container.reset();
  });

  it("runs the start-up steps in order, each awaited step finished before the next", async () => {
    const h = harness({}, 10);
    const started = main(h.steps);
    // Four awaited steps of 10 ms need 40 ms, so 200 ms is enough, yet far below the splash
    // timeout; that is why no `removeNativeSplash` appears in the expected log.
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
      "getDeviceType:start",
      "getDeviceType:end",
      "runApp",
      "scheduleAfterFirstFrame",
    ]);
  });

  it("after the first frame loads the app's code, then runs its steps in order, not waiting for the connectivity watch", async () => {
    const h = harness({}, 10);
    const started = main(h.steps);
    await vi.advanceTimersByTimeAsync(200);
    await started;
    // Drops the entries from before the frame, so the comparison below covers the second phase
    // alone.
    h.log.length = 0;
    h.drawFirstFrame();
    // Five steps of 10 ms each, `loadApp` included, take 50 ms of these 100.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.log).toEqual([
      "removeNativeSplash",
      "enableEdgeToEdge",
      "loadApp:start",
      "loadApp:end",
      "requestATTIfNeeded:start",
      "requestATTIfNeeded:end",
      "initEcommerceTracker:start",
      "initEcommerceTracker:end",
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
    // Goes past the timeout so that the timer does fire; the flag it shares with the first-frame
    // step must turn that second call into nothing.
    await vi.advanceTimersByTimeAsync(NATIVE_SPLASH_TIMEOUT_MS + 1000);
    expect(h.log.filter((l) => l === "removeNativeSplash")).toHaveLength(1);
    expect(h.log.indexOf("removeNativeSplash")).toBeLessThan(h.log.indexOf("enableEdgeToEdge"));
  });

  it("removes the native splash at five seconds on a slow start, and not again after the first frame", async () => {
    const h = harness({}, 1300); // four awaited steps of 1.3 s each: past the five seconds before the first frame
    const started = main(h.steps);
    // At 4999 ms three steps are done (3.9 s) and the fourth is still running. The next
    // millisecond fires the timer, while `runApp` is not due until 5.2 s.
    await vi.advanceTimersByTimeAsync(NATIVE_SPLASH_TIMEOUT_MS - 1);
    expect(h.log).not.toContain("removeNativeSplash");
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toContain("removeNativeSplash");
    expect(h.log).not.toContain("runApp");
    await vi.advanceTimersByTimeAsync(5000);
    await started;
    h.drawFirstFrame();
    // The five later steps need 6.5 s at this delay, so 10 s lets them all finish before the
    // removals are counted.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.log.filter((l) => l === "removeNativeSplash")).toHaveLength(1);
    expect(h.log).toContain("enableEdgeToEdge");
  });

  it("a failing push set-up writes the diagnostic line, skips the registrations and the watch, and leaves permanent services working", async () => {
    const lines: string[] = [];
    // Each call becomes one string, so a test can compare the exact lines and also see that
    // nothing else was printed.
    vi.spyOn(debug, "debugPrint").mockImplementation(
      (...parts: unknown[]) => void lines.push(parts.join(" ")),
    );
    const failure = new Error("permission service unavailable");
    // What the app's root registers when it starts, in the app's own container.
    const h = harness({
      // This replaces the logging fake, so `runApp` leaves no entry in this test's log.
      runApp: () => void container.put(PermanentService, new PermanentService(), { permanent: true }),
      setupPush: () => Promise.reject(failure),
    });
    await started(main(h.steps));
    h.drawFirstFrame();
    await vi.advanceTimersByTimeAsync(100);

    // The registrations and the watch sit behind the push set-up in the same `try`, so its
    // rejection jumps over both.
    expect(h.log).not.toContain("registerLongLivedDependencies");
    expect(h.log).not.toContain("startConnectivityWatch");
    expect(lines).toEqual([`postFrame init error: ${String(failure)}\n${failure.stack}`]);
    expect(container.find(PermanentService).ping()).toBe("pong");
    // Edge-to-edge is requested before the app's code is loaded, so a later failure cannot take it
    // back.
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
    // Only the tagged short line is expected: a tolerated step is logged without a stack, unlike
    // the post-frame errors.
    expect(lines).toEqual(["[lockPortrait] error: Error: not allowed"]);
  });

  it("app code that does not load writes the diagnostic line and runs none of the steps that come with it", async () => {
    const lines: string[] = [];
    vi.spyOn(debug, "debugPrint").mockImplementation(
      (...parts: unknown[]) => void lines.push(parts.join(" ")),
    );
    const failure = new Error("chunk failed to load");
    const h = harness({ loadApp: () => Promise.reject(failure) });
    await started(main(h.steps));
    h.log.length = 0;
    h.drawFirstFrame();
    await vi.advanceTimersByTimeAsync(100);
    // Both entries come from calls made before the load is awaited; with no app code there are no
    // later steps to run.
    expect(h.log).toEqual(["removeNativeSplash", "enableEdgeToEdge"]);
    expect(lines).toEqual([`postFrame init error: ${String(failure)}\n${failure.stack}`]);
  });

  it.each(["requestATTIfNeeded", "initEcommerceTracker"] as const)(
    "a failing %s is logged and the push set-up goes on",
    async (step) => {
      const lines: string[] = [];
      vi.spyOn(debug, "debugPrint").mockImplementation(
        (...parts: unknown[]) => void lines.push(parts.join(" ")),
      );
      // The step's name serves both as the key to override and as the tag expected in the log
      // line.
      const h = harness({ [step]: () => Promise.reject(new Error("sdk missing")) });
      await started(main(h.steps));
      h.drawFirstFrame();
      await vi.advanceTimersByTimeAsync(100);
      expect(lines).toEqual([`[${step}] error: Error: sdk missing`]);
      // These two are the last in the chain, so finding them shows that Firebase and the push
      // set-up were passed as well.
      expect(h.log).toContain("registerLongLivedDependencies");
      expect(h.log).toContain("startConnectivityWatch");
    },
  );
});
