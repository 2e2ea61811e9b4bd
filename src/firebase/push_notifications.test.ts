/*
 * Checks how push messages become inbox items and how set-up wires the paths that bring them:
 * foreground, opened, launching and background. Each case gets a fresh local push service, on
 * which it plants failures or delivers messages, and a memory inbox in place of the device one.
 * Diagnostic lines are collected because they are the only trace of errors that set-up swallows.
 * The last group puts the device inbox back to check what reaches the stored preference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as debug from "@/utils/debug_print";
import { LocalPushService, pushService, type PushMessage } from "@/platform/push/push_service";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { InboxStore } from "@/features/inbox_notification/data/inbox_store";
import {
  firebaseMessagingBackgroundHandler,
  inboxItemFromMessage,
  initFirebaseOnce,
  MemoryPushInbox,
  PushInbox,
  setupPush,
  subscribeNoti,
} from "./push_notifications";

// Captured before any test puts a memory inbox in its place.
const deviceInbox = PushInbox.sink;

let service: LocalPushService;
let inbox: MemoryPushInbox;
let lines: string[];

// The service must be in place before a case runs, since the push functions fetch it from
// pushService at each call. The sink is replaced here too, so a case that changes it does not
// affect the next one.
beforeEach(() => {
  service = new LocalPushService();
  pushService.set(service);
  inbox = new MemoryPushInbox();
  PushInbox.sink = inbox;
  lines = [];
  vi.spyOn(debug, "debugPrint").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
});

afterEach(() => {
  pushService.reset();
  vi.restoreAllMocks();
});

/**
 * A fixed arrival time makes the id built from it predictable.
 */
const at = new Date("2026-03-01T10:00:00+07:00");

describe("inboxItemFromMessage", () => {
  // The order of preference is the aps alert, then the notification part, then the data, decided
  // for title and body separately. In the third case the title "N" comes from the notification,
  // which has no body, so the body "DB" comes from the data.
  it.each<[string, PushMessage, { title: string; body: string }]>([
    ["no notification part and no data title", { data: {} }, { title: "Notification", body: "" }],
    [
      "an aps alert map wins over the notification part",
      {
        notification: { title: "N", body: "NB" },
        data: { aps: { alert: { title: "A", body: "AB" } }, title: "D" },
      },
      { title: "A", body: "AB" },
    ],
    [
      "an aps that is a text is ignored",
      { notification: { title: "N" }, data: { aps: "raw", body: "DB" } },
      { title: "N", body: "DB" },
    ],
    ["the data's own title and body", { data: { title: "T", body: "B" } }, { title: "T", body: "B" }],
  ])("%s", (_case, message, expected) => {
    const item = inboxItemFromMessage(message, at);
    expect({ title: item.title, body: item.body }).toEqual(expected);
    expect(item.isRead).toBe(false);
  });

  it("keeps an aps text unchanged in the data and copies an aps map", () => {
    expect(inboxItemFromMessage({ data: { aps: "raw" } }, at).data["aps"]).toBe("raw");
    const aps = { alert: { title: "A" }, category: "movie" };
    const stored = inboxItemFromMessage({ data: { aps } }, at).data["aps"];
    expect(stored).toEqual(aps);
    // The item must hold its own aps map, so that a later change to the message's map does not
    // show in the stored item.
    expect(stored).not.toBe(aps);
  });

  it("names a message without an id after its arrival time", () => {
    expect(inboxItemFromMessage({ data: {} }, at).id).toBe(`msg_${at.getTime()}`);
    expect(inboxItemFromMessage({ messageId: "m1", data: {} }, at).id).toBe("m1");
  });

  // A value that is present but of the wrong type stops the search with an error; it is not passed
  // over for the next candidate or the fallback.
  it.each([[{ data: { aps: { alert: { title: 5 } } } }], [{ data: { body: { text: "x" } } }]])(
    "refuses a title or body that is not a text: %o",
    (message) => {
      expect(() => inboxItemFromMessage(message, at)).toThrow(TypeError);
    },
  );
});

