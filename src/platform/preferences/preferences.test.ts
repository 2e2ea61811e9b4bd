/*
 * Tests the plugin-backed store first, then the helpers that keep booleans and lists of texts as
 * plain texts. The store runs once against a Map posing as the plugin and once against the real
 * plugin in its browser form. The helpers run on the in-memory store, seeded with raw texts so
 * that damaged values can be read too.
 */
import { CapacitorPreferencesStore, type PreferencesPlugin } from "./capacitor_preferences_store";
import { MemoryPreferencesStore, readBool, readStringList, writeBool, writeStringList } from "./preferences";

describe("CapacitorPreferencesStore", () => {
  it("maps the plugin's null to absent", async () => {
    const values = new Map<string, string>();
    const plugin: PreferencesPlugin = {
      // Mirrors the plugin's contract, where a missing key gives null; the store has to turn that
      // into undefined.
      get: ({ key }) => Promise.resolve({ value: values.get(key) ?? null }),
      set: ({ key, value }) => Promise.resolve(void values.set(key, value)),
      remove: ({ key }) => Promise.resolve(void values.delete(key)),
      keys: () => Promise.resolve({ keys: [...values.keys()] }),
    };
    const store = new CapacitorPreferencesStore(plugin);
    await expect(store.get("inboxData")).resolves.toBeUndefined();
    await store.set("inboxData", "[]");
    await expect(store.get("inboxData")).resolves.toBe("[]");
    await expect(store.keys()).resolves.toEqual(["inboxData"]);
    await store.remove("inboxData");
    await expect(store.get("inboxData")).resolves.toBeUndefined();
  });

  it("keeps values in localStorage in a browser", async () => {
    const store = new CapacitorPreferencesStore();
    await store.set("last_check_time", "2026-01-01T10:00:00.000");
    // A second store object reads the value, which shows that it lives outside the first one.
    await expect(new CapacitorPreferencesStore().get("last_check_time")).resolves.toBe(
      "2026-01-01T10:00:00.000",
    );
    // localStorage outlives the test, so the key is taken out again.
    await store.remove("last_check_time");
  });
});

describe("typed preference values", () => {
  it.each<[string | undefined, boolean | undefined]>([
    ["true", true],
    ["false", false],
    [undefined, undefined],
    ["TRUE", undefined],
    ["1", undefined],
  ])("reads the boolean stored as %j as %j", async (stored, expected) => {
    // An undefined case leaves the key out altogether, which tests a missing entry and not an
    // empty one.
    const store = new MemoryPreferencesStore(stored === undefined ? {} : { flag: stored });
    await expect(readBool(store, "flag")).resolves.toBe(expected);
  });

  it.each<[string, string[] | undefined]>([
    ['["a","b"]', ["a", "b"]],
    ["[]", []],
    ["[1,2]", []],
    ['["a",{"id":3},"b"]', ["a", "b"]],
    ["{", undefined],
    ['"a"', undefined],
  ])("reads the list stored as %j as %j", async (stored, expected) => {
    // "[1,2]" is a list without texts and gives an empty list, whereas "{" fails to parse and
    // '"a"' is no list, so both give undefined.
    await expect(readStringList(new MemoryPreferencesStore({ list: stored }), "list")).resolves.toEqual(
      expected,
    );
  });

  it("writes what it reads back", async () => {
    const store = new MemoryPreferencesStore();
    await writeBool(store, "consentMarketing", true);
    // The quote inside the second name checks that JSON escaping survives the round trip.
    await writeStringList(store, "favoriteCinemas", ["c1", 'c"2']);
    await expect(readBool(store, "consentMarketing")).resolves.toBe(true);
    await expect(readStringList(store, "favoriteCinemas")).resolves.toEqual(["c1", 'c"2']);
  });
});
