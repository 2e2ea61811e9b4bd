/*
 * Drives both connection sources through the same two questions: what the state is now, and which
 * changes reach a listener before it stops. The Capacitor version gets a hand-made plugin whose
 * events the test fires itself; the browser version gets real window events and a mocked
 * `navigator.onLine`.
 */
import type { ConnectionStatus } from "@capacitor/network";
import { BrowserNetworkStatus, CapacitorNetworkStatus } from "./network_status";

describe("CapacitorNetworkStatus", () => {
  it("answers the plugin's connected flag and forwards its changes until removed", async () => {
    // Holds the handler given to the plugin, so the test can play the part of the system reporting
    // a change.
    let emit: ((status: ConnectionStatus) => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    const plugin = {
      getStatus: () => Promise.resolve({ connected: false, connectionType: "none" } as ConnectionStatus),
      addListener: (_event: string, handler: (status: ConnectionStatus) => void) => {
        emit = handler;
        return Promise.resolve({ remove });
      },
    };
    const status = new CapacitorNetworkStatus(plugin as never);
    expect(await status.isConnected()).toBe(false);

    const heard: boolean[] = [];
    const stop = status.onChange((connected) => heard.push(connected));
    emit?.({ connected: true, connectionType: "wifi" });
    stop();
    // Removal is chained onto the registration promise, so it happens a microtask after stop()
    // returns and has to be waited for.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    expect(heard).toEqual([true]);
  });

  it("a listener the plugin could not register is released without an unhandled rejection", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const plugin = { getStatus: vi.fn(), addListener: () => Promise.reject(new Error("no bridge")) };
      const stop = new CapacitorNetworkStatus(plugin as never).onChange(() => undefined);
      stop();
      // Node reports unhandled rejections after the microtasks have drained; waiting for a timer
      // gives such a report time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("BrowserNetworkStatus", () => {
  afterEach(() => vi.restoreAllMocks());

  it("follows the browser's online state and events", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const status = new BrowserNetworkStatus();
    expect(await status.isConnected()).toBe(false);

    const heard: boolean[] = [];
    const stop = status.onChange((connected) => heard.push(connected));
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("offline"));
    stop();
    // Sent after stop, so it must leave no third entry in the list.
    window.dispatchEvent(new Event("online"));
    expect(heard).toEqual([true, false]);
  });
});
