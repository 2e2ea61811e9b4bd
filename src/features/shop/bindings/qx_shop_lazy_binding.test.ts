/*
 * Checks that the lazy binding waits for both the app's code and the end of the splash before it
 * loads and runs the shop's binding, here replaced by a mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppCodeGate } from "@/startup/app_code_gate";
import { FirstFrame, SplashGone } from "@/startup/first_frame";

const built = vi.fn();
// The mock is hoisted above `built`, which works because its factory runs only at the later
// dynamic import, once `built` is set.
vi.mock("./qx_shop_binding", () => ({
  QxShopBinding: class {
    dependencies = built;
  },
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
  FirstFrame.resetForTesting();
  SplashGone.resetForTesting();
  AppCodeGate.resetForTesting();
  built.mockClear();
});

afterEach(() => vi.useRealTimers());

describe("the shop's binding on the home page", () => {
  it("loads its code only once the splash has gone, not with the app's code under it", async () => {
    const { qxShopBinding } = await import("./qx_shop_lazy_binding");
    qxShopBinding.dependencies();
    FirstFrame.signal();
    AppCodeGate.open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(qxShopBinding.isLoaded).toBe(false);
    expect(built).not.toHaveBeenCalled();

    // The last condition still open; everything else was signalled above.
    SplashGone.signal();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(built).toHaveBeenCalledTimes(1));
    expect(qxShopBinding.isLoaded).toBe(true);
  });
});
