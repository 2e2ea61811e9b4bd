/*
 * Exercises the browser's encrypted store against an in-memory IndexedDB, both through its public
 * methods and by opening the same database directly. The direct route shows what is really stored
 * and lets a test alter a ciphertext behind the store's back. Each test gets a new database
 * factory and an emptied localStorage, so no keys or entries carry over between tests.
 */
import { IDBFactory } from "fake-indexeddb";
import { BrowserSecureStore } from "./browser_secure_store";

const MEMBER = '{"memberId":"M-778812","email":"somchai@example.com"}';

// Every record of every object store of the database, as stored.
async function rawRecords(factory: IDBFactory, name: string): Promise<unknown[]> {
  // Opening without a version takes the database at its current one, so the store has to have
  // created it beforehand.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all: unknown[] = [];
  for (const store of Array.from(db.objectStoreNames)) {
    const objects = db.transaction(store).objectStore(store);
    // Both requests are issued in the same turn, while the transaction is still active; awaiting
    // one before starting the other would risk the transaction finishing in between.
    const [keys, values] = await Promise.all(
      [objects.getAllKeys(), objects.getAll()].map(
        (req) =>
          new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
      ),
    );
    all.push(...(keys ?? []), ...(values ?? []));
  }
  db.close();
  return all;
}

function readableText(value: unknown): string {
  // Buffers are decoded before the general object case, because Object.values of an ArrayBuffer is
  // empty and of a byte view gives numbers, either of which would hide leaked text from the
  // search.
  if (value instanceof ArrayBuffer) return new TextDecoder("utf-8", { fatal: false }).decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (value instanceof CryptoKey) return "";
  if (typeof value === "object" && value !== null) return Object.values(value).map(readableText).join(" ");
  return String(value);
}

describe("BrowserSecureStore", () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
    localStorage.clear();
  });

  it("keeps entries across store objects on the same database, and deletes them", async () => {
    const store = new BrowserSecureStore({ indexedDB: factory });
    await store.write("userData", MEMBER);
    await store.write("selected_lang", "en");
    await store.write("selected_lang", "th");

    // A second store object has no cached keys, so a successful read proves that the keys
    // themselves were loaded from the database.
    const later = new BrowserSecureStore({ indexedDB: factory });
    await expect(later.read("userData")).resolves.toBe(MEMBER);
    await expect(later.readAll()).resolves.toEqual({ userData: MEMBER, selected_lang: "th" });

    await later.delete("userData");
    // Deleting a name that was never stored must resolve like any other deletion.
    await later.delete("never_written");
    await expect(later.read("userData")).resolves.toBeUndefined();
    await later.deleteAll();
    await expect(later.readAll()).resolves.toEqual({});
  });

  it("holds no readable name or value in IndexedDB or localStorage, and its key cannot be exported", async () => {
    const store = new BrowserSecureStore({ indexedDB: factory, dbName: "probe" });
    await store.write("userData", MEMBER);

    const records = await rawRecords(factory, "probe");
    const text = records.map(readableText).join("\n");
    // Guards the checks below, which would pass trivially if nothing had been stored.
    expect(records.length).toBeGreaterThan(0);
    expect(text).not.toContain("M-778812");
    expect(text).not.toContain("somchai");
    expect(text).not.toContain("userData");
    expect(localStorage.length).toBe(0);

    const keys = records.filter((record): record is CryptoKey => record instanceof CryptoKey);
    // One key encrypts the entries and the other derives their slot names.
    expect(keys).toHaveLength(2);
    for (const key of keys) {
      expect(key.extractable).toBe(false);
      await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    }
  });

  it("refuses an entry whose ciphertext was tampered with", async () => {
    const store = new BrowserSecureStore({ indexedDB: factory, dbName: "tamper" });
    await store.write("userData", MEMBER);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open("tamper");
      req.onsuccess = () => resolve(req.result);
    });
    const tx = db.transaction("entries", "readwrite");
    const entries = tx.objectStore("entries");
    const cursorReq = entries.openCursor();
    await new Promise<void>((resolve) => {
      cursorReq.onsuccess = () => {
        const cursor = cursorReq.result;
        if (!cursor) return resolve();
        const record = cursor.value as { iv: Uint8Array; data: ArrayBuffer };
        const bytes = new Uint8Array(record.data.slice(0));
        // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x3c becomes 0xc3,
        // for example.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        cursor.update({ ...record, data: bytes.buffer });
        // Fires onsuccess again with the next record, and with null after the last, which ends the
        // wait.
        cursor.continue();
      };
    });
    db.close();

    // A direct read reports the damage as a rejection, while reading everything leaves the damaged
    // entry out.
    await expect(store.read("userData")).rejects.toThrow();
    await expect(store.readAll()).resolves.toEqual({});
  });
});
