import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import * as debug from "@/utils/debug_print";
import { InboxStore } from "./inbox_store";
import { InboxItem, parseLocalIsoText, toLocalIsoText } from "./models/inbox_item";

let prefs: MemoryPreferencesStore;
let lines: string[];

beforeEach(() => {
  prefs = new MemoryPreferencesStore({ userData: "kept", addressList: "[]" });
  InboxStore.store = () => prefs;
  lines = [];
  vi.spyOn(debug, "debugPrint").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
});

afterEach(() => {
  InboxStore.resetForTesting();
  vi.restoreAllMocks();
});

const item = (id: string, at: string, isRead = false) =>
  new InboxItem({
    id,
    title: `Title ${id}`,
    body: "",
    data: { category: "OPEN_GENERAL" },
    isRead,
    receivedAt: new Date(at),
  });

const stored = () => JSON.parse(prefs.entries.get("inboxData") ?? "null") as unknown;

describe("InboxItem", () => {
  it("writes and reads the stored form, local time without a zone", () => {
    const original = item("a", "2026-12-22T08:05:09.120+07:00", true);
    const json = original.toJson();
    expect(Object.keys(json)).toEqual(["id", "title", "body", "data", "isRead", "receivedAt"]);
    expect(json["receivedAt"]).toBe("2026-12-22T08:05:09.120");
    expect(InboxItem.fromJson(json)).toEqual(original);
    // Messages may carry personal details; a printed item shows none of them.
    expect(String(original)).not.toMatch(/Title a|OPEN_GENERAL/);
  });

  it("fills absent fields and takes the current time for an unreadable date", () => {
    const now = new Date("2026-01-01T00:00:00+07:00");
    vi.useFakeTimers({ now, toFake: ["Date"] });
    const read = InboxItem.fromJson({ id: "x", data: {}, receivedAt: "yesterday" });
    vi.useRealTimers();
    expect([read.title, read.body, read.isRead, read.receivedAt]).toEqual(["", "", false, now]);
    expect(parseLocalIsoText("2026-02-31T10:00:00.000")).toBeUndefined();
    expect(toLocalIsoText(parseLocalIsoText("2026-03-04T05:06:07.123456")!)).toBe("2026-03-04T05:06:07.123");
  });

  it.each([
    [{ data: {} }],
    [{ id: 7, data: {} }],
    [{ id: "x" }],
    [{ id: "x", data: "text" }],
    [{ id: "x", data: {}, title: 5 }],
    [{ id: "x", data: {}, isRead: "yes" }],
    [{ id: "x", data: {}, receivedAt: 1700000000 }],
    ["not an object"],
  ])("refuses %j", (json) => {
    expect(() => InboxItem.fromJson(json)).toThrow(TypeError);
  });
});

describe("InboxStore.getAll", () => {
  it("is empty when nothing is stored", async () => {
    expect(await InboxStore.getAll()).toEqual([]);
  });

  it("sorts the stored list newest first", async () => {
    await InboxStore._setAll([item("old", "2026-01-01T10:00:00Z"), item("new", "2026-02-01T10:00:00Z")]);
    expect((await InboxStore.getAll()).map((i) => i.id)).toEqual(["new", "old"]);
  });

  it("converts the older list of texts once, in stored order, and writes it back", async () => {
    const texts = [
      JSON.stringify(item("old", "2026-01-01T10:00:00Z").toJson()),
      "not json",
      '"a text"',
      JSON.stringify(item("new", "2026-02-01T10:00:00Z").toJson()),
    ];
    prefs.entries.set("inboxData", JSON.stringify(texts));
    expect((await InboxStore.getAll()).map((i) => i.id)).toEqual(["old", "new"]);
    expect((stored() as { id: string }[]).map((entry) => entry.id)).toEqual(["old", "new"]);
    expect((await InboxStore.getAll()).map((i) => i.id)).toEqual(["new", "old"]);
  });

  it.each([
    ["an element without id", JSON.stringify([{ data: {} }])],
    ["an element that is not an object", JSON.stringify([item("a", "2026-01-01T00:00:00Z").toJson(), 5])],
    ["bad JSON", "[{"],
    ["a value of the wrong kind", JSON.stringify({ id: "a", data: {} })],
    ["an older list whose object lacks data", JSON.stringify([JSON.stringify({ id: "a" })])],
  ])("%s empties the inbox and removes only inboxData", async (_name, text) => {
    prefs.entries.set("inboxData", text);
    expect(await InboxStore.getAll()).toEqual([]);
    expect(prefs.entries.has("inboxData")).toBe(false);
    expect([...prefs.entries.keys()]).toEqual(["userData", "addressList"]);
    expect(lines.at(-1)).toMatch(/^\[InboxStore\] corrupt data for "inboxData": .+ → cleared$/);
  });
});

