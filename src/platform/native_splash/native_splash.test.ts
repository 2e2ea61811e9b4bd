/*
 * Checks what hiding does to the page's own launch screen element in the browser version and in
 * the plugin-backed version. Each test puts a div with the shared id into the document and then
 * asks whether it is still attached. The cleanup after each test matters when an assertion fails
 * before hide, since a leftover div would be found first by the next lookup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserLaunchScreen, CapacitorNativeSplash, LAUNCH_SCREEN_ID } from "./native_splash";

function putLaunchScreen(): HTMLElement {
  const screen = document.createElement("div");
  screen.id = LAUNCH_SCREEN_ID;
  document.body.append(screen);
  return screen;
}

afterEach(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove());

describe("the launch screen", () => {
  it("in the browser stays up on keep and leaves the page on hide", async () => {
    const screen = putLaunchScreen();
    const splash = new BrowserLaunchScreen();
    await splash.keep();
    expect(screen.isConnected).toBe(true);
    await splash.hide();
    expect(screen.isConnected).toBe(false);
    expect(splash.calls).toEqual(["keep", "hide"]);
    // A second hide (the fallback timer) finds nothing left to take away.
    await expect(splash.hide()).resolves.toBeUndefined();
  });

  it("under the platform's screen goes with it", async () => {
    const screen = putLaunchScreen();
    // No page is passed below, so the class falls back to the global document that holds this div.
    const plugin = { hide: vi.fn(() => Promise.resolve()) };
    await new CapacitorNativeSplash(plugin).hide();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
    expect(screen.isConnected).toBe(false);
  });
});
