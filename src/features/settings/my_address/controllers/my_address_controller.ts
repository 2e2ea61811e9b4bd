/*
 * Holds the state of the address form and turns it into a stored record. An entry to edit comes in
 * through fill, the inputs and the area picker then change the fields, and a save runs validate
 * before it builds the record. Save and delete both read the whole stored list, derive a new one
 * with the functions of address_list, write it back and close the page. Store, clock, log,
 * translations and area tables come in through deps. Rejections pass on to the caller, except for
 * the table load started by onInit, which is logged.
 */
import { action, makeObservable, observable } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { AreaPick } from "@/features/settings/thai_area/domain/thai_area_cascade";
import {
  areaNameOf,
  type Amphure,
  type Province,
  type Tambon,
  type ThaiAreaTables,
} from "@/features/settings/thai_area/domain/thai_area_models";
import {
  entryId,
  entryIsDefault,
  entryText,
  isValidPhoneNumber,
  isValidPostcode,
  withoutId,
  withRecord,
  type AddressEntry,
  type AddressRecord,
} from "../domain/address_list";

/** Where the list lives: the preference "addressList". */
export interface AddressListStore {
  /**
   * The list is replaced as a whole: a write takes every entry that is to remain, so callers read
   * first and pass on what they do not change.
   */
  read(): Promise<string[]>;
  write(list: readonly string[]): Promise<void>;
}

export interface MyAddressControllerDeps {
  readonly store: AddressListStore;
  readonly loadTables: () => Promise<ThaiAreaTables>;
  readonly closePage: () => void;
  /**
   * The whole part of this number becomes the id of a new entry. It has to differ from the ids in
   * use, because withRecord replaces an entry with an equal id.
   */
  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly tr: (key: string) => string;
}

/**
 * These names double as property names: clearError indexes the controller with them and setErrors
 * assigns by them. A new error therefore needs the field, its name here and its line in
 * makeObservable.
 */
type ErrorField =
  | "fullNameError"
  | "addressError"
  | "provinceError"
  | "districtError"
  | "subDistrictError"
  | "phoneNumberError"
  | "postcodeError";

// The add/edit page's state: one controller for each visit of the page.
export class MyAddressController {
  /**
   * The typed text lives in these controllers, not in observables of this class; validate and the
   * save read it at the moment they run.
   */
  readonly fullNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();

  provinceList: Province[] = [];
  amphureList: Amphure[] = [];
  tambonList: Tambon[] = [];

  /**
   * Null means not chosen, and validate reports each of the three levels on its own.
   */
  provinceId: number | null = null;
  amphureId: number | null = null;
  tambonId: number | null = null;

  /**
   * Null means no error; otherwise the message, already translated when validate ran.
   */
  fullNameError: string | null = null;
  addressError: string | null = null;
  postcodeError: string | null = null;
  phoneNumberError: string | null = null;
  provinceError: string | null = null;
  districtError: string | null = null;
  subDistrictError: string | null = null;

  isDefault = false;
  /**
   * Null while adding. With an id, the save replaces that entry where it stands in the list.
   */
  editingId: number | null = null;

  constructor(private readonly deps: MyAddressControllerDeps) {
    // The two private methods have to be named in the type argument, or TypeScript rejects them as
    // keys.
    makeObservable<MyAddressController, "setTables" | "setErrors">(this, {
      provinceId: observable,
      amphureId: observable,
      tambonId: observable,
      fullNameError: observable,
      addressError: observable,
      postcodeError: observable,
      phoneNumberError: observable,
      provinceError: observable,
      districtError: observable,
      subDistrictError: observable,
      isDefault: observable,
      fill: action,
      setDefault: action,
      clearError: action,
      onAreaPicked: action,
      setTables: action,
      setErrors: action,
    });
  }

  onInit(): void {
    // Nothing awaits this load, so a failure not caught here would be an unhandled rejection. The
    // lists then keep what they held.
    this.loadLocationData().catch((error: unknown) => this.deps.log("address_api: " + String(error)));
  }

  async loadLocationData(): Promise<void> {
    this.setTables(await this.deps.loadTables());
  }

  private setTables(tables: ThaiAreaTables): void {
    this.provinceList = tables.provinces;
    this.amphureList = tables.amphures;
    this.tambonList = tables.tambons;
  }

  // The edited entry into the inputs.
  fill(entry: AddressEntry, id: number | null): void {
    this.editingId = id;
    // A field that is missing or of the wrong type becomes "" or null: a postcode stored as the
    // number 10110 gives an empty input, the text "10110" fills it.
    this.fullNameController.setText(entryText(entry, "full_name"));
    this.addressController.setText(entryText(entry, "address"));
    this.postcodeController.setText(entryText(entry, "postcode"));
    this.phoneNumberController.setText(entryText(entry, "phone_number"));
    this.provinceId = entryId(entry, "province_id");
    this.amphureId = entryId(entry, "amphure_id");
    this.tambonId = entryId(entry, "tambon_id");
    this.isDefault = entryIsDefault(entry);
  }

