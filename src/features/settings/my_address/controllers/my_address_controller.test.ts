/*
 * Checks the address form's controller against a list held in memory, and the plain functions that
 * validate fields and order the stored entries. setUp() injects the store, the area tables, a
 * fixed clock and a translator that marks its keys, so ids and messages can be compared exactly.
 * Entries are stored as JSON texts, one string for each address, and most tests follow a save or a
 * delete from the form through to that list. fillValid() gives the form values that pass the
 * checks, so a test can change just the part it is about.
 */
import {
  Amphure,
  Province,
  Tambon,
  type ThaiAreaTables,
} from "@/features/settings/thai_area/domain/thai_area_models";
import { entriesToShow, isValidPhoneNumber, isValidPostcode, withoutId } from "../domain/address_list";
import { MyAddressController, type AddressListStore } from "./my_address_controller";

/**
 * One chain of areas linked by id: sub-district 103004 belongs to district 1030, which belongs to
 * province 10.
 */
const TABLES: ThaiAreaTables = {
  provinces: [new Province(10, "กรุงเทพมหานคร")],
  amphures: [new Amphure(1030, "จตุจักร", undefined, 10)],
  tambons: [new Tambon(103004, 10900, "จอมพล", undefined, 1030)],
};

class ListStore implements AddressListStore {
  constructor(public list: string[] = []) {}
  /**
   * Reading and writing both copy the array, so the controller cannot change the stored list
   * except through write.
   */
  read = () => Promise.resolve([...this.list]);
  write = (list: readonly string[]) => {
    this.list = [...list];
    return Promise.resolve();
  };
}

/**
 * The clock gives a fraction of a millisecond on purpose of the id test: 1700000000123.7 has to
 * become 1700000000123.
 */
function setUp(list: string[] = [], now = 1_700_000_000_123.7) {
  const store = new ListStore(list);
  const closePage = vi.fn();
  const lines: string[] = [];
  const controller = new MyAddressController({
    store,
    loadTables: () => Promise.resolve(TABLES),
    closePage,
    now: () => now,
    log: (line) => lines.push(line),
    // The prefix shows that a message went through the translator and is not a bare key.
    tr: (key) => `T:${key}`,
  });
  return { controller, store, closePage, lines };
}

/**
 * The postcode has no line of its own here: it is filled by the area pick, from zipcode 10900.
 */
function fillValid(c: MyAddressController, name = "สมชาย ใจดี") {
  c.fullNameController.setText(name);
  c.addressController.setText("99/1 ถนนพหลโยธิน");
  c.onAreaPicked({ provinceId: 10, amphureId: 1030, tambonId: 103004, zipcode: 10900 });
  c.phoneNumberController.setText("0812345678");
}

/**
 * Parses the texts, so a test can look at single fields where the order of the keys does not
 * matter.
 */
const stored = (store: ListStore) => store.list.map((t) => JSON.parse(t) as Record<string, unknown>);

