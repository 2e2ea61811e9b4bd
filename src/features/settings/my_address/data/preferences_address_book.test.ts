/*
 * Checks that the preference-backed address book lists only what it can read and still keeps what
 * it cannot. The tests put a raw string into an in-memory store and, where they save, go through
 * read, withRecord and write, then parse the stored string themselves, so that values the book
 * hides still reach the assertions.
 */
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { withRecord, type AddressRecord } from "../domain/address_list";
import { PreferencesAddressBook } from "./preferences_address_book";

const entry = (id: number, name: string) =>
  JSON.stringify({
    id,
    full_name: name,
    address: "1 ถนนสุขุมวิท",
    postcode: "10110",
    phone_number: "0812345678",
  });
const ALPHA = entry(1, "Alpha");
const BETA = entry(2, "Beta");
/**
 * Two readable entries around an element that is not a text and a text that is not JSON. The
 * object is set aside as unreadable, while the broken text travels with the texts and is dropped
 * only when listing.
 */
const STORED = [ALPHA, { id: 3 }, "{not json", BETA];

/**
 * Being a default entry, it makes withRecord rewrite Alpha and Beta as well.
 */
const GAMMA: AddressRecord = {
  id: 4,
  full_name: "Gamma",
  address: "9 ถนนพระราม 4",
  province_id: 1,
  amphure_id: 1001,
  tambon_id: 100101,
  postcode: "10200",
  phone_number: "0899999999",
  is_default: true,
};

/**
 * The tables loader rejects, so a test that awaited it would fail.
 */
function book(stored: string) {
  const store = new MemoryPreferencesStore({ [PreferenceKeys.addressList]: stored });
  const tables = () => Promise.reject(new Error("not used"));
  return { store, book: new PreferencesAddressBook(() => store, tables) };
}
const storedList = (store: MemoryPreferencesStore): unknown =>
  JSON.parse(store.entries.get(PreferenceKeys.addressList) ?? "null");

describe("PreferencesAddressBook", () => {
  it("lists the entries it can read when the list also holds what it cannot", async () => {
    const { book: b } = book(JSON.stringify(STORED));
    expect((await b.entries()).map((e) => e.full_name)).toEqual(["Alpha", "Beta"]);
  });

  it("keeps every stored value when an address is added", async () => {
    const { store, book: b } = book(JSON.stringify(STORED));
    await b.write(withRecord(await b.read(), GAMMA));
    const list = storedList(store) as unknown[];
    // Alpha, the broken text, Beta and Gamma, then the kept object: five.
    expect(list).toHaveLength(5);
    expect(list).toEqual(expect.arrayContaining([{ id: 3 }, "{not json"]));
    // Alpha and Beta lose only the default flag to the new default entry.
    const names = list
      .filter((v): v is string => typeof v === "string" && v.startsWith('{"id"'))
      .map((v) => (JSON.parse(v) as { full_name: string }).full_name);
    // The order counts: old entries hold their places and the new one is appended.
    expect(names).toEqual(["Alpha", "Beta", "Gamma"]);
  });

  it("keeps a stored value that is not a list at all, rather than writing over it", async () => {
    const { store, book: b } = book('{"broken": true');
    expect(await b.entries()).toEqual([]);
    await b.write(withRecord(await b.read(), GAMMA));
    const list = storedList(store) as unknown[];
    expect(list).toHaveLength(2);
    expect(list[1]).toBe('{"broken": true');
  });
});
