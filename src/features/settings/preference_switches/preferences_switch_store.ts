/*
 * Adapts the preferences to `SwitchStore`, calling `store()` anew for each read and write instead
 * of keeping one instance.
 */
import { readBool, writeBool, type PreferencesStore } from "@/platform/preferences/preferences";
import type { SwitchStore } from "./preference_switches";

export function preferencesSwitchStore(store: () => PreferencesStore): SwitchStore {
  return {
    readBool: (key) => readBool(store(), key),
    writeBool: (key, value) => writeBool(store(), key, value),
  };
}
