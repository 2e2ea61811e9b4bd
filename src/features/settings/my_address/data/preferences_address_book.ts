import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { readStoredList, writeStringList, type PreferencesStore } from "@/platform/preferences/preferences";
import type { ThaiAreaTables } from "@/features/settings/thai_area/domain/thai_area_models";
import { AddressBook } from "../domain/address_book";

// The preference "addressList": a list of texts. What is stored there but cannot be read (an element that
// is not a text, or a value that is not a list) is not shown, and every write keeps it as it was, after
// the entries.
export class PreferencesAddressBook extends AddressBook {
  constructor(
    private readonly store: () => PreferencesStore,
    private readonly tables: () => Promise<ThaiAreaTables>,
  ) {
    super();
  }

  async read(): Promise<string[]> {
    return (await readStoredList(this.store(), PreferenceKeys.addressList))?.texts ?? [];
  }

  async write(list: readonly string[]): Promise<void> {
    const store = this.store();
    const kept = (await readStoredList(store, PreferenceKeys.addressList))?.unreadable ?? [];
    if (kept.length === 0) return writeStringList(store, PreferenceKeys.addressList, list);
    await store.set(PreferenceKeys.addressList, JSON.stringify([...list, ...kept]));
  }

  loadTables(): Promise<ThaiAreaTables> {
    return this.tables();
  }
}
