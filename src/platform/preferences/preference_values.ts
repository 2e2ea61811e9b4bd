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

/** A stored list as it is: its texts, and whatever else it holds, which nobody here can read. */
export interface StoredList {
  readonly texts: string[];
  /** Elements that are not texts, as they were stored; the whole value when it is not a list. */
  readonly unreadable: unknown[];
}

export async function readStoredList(store: PreferencesStore, key: string): Promise<StoredList | undefined> {
  const text = await store.get(key);
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { texts: [], unreadable: [text] };
  }
  if (!Array.isArray(value)) return { texts: [], unreadable: [value] };
  const texts: string[] = [];
  const unreadable: unknown[] = [];
  for (const item of value as unknown[]) (typeof item === "string" ? texts : unreadable).push(item);
  return { texts, unreadable };
}

// Absent, or not a JSON list: undefined, so a damaged entry reads like a missing one. Elements that are
// not texts are skipped: one of them does not cost the others.
export async function readStringList(store: PreferencesStore, key: string): Promise<string[] | undefined> {
  const text = await store.get(key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === "string")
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
