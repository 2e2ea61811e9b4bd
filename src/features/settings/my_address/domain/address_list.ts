// The address book as stored under "addressList": a list of texts, each the JSON text of one entry.

export type AddressEntry = Record<string, unknown>;

export interface AddressRecord {
  id: number;
  full_name: string;
  address: string;
  province_id: number | null;
  amphure_id: number | null;
  tambon_id: number | null;
  postcode: string;
  phone_number: string;
  is_default: boolean;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is AddressEntry =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// The entries to list: every text that is a JSON object, the default ones first, the rest in stored order.
export function entriesToShow(texts: readonly string[]): AddressEntry[] {
  const entries = texts.map(decode).filter(isObject);
  if (!entries.some((e) => e.is_default === true)) return entries;
  return [...entries.filter((e) => e.is_default === true), ...entries.filter((e) => e.is_default !== true)];
}

// Keys in the stored order.
export function recordText(record: AddressRecord): string {
  return JSON.stringify({
    id: record.id,
    full_name: record.full_name,
    address: record.address,
    province_id: record.province_id,
    amphure_id: record.amphure_id,
    tambon_id: record.tambon_id,
    postcode: record.postcode,
    phone_number: record.phone_number,
    is_default: record.is_default,
  });
}

const idOf = (text: string): unknown => {
  const value = decode(text);
  return isObject(value) ? value.id : undefined;
};

// A default record takes the flag from every other entry; the record then replaces the first entry
// with its id, in place, or is appended.
export function withRecord(texts: readonly string[], record: AddressRecord): string[] {
  let list = [...texts];
  if (record.is_default) {
    list = list.map((text) => {
      const value = decode(text);
      return isObject(value) ? JSON.stringify({ ...value, is_default: false }) : text;
    });
  }
  const at = list.findIndex((text) => idOf(text) === record.id);
  if (at >= 0) list[at] = recordText(record);
  else list.push(recordText(record));
  return list;
}

export function withoutId(texts: readonly string[], id: number): string[] {
  return texts.filter((text) => idOf(text) !== id);
}

// Ten digits starting 06, 08 or 09.
export const isValidPhoneNumber = (text: string): boolean => /^(0[689]{1})\d{8}$/.test(text);
export const isValidPostcode = (text: string): boolean => /^[0-9]{5}$/.test(text);

// How an entry's fields read back: texts as texts, ids as integers or none, none counting as not default.
export function entryText(entry: AddressEntry, key: string): string {
  const value = entry[key];
  return typeof value === "string" ? value : "";
}
export function entryId(entry: AddressEntry, key: string): number | null {
  const value = entry[key];
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}
export const entryIsDefault = (entry: AddressEntry): boolean => entry.is_default === true;