describe("InboxStore changes", () => {
  it("puts a new item first and keeps the stored one when the same id comes again", async () => {
    await InboxStore.append(item("a", "2026-01-01T00:00:00Z"));
    await InboxStore.markRead("a");
    await InboxStore.append(item("b", "2026-01-02T00:00:00Z"));
    await InboxStore.append(item("a", "2026-01-03T00:00:00Z"));
    const all = await InboxStore.getAll();
    expect(all.map((i) => [i.id, i.isRead])).toEqual([
      ["b", false],
      ["a", true],
    ]);
    expect(lines).toContain("[InboxStore] saved items = 2");
  });

  it("marks every item with the id read, and writes nothing for an unknown id", async () => {
    const twin = item("same", "2026-01-01T00:00:00Z");
    await InboxStore._setAll([twin, item("other", "2026-01-02T00:00:00Z"), twin]);
    await InboxStore.markRead("same");
    expect((await InboxStore.getAll()).map((i) => [i.id, i.isRead])).toEqual([
      ["other", false],
      ["same", true],
      ["same", true],
    ]);
    const before = prefs.entries.get("inboxData");
    const set = vi.spyOn(prefs, "set");
    await InboxStore.markRead("missing");
    expect(set).not.toHaveBeenCalled();
    expect(prefs.entries.get("inboxData")).toBe(before);
  });

  it("loses none of 50 appends and marks fired at once", async () => {
    // A slow store widens every gap between a read and its write.
    const slow = new MemoryPreferencesStore();
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    InboxStore.store = () => ({
      get: async (key) => (await tick(), slow.get(key)),
      set: async (key, value) => (await tick(), slow.set(key, value)),
      remove: (key) => slow.remove(key),
      keys: () => slow.keys(),
    });
    const ids = Array.from({ length: 50 }, (_, i) => `m${i}`);
    await Promise.all(
      ids.flatMap((id, i) => [
        InboxStore.append(item(id, `2026-01-01T00:00:${String(i).padStart(2, "0")}Z`)),
        ...(i % 2 === 0 ? [InboxStore.markRead(id)] : []),
      ]),
    );
    const all = await InboxStore.getAll();
    expect(all).toHaveLength(50);
    for (const [i, id] of ids.entries()) {
      expect(all.find((entry) => entry.id === id)?.isRead).toBe(i % 2 === 0);
    }
  });

  it("sees what another run wrote before its own change", async () => {
    await InboxStore.append(item("app", "2026-01-01T00:00:00Z"));
    // The background handler's run writes straight to the device.
    const list = JSON.parse(prefs.entries.get("inboxData")!) as unknown[];
    prefs.entries.set("inboxData", JSON.stringify([item("bg", "2026-01-02T00:00:00Z").toJson(), ...list]));
    await InboxStore.markRead("app");
    expect((await InboxStore.getAll()).map((i) => i.id)).toEqual(["bg", "app"]);
  });

  it("clear waits for the changes queued before it and leaves the other preferences", async () => {
    await InboxStore.append(item("old", "2026-01-01T00:00:00Z"));
    const pending = [InboxStore.append(item("late", "2026-01-02T00:00:00Z")), InboxStore.markRead("old")];
    const cleared = InboxStore.clear();
    // A message that arrives after the clear is the device's next one and is kept.
    const next = InboxStore.append(item("next", "2026-01-03T00:00:00Z"));
    await Promise.all([...pending, cleared, next]);
    expect((await InboxStore.getAll()).map((i) => i.id)).toEqual(["next"]);
    expect([prefs.entries.get("userData"), prefs.entries.get("addressList")]).toEqual(["kept", "[]"]);
  });
});
