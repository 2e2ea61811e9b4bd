/*
 * Exercises the native text zoom source through a small hand-made plugin object passed to its
 * constructor.
 */
import { CapacitorTextZoom } from "./text_zoom";

describe("system text zoom on Android", () => {
  it("reads the preference and leaves the scaling to the app", async () => {
    const calls: string[] = [];
    const plugin = {
      getPreferred: () => (calls.push("get"), Promise.resolve({ value: 1.3 })),
      set: (o: { value: number }) => (calls.push(`set ${o.value}`), Promise.resolve()),
    };
    await expect(new CapacitorTextZoom(plugin).getPreferredScale()).resolves.toBe(1.3);
    // The order is part of the check: the preference is read first, and only then is the web
    // view's own zoom put back to 1.
    expect(calls).toEqual(["get", "set 1"]);
  });

  it("takes 1 for a preference that is not a positive number", async () => {
    const plugin = {
      // NaN fails the Number.isFinite test, so the result falls back to 1 instead of reaching the
      // app as a factor.
      getPreferred: () => Promise.resolve({ value: Number.NaN }),
      set: () => Promise.resolve(),
    };
    await expect(new CapacitorTextZoom(plugin).getPreferredScale()).resolves.toBe(1);
  });
});
