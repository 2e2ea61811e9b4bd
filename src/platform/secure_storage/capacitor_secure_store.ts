import { SecureStoragePlugin, type SecureStoragePluginPlugin } from "capacitor-secure-storage-plugin";
import type { SecureStore } from "./secure_store";

export type SecureStorageNative = Pick<
  SecureStoragePluginPlugin,
  "get" | "set" | "remove" | "clear" | "keys"
>;

// Android: the plugin encrypts with a key held in the Android keystore. Its web fallback is NOT
// encrypted, so this store is only chosen on a native platform.
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStorageNative = SecureStoragePlugin) {}

  // The plugin rejects a read or removal of an absent key; absent is an ordinary answer here.
  private async has(key: string): Promise<boolean> {
    const { value } = await this.plugin.keys();
    return value.includes(key);
  }

  async read(key: string): Promise<string | undefined> {
    if (!(await this.has(key))) return undefined;
    const { value } = await this.plugin.get({ key });
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    if (await this.has(key)) await this.plugin.remove({ key });
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }

  async readAll(): Promise<Record<string, string>> {
    const { value: keys } = await this.plugin.keys();
    const all: Record<string, string> = {};
    for (const key of keys) all[key] = (await this.plugin.get({ key })).value;
    return all;
  }
}
