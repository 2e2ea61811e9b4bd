import { describe, expect, it, vi } from "vitest";
import { BrowserOrientation, CapacitorOrientation } from "./orientation";

describe("portrait lock", () => {
  it("asks the shell for both portrait orientations", async () => {
    const lock = vi.fn(() => Promise.resolve());
    await new CapacitorOrientation({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: "portrait" });
  });

  it.each([
    ["has no lock", {}],
    ["refuses the lock", { lock: () => Promise.reject(new Error("NotSupportedError")) }],
  ])("in a browser that %s, does nothing and does not fail", async (_case, screenOrientation) => {
    await expect(new BrowserOrientation(screenOrientation).lockPortrait()).resolves.toBeUndefined();
  });
});
