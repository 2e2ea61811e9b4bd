/*
 * Checks the native-backed store against a fake plugin that keeps its entries in a map. The fake
 * rejects reads and removals of absent keys, so the tests can show that the store turns absence
 * into an ordinary answer while real plugin failures still reach the caller.
 */
import { CapacitorSecureStore, type SecureStorageNative } from "./capacitor_secure_store";

// Behaves like the native plugin: reading or removing an absent key rejects.
function fakePlugin(initial: Record<string, string> = {}) {
  // Returned along with the plugin, so a test can inspect what was stored without going through
  // the store under test.
  const entries = new Map(Object.entries(initial));
  const plugin: SecureStorageNative = {
    get: vi.fn(({ key }: { key: string }) =>
      entries.has(key)
        ? Promise.resolve({ value: entries.get(key) ?? "" })
        : Promise.reject(new Error("Item with given key does not exist")),
    ),
    set: vi.fn(({ key, value }: { key: string; value: string }) => {
      entries.set(key, value);
      return Promise.resolve({ value: true });
    }),
    remove: vi.fn(({ key }: { key: string }) =>
      entries.delete(key)
        ? Promise.resolve({ value: true })
        : Promise.reject(new Error("Item with given key does not exist")),
    ),
    clear: vi.fn(() => {
      entries.clear();
      return Promise.resolve({ value: true });
    }),
    keys: vi.fn(() => Promise.resolve({ value: [...entries.keys()] })),
  };
  return { plugin, entries };
}

describe("CapacitorSecureStore", () => {
  it("answers absent keys without an error", async () => {
    const { plugin } = fakePlugin();
    const store = new CapacitorSecureStore(plugin);
    await expect(store.read("userData")).resolves.toBeUndefined();
    await expect(store.delete("userData")).resolves.toBeUndefined();
    // The store has to look the key up first; calling the plugin and swallowing its rejection
    // would also hide genuine failures.
    expect(plugin.get).not.toHaveBeenCalled();
    expect(plugin.remove).not.toHaveBeenCalled();
  });

  it("writes, reads all, deletes one and clears", async () => {
    const { plugin, entries } = fakePlugin({ selected_lang: "th" });
    const store = new CapacitorSecureStore(plugin);
    await store.write("userData", "{}");
    await expect(store.read("userData")).resolves.toBe("{}");
    await expect(store.readAll()).resolves.toEqual({ selected_lang: "th", userData: "{}" });
    await store.delete("selected_lang");
    // Removing one key must leave the other in place.
    expect([...entries.keys()]).toEqual(["userData"]);
    await store.deleteAll();
    expect(entries.size).toBe(0);
  });

  it("passes a failure of the plugin on", async () => {
    const { plugin } = fakePlugin();
    // Overrides the fake's normal set for this test only, since each test builds its own plugin.
    vi.mocked(plugin.set).mockRejectedValue(new Error("keystore locked"));
    await expect(new CapacitorSecureStore(plugin).write("userData", "{}")).rejects.toThrow("keystore locked");
  });
});
