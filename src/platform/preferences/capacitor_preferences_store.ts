/*
 * Adapts the Capacitor preferences plugin, which takes and returns option objects, to the store's
 * plain keys and values.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./preferences_store";

export type PreferencesPlugin = Pick<typeof Preferences, "get" | "set" | "remove" | "keys">;

// On Android the native preferences; in a browser the same plugin keeps them in localStorage.
export class CapacitorPreferencesStore implements PreferencesStore {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    // The plugin answers null for a key it does not have. Only null and undefined are replaced, so
    // a stored empty text comes back as it is.
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.plugin.keys();
    return keys;
  }
}
