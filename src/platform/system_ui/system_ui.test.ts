/*
 * Checks that two shell services pass their calls on to the plugins beneath them. Each service
 * receives a hand-made plugin through its constructor, so no device is needed and the calls can be
 * recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorNativeSplash } from "../native_splash/native_splash";
import { CapacitorSystemUi } from "./system_ui";

describe("shell services over their plugins", () => {
  it("draws the pages behind the status bar, and hides and shows it for a full-screen player", async () => {
    // One shared list records the order of calls as well as the overlay argument.
    const calls: string[] = [];
    const ui = new CapacitorSystemUi({
      setOverlaysWebView: (options) => {
        calls.push(`overlay:${String(options.overlay)}`);
        return Promise.resolve();
      },
      hide: () => {
        calls.push("hide");
        return Promise.resolve();
      },
      show: () => {
        calls.push("show");
        return Promise.resolve();
      },
    });
    await ui.enableEdgeToEdge();
    await ui.hideSystemBars();
    await ui.showSystemBars();
    expect(calls).toEqual(["overlay:true", "hide", "show"]);
  });

  it("hides the native splash through the plugin and leaves keeping it to the shell's settings", async () => {
    const hide = vi.fn(() => Promise.resolve());
    const splash = new CapacitorNativeSplash({ hide });
    await splash.keep();
    // Keeping the splash must not reach the plugin's hide; only the explicit hide below may do so,
    // exactly once.
    expect(hide).not.toHaveBeenCalled();
    await splash.hide();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
