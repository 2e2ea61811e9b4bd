import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { readStringList, writeStringList, type PreferencesStore } from "@/platform/preferences/preferences";
import type { ThaiAreaTables } from "@/features/settings/thai_area/domain/thai_area_models";
import { AddressBook } from "../domain/address_book";

// The preference "addressList"; absent (or not a list of texts) reads as empty.
export class PreferencesAddressBook extends AddressBook {
  constructor(
    private readonly store: () => PreferencesStore,
    private readonly tables: () => Promise<ThaiAreaTables>,
  ) {
    super();
  }

  async read(): Promise<string[]> {
    return (await readStringList(this.store(), PreferenceKeys.addressList)) ?? [];
  }

  write(list: readonly string[]): Promise<void> {
    return writeStringList(this.store(), PreferenceKeys.addressList, list);
  }

  loadTables(): Promise<ThaiAreaTables> {
    return this.tables();
  }
}
