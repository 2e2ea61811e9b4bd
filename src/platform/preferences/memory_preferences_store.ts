/*
 * Keeps preferences in a Map and answers with promises that are already resolved, so it can
 * replace the plugin-backed store.
 */
import type { PreferencesStore } from "./preferences_store";

// For tests: preferences that live as long as the object.
export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    // Copies the entries, so later writes leave the caller's object untouched.
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    // A fresh array: later changes to the store do not alter it.
    return Promise.resolve([...this.entries.keys()]);
  }
}
