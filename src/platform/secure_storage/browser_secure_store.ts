/*
 * Keeps text entries encrypted in IndexedDB, using two keys that are created on first use and then
 * shared by every operation of the store object. Each operation on a single entry first obtains
 * the keys, derives the entry's slot from its name, and then works on that slot. Writing seals the
 * name and value together; reading unseals them and checks the name again. The open database and
 * the keys are cached as promises, so simultaneous callers share one attempt, and a failed attempt
 * is forgotten so that a later call can retry.
 */
import type { SecureStore } from "./secure_store";

const KEYS = "keys";
const ENTRIES = "entries";

interface StoredKeys {
  readonly cipher: CryptoKey;
  readonly naming: CryptoKey;
}

interface EntryRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface BrowserSecureStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly dbName?: string;
}

/**
 * Handlers must be attached in the turn that made the request, before its event can fire, so pass
 * a request in directly.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * Writes wait for this rather than for their request, since a transaction can still abort after a
 * request has succeeded.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/**
 * Padding keeps every byte two digits wide, so 10 becomes "0a" and a 32-byte HMAC always gives 64
 * characters.
 */
function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, "0")).join("");
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// The browser's encrypted store: AES-GCM with a key that cannot be exported, kept in IndexedDB next to the
// ciphertexts. Entry names are encrypted with their values and filed under an HMAC of the name, so neither
// names nor values are readable in IndexedDB, and nothing goes to localStorage.
export class BrowserSecureStore implements SecureStore {
  private readonly factory: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly dbName: string;
  private db: Promise<IDBDatabase> | undefined;
  private keys: Promise<StoredKeys> | undefined;

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.dbName = options.dbName ?? "di_secure_store";
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.dbName, 1);
      // Runs only when the database is new or its version rises. Raising the version would run
      // this on existing databases too, where createObjectStore throws for a store that is already
      // there.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB open failed"));
    }).catch((error: unknown) => {
      // Without this reset, one failed open would be returned to every later caller.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private cryptoKeys(): Promise<StoredKeys> {
    this.keys ??= this.loadOrCreateKeys().catch((error: unknown) => {
      this.keys = undefined;
      throw error;
    });
    return this.keys;
  }

  private async loadOrCreateKeys(): Promise<StoredKeys> {
    const db = await this.open();
    const existing = await this.readKeys(db);
    if (existing) return existing;
    // Generated before the write transaction is opened, because an IndexedDB transaction does not
    // stay active across unrelated awaits. The false argument makes the key non-extractable.
    const cipher = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const naming = await this.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign"]);
    const tx = db.transaction(KEYS, "readwrite");
    const store = tx.objectStore(KEYS);
    // `add` fails when another page of the app stored its keys first; theirs are then the ones to use.
    store.add(cipher, "cipher");
    store.add(naming, "naming");
    try {
      await done(tx);
      return { cipher, naming };
    } catch (error) {
      // The failed add aborted the whole transaction, so neither of our keys was stored. Returning
      // them anyway would encrypt entries that no later page load could decrypt.
      const winner = await this.readKeys(db);
      if (winner) return winner;
      throw error;
    }
  }

  private async readKeys(db: IDBDatabase): Promise<StoredKeys | undefined> {
    const tx = db.transaction(KEYS, "readonly");
    const store = tx.objectStore(KEYS);
    const [cipher, naming] = await Promise.all([
      request(store.get("cipher") as IDBRequest<CryptoKey | undefined>),
      request(store.get("naming") as IDBRequest<CryptoKey | undefined>),
    ]);
    // Half a pair counts as no keys, since both are needed to reach and decrypt an entry.
    return cipher && naming ? { cipher, naming } : undefined;
  }

  /**
   * The same name and key always give the same slot, which is how a read finds an entry and a
   * second write replaces it.
   */
  private async slot(keys: StoredKeys, name: string): Promise<string> {
    return hex(await this.subtle.sign("HMAC", keys.naming, encoder.encode(name)));
  }

  private async seal(keys: StoredKeys, id: string, name: string, value: string): Promise<EntryRecord> {
    // AES-GCM needs a fresh IV for each encryption under the same key, even when the same value is
    // written again. It is not secret and is stored beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Storing the pair as JSON, such as ["selected_lang","th"], lets readAll recover the name,
    // which cannot be derived from the slot.
    const plain = encoder.encode(JSON.stringify([name, value]));
    // The slot id is bound in as associated data: a record moved to another slot does not decrypt.
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(id) },
      keys.cipher,
      plain,
    );
    return { iv, data };
  }

  private async unseal(keys: StoredKeys, id: string, record: EntryRecord): Promise<[string, string]> {
    // Rejects if the ciphertext, IV or slot id differs from what was sealed, so the parsing below
    // sees only authenticated text.
    const plain = await this.subtle.decrypt(
      { name: "AES-GCM", iv: record.iv, additionalData: encoder.encode(id) },
      keys.cipher,
      record.data,
    );
    const parsed: unknown = JSON.parse(decoder.decode(plain));
    if (!Array.isArray(parsed) || typeof parsed[0] !== "string" || typeof parsed[1] !== "string") {
      throw new Error("secure store entry is damaged");
    }
    return [parsed[0], parsed[1]];
  }

  async read(key: string): Promise<string | undefined> {
    const keys = await this.cryptoKeys();
    const id = await this.slot(keys, key);
    const db = await this.open();
    const record = await request(
      db.transaction(ENTRIES, "readonly").objectStore(ENTRIES).get(id) as IDBRequest<EntryRecord | undefined>,
    );
    // An absent entry gives undefined; an entry that exists but cannot be unsealed rejects
    // instead.
    if (!record) return undefined;
    const [name, value] = await this.unseal(keys, id, record);
    if (name !== key) throw new Error("secure store entry is damaged");
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const keys = await this.cryptoKeys();
    const id = await this.slot(keys, key);
    const record = await this.seal(keys, id, key, value);
    const db = await this.open();
    // Opened only after all encryption is finished, so that the put follows at once while the
    // transaction is active.
    const tx = db.transaction(ENTRIES, "readwrite");
    tx.objectStore(ENTRIES).put(record, id);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const keys = await this.cryptoKeys();
    const id = await this.slot(keys, key);
    const db = await this.open();
    const tx = db.transaction(ENTRIES, "readwrite");
    tx.objectStore(ENTRIES).delete(id);
    await done(tx);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES, "readwrite");
    // Clears the entries but leaves the keys, so the cached pair stays valid for later writes.
    tx.objectStore(ENTRIES).clear();
    await done(tx);
  }

  // Entries that no longer decrypt (a key lost with site data) are left out.
  async readAll(): Promise<Record<string, string>> {
    const keys = await this.cryptoKeys();
    const db = await this.open();
    const store = db.transaction(ENTRIES, "readonly").objectStore(ENTRIES);
    // Both lists come from one transaction and are ordered by key, so ids[i] belongs to
    // records[i].
    const [ids, records] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<EntryRecord[]>),
    ]);
    const all: Record<string, string> = {};
    for (let i = 0; i < ids.length; i += 1) {
      const id = ids[i];
      const record = records[i];
      if (typeof id !== "string" || !record) continue;
      try {
        const [name, value] = await this.unseal(keys, id, record);
        all[name] = value;
      } catch {
        // skipped: see above
      }
    }
    return all;
  }
}
