/*
 * Drives the lifecycle services by hand. For the shell, a fake plugin keeps the listeners it is
 * given, and the test calls them as the shell would; for the browser, a bare event target takes
 * the place of the document. The tests then check the states passed on, the request to the
 * navigator and the unsubscribing.
 */
import { describe, expect, it, vi } from "vitest";
import { attachSystemBack, BrowserAppLifecycle, CapacitorAppLifecycle } from "./app_lifecycle";

type Listener = (event: { isActive: boolean }) => void;

function fakeAppPlugin() {
  // One listener per event name: a second registration under the same name replaces the first.
  const listeners = new Map<string, Listener>();
  const remove = vi.fn(() => Promise.resolve());
  const plugin = {
    addListener: (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return Promise.resolve({ remove });
    },
  };
  return {
    plugin,
    listeners,
    remove,
  };
}

describe("app lifecycle", () => {
  it("maps the shell's state change to resumed and paused", () => {
    const { plugin, listeners } = fakeAppPlugin();
    const states: string[] = [];
    new CapacitorAppLifecycle(plugin).onStateChange((s) => states.push(s));
    listeners.get("appStateChange")?.({ isActive: false });
    listeners.get("appStateChange")?.({ isActive: true });
    expect(states).toEqual(["paused", "resumed"]);
  });

  it("sends the Android back key through the navigator's system back", async () => {
    const { plugin, listeners, remove } = fakeAppPlugin();
    const nav = { maybeBack: vi.fn(() => Promise.resolve(false)) };
    const detach = attachSystemBack(nav, new CapacitorAppLifecycle(plugin));
    listeners.get("backButton")?.({ isActive: true });
    expect(nav.maybeBack).toHaveBeenCalledTimes(1);
    detach();
    // Removal goes through the promise of the listener's handle, so it happens only after detach
    // has returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it("in the browser follows the page's visibility", () => {
    // The test has to switch visibilityState itself, which a real document offers as read-only.
    const doc = new (class extends EventTarget {
      visibilityState: DocumentVisibilityState = "visible";
    })();
    const states: string[] = [];
    const stop = new BrowserAppLifecycle(doc).onStateChange((s) => states.push(s));
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    stop();
    // A listener left behind by stop would add a third state here, a second "resumed".
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(states).toEqual(["paused", "resumed"]);
  });
});
