/*
 * Follows a bank page session from opening to its single outcome, a return address or undefined.
 * The first group fires the in-app browser's events through a fake plugin; the second posts window
 * messages as the framed page would. Both also send events after the session is over or that do
 * not qualify, because the first accepted ending must stand and nothing else may count.
 */
import { describe, expect, it, vi } from "vitest";
import { FrameBankPage, InAppBankPage, type InAppBrowserPort } from "./bank_page";

// The shell's in-app browser with its events in the test's hands.
function fakeInAppBrowser() {
  const listeners = new Map<string, (data?: { url: string | undefined }) => void>();
  const removed: string[] = [];
  const plugin = {
    opened: [] as string[],
    closes: 0,
    openInWebView: vi.fn((model: { url: string }) => {
      plugin.opened.push(model.url);
      return Promise.resolve();
    }),
    close: vi.fn(() => {
      plugin.closes += 1;
      return Promise.resolve();
    }),
    addListener: (event: string, listener: (data?: { url: string | undefined }) => void) => {
      listeners.set(event, listener);
      // Removing only notes the event's name and leaves the listener in the map, so events emitted
      // after a session's end still reach the service, which has to ignore them itself.
      return Promise.resolve({ remove: () => (removed.push(event), Promise.resolve()) });
    },
  };
  const emit = (event: string, url?: string) => listeners.get(event)?.({ url });
  return { plugin: plugin as typeof plugin & InAppBrowserPort, emit, removed };
}

/**
 * A failed payment's address counts as a return as well: the session then ends with that address,
 * not with undefined.
 */
const isReturn = (address: string) =>
  address.includes("/payment-callback") || address.includes("/payment-failed");

describe("the bank's page in the shell's in-app browser", () => {
  it("reports the return address once, closes the browser and stops listening", async () => {
    const { plugin, emit, removed } = fakeInAppBrowser();
    const session = new InAppBankPage(plugin).open("https://bank.test/3ds/1", isReturn);
    // The page is opened only once both listener registrations have resolved, so the call is not
    // there yet when open returns.
    await vi.waitFor(() => expect(plugin.opened).toEqual(["https://bank.test/3ds/1"]));
    const reported: (string | undefined)[] = [];
    void session.returnAddress.then((a) => reported.push(a));
    emit("browserPageNavigationCompleted", "https://bank.test/3ds/1?step=otp");
    emit("browserPageNavigationCompleted", "https://bank.test/3ds/payment-callback?charge=1");
    // The session is already over: neither this second return address nor the close event after it
    // may change the result or close the browser again.
    emit("browserPageNavigationCompleted", "https://bank.test/3ds/payment-failed?charge=1");
    emit("browserClosed");
    await vi.waitFor(() => expect(reported).toEqual(["https://bank.test/3ds/payment-callback?charge=1"]));
    expect(plugin.closes).toBe(1);
    await vi.waitFor(() =>
      expect(removed.sort()).toEqual(["browserClosed", "browserPageNavigationCompleted"]),
    );
  });

  it("closed by the person before the return address is no address, a cancel", async () => {
    const { plugin, emit } = fakeInAppBrowser();
    const session = new InAppBankPage(plugin).open("https://bank.test/3ds/1", isReturn);
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    emit("browserPageNavigationCompleted", "https://bank.test/3ds/1");
    emit("browserClosed");
    // Arrives after the person closed the page, so it must not turn the cancel into a result.
    emit("browserPageNavigationCompleted", "https://bank.test/3ds/payment-callback");
    expect(await session.returnAddress).toBeUndefined();
  });

  it("left by the app (back) closes the browser and gives no address", async () => {
    const { plugin, emit } = fakeInAppBrowser();
    const session = new InAppBankPage(plugin).open("https://bank.test/3ds/1", isReturn);
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    session.close();
    emit("browserPageNavigationCompleted", "https://bank.test/3ds/payment-callback");
    expect(await session.returnAddress).toBeUndefined();
    // One close, made by session.close; the late return address must not cause a second.
    expect(plugin.closes).toBe(1);
  });

  it("a browser that cannot open is no address", async () => {
    const { plugin } = fakeInAppBrowser();
    // The rejection ends the session with undefined, so whoever awaits the address is not left
    // hanging.
    plugin.openInWebView.mockImplementation(() => Promise.reject(new Error("no web view")));
    expect(await new InAppBankPage(plugin).open("https://bank.test/3ds/1", isReturn).returnAddress).toBe(
      undefined,
    );
  });
});

describe("the bank's page in the app's own frame", () => {
  function post(win: Window, frameWindow: object | null, origin: string, data: unknown) {
    win.dispatchEvent(new MessageEvent("message", { data, origin, source: frameWindow as Window }));
  }

  it("hears only its frame, and each page only about its own origin", async () => {
    // The service compares the message's source with the frame's window by identity only, so plain
    // objects are enough.
    const frameWindow = { name: "bank frame" };
    const other = { name: "another frame" };
    const session = new FrameBankPage(window).open(
      "https://bank.test/3ds/1",
      isReturn,
      () => frameWindow as Window,
    );
    const reported: (string | undefined)[] = [];
    void session.returnAddress.then((a) => reported.push(a));
    // Four messages, each failing one check: another window as source, an origin that differs from
    // the reported address's, an address that is no return, and a bare string instead of an object
    // with bankPageAddress.
    post(window, other, "https://bank.test", { bankPageAddress: "https://bank.test/3ds/payment-callback" });
    post(window, frameWindow, "https://evil.test", {
      bankPageAddress: "https://bank.test/3ds/payment-callback",
    });
    post(window, frameWindow, "https://bank.test", { bankPageAddress: "https://bank.test/3ds/1" });
    post(window, frameWindow, "https://bank.test", "https://bank.test/3ds/payment-callback");
    // Had one of the four ended the session, its callback would already be queued ahead of this
    // turn, so the empty list below is real evidence.
    await Promise.resolve();
    expect(reported).toEqual([]);
    post(window, frameWindow, "https://bank.test", {
      bankPageAddress: "https://bank.test/3ds/payment-failed?c=1",
    });
    // Also a valid return address, but the one before it ended the session and removed the message
    // listener, so the failed payment's address stands.
    post(window, frameWindow, "https://bank.test", {
      bankPageAddress: "https://bank.test/3ds/payment-callback",
    });
    await vi.waitFor(() => expect(reported).toEqual(["https://bank.test/3ds/payment-failed?c=1"]));
  });
});
