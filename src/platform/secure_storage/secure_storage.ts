/*
 * Selects the encrypted store on first use: the plugin-backed one on a native platform, the
 * IndexedDB one in a browser.
 */
import { serviceSlot } from "@/platform/service_slot";
import { BrowserSecureStore } from "./browser_secure_store";
import { CapacitorSecureStore } from "./capacitor_secure_store";
import type { SecureStore } from "./secure_store";

export type { SecureStore } from "./secure_store";
export { MemorySecureStore } from "./memory_secure_store";

export const secureStore = serviceSlot<SecureStore>((native) =>
  native ? new CapacitorSecureStore() : new BrowserSecureStore(),
);
