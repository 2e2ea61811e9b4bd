import { serviceSlot } from "@/platform/service_slot";
import { CapacitorPreferencesStore } from "./capacitor_preferences_store";
import type { PreferencesStore } from "./preferences_store";

export type { PreferencesStore } from "./preferences_store";
export { MemoryPreferencesStore } from "./memory_preferences_store";
export {
  readBool,
  writeBool,
  readStoredList,
  readStringList,
  writeStringList,
  type StoredList,
} from "./preference_values";

// The plugin serves both: native preferences on Android, localStorage in a browser.
export const preferences = serviceSlot<PreferencesStore>(() => new CapacitorPreferencesStore());
