/*
 * Implements the secure store interface over a plain map, with each change applied before the
 * returned promise is handed back.
 */
import type { SecureStore } from "./secure_store";

// For tests: an unencrypted store that lives as long as the object.
export class MemorySecureStore implements SecureStore {
  /**
   * Public, so a test can inspect or seed entries directly.
   */
  readonly entries = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }

  readAll(): Promise<Record<string, string>> {
    // Builds a new object, so changing the result does not alter the store.
    return Promise.resolve(Object.fromEntries(this.entries));
  }
}
