/*
 * Runs the secure storage source, and the repository on top of it, over in-memory stores. Outcomes
 * are checked through the returned promise, the entries left in the store and the printed lines,
 * which a console spy renewed for each test captures. The first-launch tests use a recording store
 * to prove the order of wipe and read. Tests that need seeded entries to survive set
 * "is_first_launch" to "false", because an absent flag makes the first operation empty the store.
 */
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { MemorySecureStore } from "@/platform/secure_storage/secure_storage";
import { LocalStorageRepositoryImpl } from "../local_storage_repository_impl";
import { SecureStorageDataSource } from "./secure_storage_data_source";

// A store that records the order of operations and lets a test hold the wipe back.
class RecordingStore extends MemorySecureStore {
  /**
   * Holds reads and wipes only; writes and single deletes leave no trace here.
   */
  readonly log: string[] = [];
  /**
   * Already resolved, so a wipe is held back only in a test that replaces the gate.
   */
  wipeGate: Promise<void> = Promise.resolve();

  override async read(key: string) {
    this.log.push(`read ${key}`);
    return super.read(key);
  }

  /**
   * Logs after the gate, so an empty log means that no wipe has got past it.
   */
  override async deleteAll() {
    await this.wipeGate;
    this.log.push("deleteAll");
    return super.deleteAll();
  }
}

/**
 * Gives one string per print call, its arguments joined by spaces, so that a test can compare
 * whole lines.
 */
function debugLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => call.map(String).join(" "));
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
// Without the restore, the spy would outlive its test.
afterEach(() => log.mockRestore());

describe("first launch", () => {
  it.each([
    ["absent", {}],
    ["true", { is_first_launch: "true" }],
  ])('with "is_first_launch" %s, wipes the store before the first read answers', async (_label, prefs) => {
    const store = new RecordingStore({ selected_lang: "en", userData: '{"memberId":"1"}' });
    // The `!` holds because a Promise runs its executor at once: `openWipe` is set before the next
    // statement.
    let openWipe!: () => void;
    store.wipeGate = new Promise((resolve) => (openWipe = resolve));
    const preferences = new MemoryPreferencesStore(prefs);
    const source = new SecureStorageDataSource(store, preferences);

    source.onInit();
    // Joins the check that `onInit` has already begun, which is why the log below shows a single
    // "deleteAll".
    const language = source.readOrDefault("selected_lang", "th");
    // A timer turn lets the pending promise callbacks run first; without it, the empty log could
    // merely mean that nothing had started.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.log).toEqual([]);

    openWipe();
    // The seeded "en" would come back if the read had overtaken the wipe.
    await expect(language).resolves.toBe("th");
    expect(store.log).toEqual(["deleteAll", "read selected_lang"]);
    expect(store.entries.size).toBe(0);
    expect(preferences.entries.get("is_first_launch")).toBe("false");
  });

  it("on a later start deletes nothing", async () => {
    const store = new RecordingStore({ selected_lang: "en" });
    const source = new SecureStorageDataSource(
      store,
      new MemoryPreferencesStore({ is_first_launch: "false" }),
    );
    source.onInit();
    await expect(source.readOrDefault("selected_lang", "th")).resolves.toBe("en");
    expect(store.log).toEqual(["read selected_lang"]);
  });

  it("answers nothing from the store while the wipe keeps failing, and wipes on a later try", async () => {
    const store = new RecordingStore({ userData: "old" });
    // Replaces the first call only, and that call never enters `RecordingStore.deleteAll`, so it
    // leaves no log entry.
    const failing = vi.spyOn(store, "deleteAll").mockRejectedValueOnce(new Error("store locked"));
    const source = new SecureStorageDataSource(store, new MemoryPreferencesStore());

    // The default "" and not "old": the store still holds the entry, but the read stops at the
    // failed check.
    await expect(source.readOrDefault("userData", "")).resolves.toBe("");
    expect(store.log).toEqual([]);
    expect(debugLines(log)).toContain("store locked");

    failing.mockRestore();
    // This write starts a new check. The wipe goes first, so "old" disappears and the new entry
    // stays.
    await expect(source.write("selected_lang", "en")).resolves.toBeUndefined();
    expect(store.log).toEqual(["deleteAll"]);
    expect(Object.fromEntries(store.entries)).toEqual({ selected_lang: "en" });
  });
});

