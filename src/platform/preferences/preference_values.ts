import type { PreferencesStore } from "./preferences_store";

// Booleans are kept as "true"/"false" and lists of texts as JSON arrays, so every value stays a text.

export async function readBool(store: PreferencesStore, key: string): Promise<boolean | undefined> {
  const text = await store.get(key);
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

export function writeBool(store: PreferencesStore, key: string, value: boolean): Promise<void> {
  return store.set(key, value ? "true" : "false");
}

// Absent, or not a JSON list of texts: undefined, so a damaged entry reads like a missing one.
export async function readStringList(store: PreferencesStore, key: string): Promise<string[] | undefined> {
  const text = await store.get(key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === "string")
      ? (value as string[])
      : undefined;
  } catch {
    return undefined;
  }
}

export function writeStringList(
  store: PreferencesStore,
  key: string,
  value: readonly string[],
): Promise<void> {
  return store.set(key, JSON.stringify(value));
}