describe("MyAddressController", () => {
  it("shows all seven errors at once for an empty form and stores nothing", async () => {
    const { controller, store, closePage } = setUp();
    // Nothing has been typed and onInit has not run, so the errors come from the save attempt
    // itself.
    await controller.addOrUpdateAddress();
    expect([
      controller.fullNameError,
      controller.addressError,
      controller.provinceError,
      controller.districtError,
      controller.subDistrictError,
      controller.phoneNumberError,
      controller.postcodeError,
    ]).toEqual([
      "T:my_address.fullname_required.label",
      "T:my_address.address_required.label",
      "T:my_address.province_required.label",
      "T:my_address.district_required.label",
      "T:my_address.sub_district.label",
      "T:my_address.enter_valid_phone.label",
      "T:my_address.enter_valid_postcode.label",
    ]);
    expect(store.list).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it("appends a new entry with the time in whole milliseconds as its id, keys in order, then closes", async () => {
    const { controller, store, closePage, lines } = setUp();
    controller.onInit();
    // The tables arrive through a promise, so the list is filled some time after onInit returns.
    await vi.waitFor(() => expect(controller.provinceList).toHaveLength(1));
    // A name of three spaces passes the required check and is stored untrimmed.
    fillValid(controller, "   ");
    await controller.addOrUpdateAddress();
    // The raw text is compared, which fixes the order of the keys and the types: the postcode is a
    // string, the area ids are numbers.
    expect(store.list).toEqual([
      '{"id":1700000000123,"full_name":"   ","address":"99/1 ถนนพหลโยธิน","province_id":10,"amphure_id":1030,' +
        '"tambon_id":103004,"postcode":"10900","phone_number":"0812345678","is_default":false}',
    ]);
    expect(closePage).toHaveBeenCalledOnce();
    // No line carries the member's name, address, postcode, phone or areas.
    expect(lines).toEqual(["address_api: saved entry 1700000000123"]);
  });

  it("replaces an edited entry in place and keeps its id", async () => {
    const a = '{"id":1,"full_name":"A","is_default":false}';
    const b = '{"id":2,"full_name":"B","is_default":false}';
    const { controller, store } = setUp([a, b]);
    // Filling with id 1 turns the next save into an edit. The entry has to keep its first place,
    // and the id must not be replaced by the clock's value.
    controller.fill(JSON.parse(a) as Record<string, unknown>, 1);
    fillValid(controller, "A2");
    await controller.addOrUpdateAddress();
    expect(stored(store).map((e) => [e.id, e.full_name])).toEqual([
      [1, "A2"],
      [2, "B"],
    ]);
  });

  it("a default save leaves it the only default; a plain save changes no other entry", async () => {
    const { controller, store } = setUp(['{"id":1,"is_default":true}', '{"id":2}']);
    fillValid(controller);
    await controller.addOrUpdateAddress();
    // The new entry is appended with false. The second stays undefined because a plain save does
    // not add the missing flag to it.
    expect(stored(store).map((e) => e.is_default)).toEqual([true, undefined, false]);
    controller.setDefault(true);
    controller.fill({ id: 2 }, 2);
    fillValid(controller);
    // Set again after fill, because fill takes the flag from the entry it loads.
    controller.setDefault(true);
    await controller.addOrUpdateAddress();
    // Entry 2 becomes the default in its own place, and entry 1 loses the flag in the same save.
    expect(stored(store).map((e) => [e.id, e.is_default])).toEqual([
      [1, false],
      [2, true],
      [1700000000123, false],
    ]);
  });

  it("deleting the default leaves no default and closes the page", async () => {
    const { controller, store, closePage } = setUp(['{"id":1,"is_default":true}', '{"id":2}', "oops"]);
    await controller.deleteAddress(1);
    // Entry 2 is not made the default in place of the deleted one, and the text that is not JSON
    // survives the delete.
    expect(store.list).toEqual(['{"id":2}', "oops"]);
    expect(closePage).toHaveBeenCalledOnce();
  });

  it("a sub-district pick fills the postcode; a later province pick leaves it and clears only set errors", async () => {
    const { controller } = setUp();
    // Saving the empty form first sets the errors that the pick then has to clear.
    await controller.addOrUpdateAddress();
    controller.onAreaPicked({ provinceId: 10, amphureId: 1030, tambonId: 103004, zipcode: 10900 });
    expect(controller.postcodeController.text).toBe("10900");
    expect([controller.provinceError, controller.subDistrictError, controller.postcodeError]).toEqual([
      null,
      null,
      null,
    ]);
    // A province alone empties the district and sub-district, but a null zipcode does not empty
    // the postcode already filled in.
    controller.onAreaPicked({ provinceId: 10, amphureId: null, tambonId: null, zipcode: null });
    expect([controller.amphureId, controller.tambonId, controller.postcodeController.text]).toEqual([
      null,
      null,
      "10900",
    ]);
  });

  it("fills the inputs from a stored entry, missing fields as empty", () => {
    const { controller } = setUp();
    // The address and the district are left out of the entry: the text becomes "" and the id
    // becomes null.
    controller.fill({ full_name: "B", province_id: 10, is_default: true }, 5);
    expect([
      controller.editingId,
      controller.fullNameController.text,
      controller.addressController.text,
    ]).toEqual([5, "B", ""]);
    expect([controller.provinceId, controller.amphureId, controller.isDefault]).toEqual([10, null, true]);
  });
});

describe("address checks", () => {
  // The accepted numbers have ten digits and begin with 06, 08 or 09. Nine or eleven digits,
  // hyphens, a leading 66 and the prefix 02 are turned down.
  it.each([
    ["0812345678", true],
    ["0612345678", true],
    ["0912345678", true],
    ["0212345678", false],
    ["081234567", false],
    ["081-234-5678", false],
    ["66812345678", false],
    ["08123456789", false],
  ])("phone %s is %s", (text, valid) => expect(isValidPhoneNumber(text)).toBe(valid));

  // Exactly five digits from 0 to 9 pass; a trailing space or Thai digits do not.
  it.each([
    ["10900", true],
    ["1090", false],
    ["109000", false],
    ["10900 ", false],
    ["๑๐๙๐๐", false],
  ])("postcode %j is %s", (text, valid) => expect(isValidPostcode(text)).toBe(valid));
});

describe("the stored list", () => {
  it("shows default entries first, the rest in stored order, dropping what is not an object", () => {
    // Three texts are no entries: "[1]" is an array, "not json" does not parse, and "null" parses
    // to a value whose typeof is "object", so it needs a check of its own.
    const list = ['{"id":1}', '{"id":2,"is_default":true}', "[1]", "not json", '{"id":3}', "null"];
    // Entry 2 moves to the front as the default, while 1 and 3 keep their stored order.
    expect(entriesToShow(list).map((e) => e.id)).toEqual([2, 1, 3]);
    expect(entriesToShow(['{"id":1}', '{"id":2}']).map((e) => e.id)).toEqual([1, 2]);
  });

  it("removes every entry with the id", () => {
    // Both entries with id 1 go, not just the first one found.
    expect(withoutId(['{"id":1}', '{"id":2}', '{"id":1}'], 1)).toEqual(['{"id":2}']);
  });
});
