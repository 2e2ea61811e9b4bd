import { describe, expect, it, vi } from "vitest";
import { CapacitorNativeSplash } from "../native_splash/native_splash";
import { CapacitorSystemUi } from "./system_ui";

describe("shell services over their plugins", () => {
  it("draws the pages behind the status bar", async () => {
    const setOverlaysWebView = vi.fn(() => Promise.resolve());
    await new CapacitorSystemUi({ setOverlaysWebView }).enableEdgeToEdge();
    expect(setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
  });

  it("hides the native splash through the plugin and leaves keeping it to the shell's settings", async () => {
    const hide = vi.fn(() => Promise.resolve());
    const splash = new CapacitorNativeSplash({ hide });
    await splash.keep();
    expect(hide).not.toHaveBeenCalled();
    await splash.hide();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
