/*
 * Checks where the app's opening links come from in the shell and in a browser. The shell source
 * gets a fake plugin, while the browser source gets a made-up address and a real
 * `BroadcastChannel`, so its messages arrive asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserDeepLinks, CapacitorDeepLinks, DEEP_LINK_CHANNEL } from "./deep_links";

describe("deep link sources", () => {
  it("reads the shell's launching link, treating an empty one as none", async () => {
    const make = (url: string | undefined) =>
      new CapacitorDeepLinks({
        getLaunchUrl: () => Promise.resolve(url === undefined ? undefined : { url }),
        // `getInitialLink` never registers a listener, so this rejection is not reached.
        addListener: () => Promise.reject(new Error("unused")),
      });
    expect(await make("qxshop://payment/x").getInitialLink()).toBe("qxshop://payment/x");
    expect(await make("").getInitialLink()).toBeUndefined();
    expect(await make(undefined).getInitialLink()).toBeUndefined();
  });

  it("in the browser takes the launching link from the page address and later ones from the channel", async () => {
    let opened: BroadcastChannel | undefined;
    const source = new BrowserDeepLinks({ search: "?deeplink=qxshop%3A%2F%2Fpayment%2Fa" }, (name) => {
      opened = new BroadcastChannel(name);
      return opened;
    });
    expect(await source.getInitialLink()).toBe("qxshop://payment/a");
    const received: string[] = [];
    const stop = source.onLink((link) => received.push(link));
    // A channel does not receive its own messages, so sending takes a second one with the same
    // name.
    const sender = new BroadcastChannel(DEEP_LINK_CHANNEL);
    sender.postMessage("qxshop://payment/b");
    // Only string data counts as a link, so this object is dropped.
    sender.postMessage({ not: "a link" });
    // Messages come in order: once the last link is in, the one between has been passed over.
    sender.postMessage("qxshop://payment/c");
    await vi.waitFor(() => expect(received).toContain("qxshop://payment/c"), { timeout: 5000 });
    // Closes the source's channel; the sender has to be closed separately.
    stop();
    sender.close();
    expect(received).toEqual(["qxshop://payment/b", "qxshop://payment/c"]);
    expect(opened).toBeDefined();
  });
});