describe("readOrDefault", () => {
  async function sourceWith(text: string) {
    const source = new SecureStorageDataSource(new MemorySecureStore(), new MemoryPreferencesStore());
    // The empty preferences cause a wipe here, before the text is written, so the later read still
    // finds it.
    await source.write("k", text);
    return source;
  }

  // Columns are the stored text, the default and the result. The default's type picks the
  // conversion: "yes" with default true gives false, not the default, because it is a valid
  // reading and prints nothing.
  it.each<[string, unknown, unknown]>([
    ["TRUE", false, true],
    ["true", false, true],
    ["yes", true, false],
    ["1", true, false],
    ["42", 0, 42],
    [" -7 ", 0, -7],
    ["3.25", 0.5, 3.25],
    ["1e3", 0.5, 1000],
    ["hello", "x", "hello"],
    ["", "x", ""],
  ])("reads %j with the default %j as %j", async (stored, fallback, expected) => {
    const source = await sourceWith(stored);
    await expect(source.readOrDefault("k", fallback)).resolves.toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it("reads a whole number as a real when tagged so", async () => {
    const source = await sourceWith("2.5");
    // The default 1 is whole, so without the tag "2.5" would be read as an integer and refused.
    await expect(source.readOrDefault("k", 1, "double")).resolves.toBe(2.5);
  });

  // The row of twenty nines is all digits, yet lies beyond the integers a number holds exactly.
  it.each<[string, unknown, string]>([
    ["th", 7, '"k" does not hold an integer'],
    ["4.5", 7, '"k" does not hold an integer'],
    ["99999999999999999999", 7, '"k" does not hold an integer'],
    ["abc", 0.5, '"k" does not hold a number'],
    ["[]", ["a"], "Type List is not supported"],
    ["{}", { a: 1 }, "Type Object is not supported"],
  ])("gives the default for %j read like %j, with a diagnostic line", async (stored, fallback, line) => {
    const source = await sourceWith(stored);
    // `toBe` compares identity, so the list and object rows must get back the very default they
    // passed in.
    await expect(source.readOrDefault("k", fallback)).resolves.toBe(fallback);
    expect(debugLines(log)).toEqual([line]);
  });

  it("gives the default when the store fails, and never logs the stored value", async () => {
    const store = new MemorySecureStore({ userData: "secret-member-record" });
    vi.spyOn(store, "read").mockRejectedValue(new Error("keystore unavailable"));
    const source = new SecureStorageDataSource(
      store,
      new MemoryPreferencesStore({ is_first_launch: "false" }),
    );
    await expect(source.readOrDefault("userData", "none")).resolves.toBe("none");
    // Matching the complete output shows that the stored text appears in no line.
    expect(debugLines(log)).toEqual(["keystore unavailable"]);
  });
});

describe("LocalStorageRepositoryImpl", () => {
  it("writes, reads and deletes through the source", async () => {
    const store = new MemorySecureStore();
    const repository = new LocalStorageRepositoryImpl(
      new SecureStorageDataSource(store, new MemoryPreferencesStore({ is_first_launch: "false" })),
    );
    await repository.write("selected_lang", "en");
    await expect(repository.readOrDefault("selected_lang", "th")).resolves.toBe("en");
    await repository.delete("selected_lang");
    // Deleting a key that was never written must resolve too.
    await repository.delete("never_written");
    await expect(repository.readOrDefault("selected_lang", "th")).resolves.toBe("th");
  });

  it('turns an error of the source into the default and the line "Error …"', async () => {
    const source = new SecureStorageDataSource(new MemorySecureStore(), new MemoryPreferencesStore());
    // The source turns its own read failures into the default, so only a stub can reach the
    // repository's catch.
    vi.spyOn(source, "readOrDefault").mockRejectedValue(new Error("boom"));
    const repository = new LocalStorageRepositoryImpl(source);
    await expect(repository.readOrDefault("selected_lang", "th")).resolves.toBe("th");
    expect(debugLines(log)).toEqual(["Error Error: boom"]);
  });

  it("reports a failing write to its caller", async () => {
    const store = new MemorySecureStore();
    vi.spyOn(store, "write").mockRejectedValue(new Error("disk full"));
    const repository = new LocalStorageRepositoryImpl(
      new SecureStorageDataSource(store, new MemoryPreferencesStore({ is_first_launch: "false" })),
    );
    await expect(repository.write("userData", "{}")).rejects.toThrow("disk full");
  });
});