describe("push set-up", () => {
  it("creates the push application once, also when called again", async () => {
    const first = await initFirebaseOnce();
    // The second call finds the service's list of applications filled and returns the default one
    // instead of creating another.
    expect(await initFirebaseOnce()).toBe(first);
    expect(service.apps).toHaveLength(1);
  });

  it("a failed subscription to All does not prevent the one to Android", async () => {
    // Each topic has its own try block, so this failure is logged and the next subscription still
    // runs.
    service.failures.set("subscribe:All", new Error("offline"));
    await subscribeNoti();
    expect(service.subscribedTopics).toEqual(["Android"]);
    expect(lines).toEqual([
      "Failed to subscribe to topic: All → Error: offline",
      "Subscribed to topic: Android",
    ]);
  });

  it("stores foreground, opened and launching messages", async () => {
    service.setInitialMessage({ messageId: "launch", notification: { title: "L" }, data: {} });
    await setupPush();
    service.deliverForeground({ messageId: "fg", notification: { title: "F" }, data: {} });
    service.deliverOpened({ messageId: "op", notification: { title: "O" }, data: {} });
    // The memory inbox puts new items in front, so the order is the reverse of arrival: the
    // launching message was stored within setupPush, the other two after it. The listeners do not
    // wait for their saves, hence the polling.
    await vi.waitFor(() => expect(inbox.items.map((i) => i.id)).toEqual(["op", "fg", "launch"]));
    expect(lines).toContain(">>>> 🦅 [FG] F");
    expect(lines).toContain("[INITIAL] L");
  });

  // The title 42 makes the conversion throw a TypeError, which set-up catches and logs. The
  // foreground message afterwards shows that the listeners are still at work.
  it("a malformed launching message is dropped without failing the set-up", async () => {
    service.setInitialMessage({ messageId: "launch", notification: { title: 42 }, data: {} });
    await expect(setupPush()).resolves.toBeUndefined();
    expect(inbox.items).toEqual([]);
    expect(lines).toContain("[saveMessageToInbox] error: TypeError: title is not a text");
    service.deliverForeground({ messageId: "fg", notification: { title: "F" }, data: {} });
    await vi.waitFor(() => expect(inbox.items.map((i) => i.id)).toEqual(["fg"]));
  });

  // The token is awaited before the listeners are registered and the launching message is read, so
  // its failure leaves both undone and reaches the caller.
  it("without a push token starts no listener and stores no launching message", async () => {
    service.failures.set("getToken", new Error("no token"));
    service.setInitialMessage({ messageId: "launch", data: {} });
    await expect(setupPush()).rejects.toThrow("no token");
    service.deliverForeground({ messageId: "fg", data: {} });
    await Promise.resolve();
    expect(inbox.items).toEqual([]);
  });

  // No set-up runs here: the handler finds no application, creates one and then waits for the
  // save, so the item is there as soon as it returns.
  it("the background handler starts the push application itself and stores the message", async () => {
    await firebaseMessagingBackgroundHandler({ messageId: "bg1", data: { title: "Hi" } });
    expect(service.apps).toHaveLength(1);
    expect(inbox.items.map((i) => i.title)).toEqual(["Hi"]);
    expect(lines).toContain(">>>> 🦅 [BG] messageId=bg1");
  });
});

describe("the device inbox", () => {
  afterEach(() => InboxStore.resetForTesting());

  it("stores each message once in the preference, whichever path brings it", async () => {
    const prefs = new MemoryPreferencesStore();
    // Only the storage beneath the inbox is replaced, so the device inbox's own code runs.
    InboxStore.store = () => prefs;
    PushInbox.sink = deviceInbox;
    await setupPush();
    service.deliverForeground({ messageId: "m1", notification: { title: "รอบพิเศษ" }, data: {} });
    service.deliverOpened({ messageId: "m1", notification: { title: "รอบพิเศษ" }, data: {} });
    await firebaseMessagingBackgroundHandler({ messageId: "m2", data: { title: "Hi" } });
    const stored = JSON.parse(prefs.entries.get("inboxData") ?? "[]") as { id: string; title: string }[];
    // m1 arrives by two paths but is stored once, and the newer m2 stands in front of it.
    expect(stored.map((item) => [item.id, item.title])).toEqual([
      ["m2", "Hi"],
      ["m1", "รอบพิเศษ"],
    ]);
  });
});
