import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as debug from "@/utils/debug_print";
import {
  APP_CODE_ATTEMPTS,
  APP_CODE_RETRY_MS,
  loadAppCode,
  resetAppCodeForTesting,
  type AppCode,
} from "./app_code";

const homePage = vi.hoisted(() => ({ loads: 0 }));
vi.mock("@/config/routes/home_page", () => ({
  loadHomePage: () => {
    homePage.loads += 1;
    return Promise.resolve({ default: () => null });
  },
}));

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
    homePage.loads = 0;
    vi.spyOn(debug, "debugPrint").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("loads once for every caller and fetches the first page beside it", async () => {
    const load = vi.fn(() => Promise.resolve(code));
    const [root, startup] = await Promise.all([loadAppCode(load), loadAppCode(load)]);
    expect(root).toBe(code);
    expect(startup).toBe(code);
    expect(await loadAppCode(load)).toBe(code);
    expect(load).toHaveBeenCalledTimes(1);
    expect(homePage.loads).toBe(1);
  });

  it("tries a failed load again after a pause, and both callers get the one that worked", async () => {
    const load = vi
      .fn<() => Promise<AppCode>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(code);
    const first = loadAppCode(load);
    const second = loadAppCode(load);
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
    const failed = expect(loadAppCode(load)).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(APP_CODE_RETRY_MS * APP_CODE_ATTEMPTS);
    await failed;
    expect(load).toHaveBeenCalledTimes(APP_CODE_ATTEMPTS);
    load.mockResolvedValue(code);
    await expect(loadAppCode(load)).resolves.toBe(code);
    expect(load).toHaveBeenCalledTimes(APP_CODE_ATTEMPTS + 1);
  });
});
