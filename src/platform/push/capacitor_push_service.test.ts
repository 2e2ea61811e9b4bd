/*
 * Runs the push service against a fake messaging plugin and checks what crosses between them:
 * notifications become push messages, while topics, the token and the permission answer pass
 * through. The fake keeps each listener under its event name, so a test can deliver a notification
 * by hand, and it notes which listeners were removed.
 */
import type { Notification } from "@capacitor-firebase/messaging";
import { CapacitorPushService, messageOf, type MessagingPlugin } from "./capacitor_push_service";

type Listener = (event: { notification: Notification }) => void;

function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    requestPermissions: vi.fn(() => Promise.resolve({ receive: "denied" })),
    getToken: vi.fn(() => Promise.resolve({ token: "device-token" })),
    subscribeToTopic: vi.fn((_options: { topic: string }) => Promise.resolve()),
    addListener: vi.fn((event: string, listener: Listener) => {
      // One listener per event: registering the same event again would replace the earlier one.
      listeners.set(event, listener);
      // push returns the new length; `void` drops it so that the promise resolves to undefined.
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(event)) });
    }),
  } satisfies MessagingPlugin;
  return { plugin, listeners, removed };
}

describe("CapacitorPushService", () => {
  it("maps received and opened notifications to push messages", async () => {
    const { plugin, listeners, removed } = fakePlugin();
    const service = new CapacitorPushService(plugin);
    const received: unknown[] = [];
    const stop = service.onMessage((m) => received.push(["fg", m]));
    service.onMessageOpenedApp((m) => received.push(["opened", m]));
    listeners.get("notificationReceived")?.({ notification: { id: "n1", title: "T", data: { url: "u" } } });
    // This one has no id and its data is a text, so the message is expected without an id and with
    // an empty data map.
    listeners.get("notificationActionPerformed")?.({ notification: { data: "not a map" } });
    expect(received).toEqual([
      ["fg", { messageId: "n1", notification: { title: "T", body: undefined }, data: { url: "u" } }],
      ["opened", { notification: { title: undefined, body: undefined }, data: {} }],
    ]);
    stop();
    // Only the first subscription was stopped, so the listener for opened notifications must not
    // appear here.
    await vi.waitFor(() => expect(removed).toEqual(["notificationReceived"]));
  });

  it("passes topics and the token through and reads the permission answer", async () => {
    const { plugin } = fakePlugin();
    const service = new CapacitorPushService(plugin);
    await service.subscribeToTopic("All");
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: "All" });
    expect(await service.getToken()).toBe("device-token");
    expect(await service.requestPermission()).toBe("denied");
    // No app is listed until initializeApp has run; after that the default one can be asked for.
    expect(service.apps).toHaveLength(0);
    await service.initializeApp({ apiKey: "k", appId: "a", messagingSenderId: "s", projectId: "p" });
    expect(service.defaultApp().name).toBe("[DEFAULT]");
  });

  it("keeps an empty notification id out of the message", () => {
    // An empty id is expected to read like a missing one.
    expect(messageOf({ id: "" }).messageId).toBeUndefined();
  });
});
