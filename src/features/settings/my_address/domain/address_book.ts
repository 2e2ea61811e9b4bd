import type { ThaiAreaTables } from "@/features/settings/thai_area/domain/thai_area_models";
import { entriesToShow, type AddressEntry } from "./address_list";

// The device-only address book and the area tables that name its entries' areas.
export abstract class AddressBook {
  abstract read(): Promise<string[]>;
  abstract write(list: readonly string[]): Promise<void>;
  abstract loadTables(): Promise<ThaiAreaTables>;

  async entries(): Promise<AddressEntry[]> {
    return entriesToShow(await this.read());
  }
}