  setDefault(value: boolean): void {
    this.isDefault = value;
  }

  /**
   * Drops the named error alone; the others stay until their own field changes or validate runs
   * again.
   */
  clearError(field: ErrorField): void {
    if (this[field] !== null) this[field] = null;
  }

  /**
   * Takes over all three ids, nulls included, so a pick can also unset a level. An error goes only
   * when its own level has a value: province 1 with the other two null clears provinceError and
   * leaves districtError and subDistrictError.
   */
  onAreaPicked(pick: AreaPick): void {
    this.provinceId = pick.provinceId;
    this.amphureId = pick.amphureId;
    this.tambonId = pick.tambonId;
    if (pick.provinceId !== null) this.provinceError = null;
    if (pick.amphureId !== null) this.districtError = null;
    if (pick.tambonId !== null) this.subDistrictError = null;
    // A pick without a zipcode leaves the typed postcode alone. Otherwise the number becomes text,
    // as the input and the record hold it: 10200 becomes "10200".
    if (pick.zipcode !== null) {
      this.postcodeController.setText(String(pick.zipcode));
      this.postcodeError = null;
    }
  }

  isValidPhoneNumber(text: string): boolean {
    return isValidPhoneNumber(text);
  }

  isValidPostcode(text: string): boolean {
    return isValidPostcode(text);
  }

  getProvinceName(id: number | null): string {
    return areaNameOf(this.provinceList, id);
  }

  getAmphureName(id: number | null): string {
    return areaNameOf(this.amphureList, id);
  }

  getTambonName(id: number | null): string {
    return areaNameOf(this.tambonList, id);
  }

  private setErrors(errors: Record<ErrorField, string | null>): void {
    // One action for all seven fields, so observers react once to the complete set.
    Object.assign(this, errors);
  }

  // Every error at once; nothing is stored while one is set.
  validate(): boolean {
    const { tr } = this.deps;
    // A passed check gives null, which also overwrites the error an earlier run left in that
    // field.
    const fail = (failed: boolean, key: string) => (failed ? tr(key) : null);
    const errors: Record<ErrorField, string | null> = {
      fullNameError: fail(this.fullNameController.text === "", "my_address.fullname_required.label"),
      addressError: fail(this.addressController.text === "", "my_address.address_required.label"),
      provinceError: fail(this.provinceId === null, "my_address.province_required.label"),
      districtError: fail(this.amphureId === null, "my_address.district_required.label"),
      subDistrictError: fail(this.tambonId === null, "my_address.sub_district.label"),
      phoneNumberError: fail(
        !this.isValidPhoneNumber(this.phoneNumberController.text),
        "my_address.enter_valid_phone.label",
      ),
      postcodeError: fail(
        !this.isValidPostcode(this.postcodeController.text),
        "my_address.enter_valid_postcode.label",
      ),
    };
    this.setErrors(errors);
    return Object.values(errors).every((error) => error === null);
  }

  async addOrUpdateAddress(): Promise<void> {
    // A failed check resolves normally: the caller sees no rejection, and the page stays open with
    // its messages.
    if (!this.validate()) return;
    // After validate the three area ids are not null, though their types still allow it. The ??
    // keeps an editing id of 0; for a new entry a clock value of 1234.7 gives id 1234.
    const record: AddressRecord = {
      id: this.editingId ?? Math.trunc(this.deps.now()),
      full_name: this.fullNameController.text,
      address: this.addressController.text,
      province_id: this.provinceId,
      amphure_id: this.amphureId,
      tambon_id: this.tambonId,
      postcode: this.postcodeController.text,
      phone_number: this.phoneNumberController.text,
      is_default: this.isDefault,
    };
    // The entry is the member's name, address and phone: the log says only which entry was saved.
    this.deps.log(`address_api: saved entry ${record.id}${record.is_default ? " (default)" : ""}`);
    // Working on the list as it is stored now keeps the entries this form never saw. The page
    // closes only after the write: if read or write rejects, it stays open with its inputs.
    const list = await this.deps.store.read();
    await this.deps.store.write(withRecord(list, record));
    this.deps.closePage();
  }

  async deleteAddress(id: number): Promise<void> {
    // Every text with this id is dropped; if none has it, the same texts are written back. Here
    // too the page closes only once the write has succeeded.
    const list = await this.deps.store.read();
    await this.deps.store.write(withoutId(list, id));
    this.deps.closePage();
  }
}
