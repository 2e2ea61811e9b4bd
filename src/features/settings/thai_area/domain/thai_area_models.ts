// The built-in tables of Thailand's provinces, districts (amphoe) and sub-districts (tambon).
// Every field may be missing; a missing key, or a value of another type, reads as none.

type Json = Record<string, unknown>;

/**
 * Number.isInteger also turns away fractions, so 1.5 reads as none, just like "10" or null.
 */
const int = (json: Json, key: string): number | undefined => {
  const value = json[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
};
/**
 * An empty string is text and stays "", so it is not treated as a missing name later on.
 */
const text = (json: Json, key: string): string | undefined => {
  const value = json[key];
  return typeof value === "string" ? value : undefined;
};

/**
 * The constructor takes its fields by position. Several neighbours share a type, so swapping
 * name_th and name_en, for example, would still compile; fromJson must keep this order.
 */
export class Province {
  constructor(
    readonly id?: number,
    readonly name_th?: string,
    readonly name_en?: string,
    readonly geography_id?: number,
    readonly created_at?: string,
    readonly updated_at?: string,
    readonly deleted_at?: unknown,
  ) {}

  /**
   * Uses the class name and not "this", which lets provinceFromJson pass the method on as a bare
   * function. deleted_at is kept whatever its type, except that null becomes undefined.
   */
  static fromJson(json: Json): Province {
    return new Province(
      int(json, "id"),
      text(json, "name_th"),
      text(json, "name_en"),
      int(json, "geography_id"),
      text(json, "created_at"),
      text(json, "updated_at"),
      json.deleted_at ?? undefined,
    );
  }

  /**
   * Each missing field becomes null because JSON.stringify drops undefined keys. Reading such a
   * null back gives none again, so the round trip is stable.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name_th: this.name_th ?? null,
      name_en: this.name_en ?? null,
      geography_id: this.geography_id ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      deleted_at: this.deleted_at ?? null,
    };
  }
}

/**
 * province_id holds the id of the owning Province; the cascade filters on it to find a province's
 * districts.
 */
export class Amphure {
  constructor(
    readonly id?: number,
    readonly name_th?: string,
    readonly name_en?: string,
    readonly province_id?: number,
    readonly created_at?: string,
    readonly updated_at?: string,
    readonly deleted_at?: unknown,
  ) {}

  /**
   * Follows the constructor's order, with province_id in the fourth place.
   */
  static fromJson(json: Json): Amphure {
    return new Amphure(
      int(json, "id"),
      text(json, "name_th"),
      text(json, "name_en"),
      int(json, "province_id"),
      text(json, "created_at"),
      text(json, "updated_at"),
      json.deleted_at ?? undefined,
    );
  }

  /**
   * Writes the same keys that fromJson reads, so the result can be read back.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name_th: this.name_th ?? null,
      name_en: this.name_en ?? null,
      province_id: this.province_id ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      deleted_at: this.deleted_at ?? null,
    };
  }
}

/**
 * zip_code stands second, before the names, unlike in the other two classes. Both it and id are
 * numbers, so the compiler would not notice a swap. amphure_id points to the owning Amphure.
 */
export class Tambon {
  constructor(
    readonly id?: number,
    readonly zip_code?: number,
    readonly name_th?: string,
    readonly name_en?: string,
    readonly amphure_id?: number,
    readonly created_at?: string,
    readonly updated_at?: string,
    readonly deleted_at?: unknown,
  ) {}

  /**
   * A zip code given as a string reads as none, and a pick of that sub-district then reports null.
   */
  static fromJson(json: Json): Tambon {
    return new Tambon(
      int(json, "id"),
      int(json, "zip_code"),
      text(json, "name_th"),
      text(json, "name_en"),
      int(json, "amphure_id"),
      text(json, "created_at"),
      text(json, "updated_at"),
      json.deleted_at ?? undefined,
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      zip_code: this.zip_code ?? null,
      name_th: this.name_th ?? null,
      name_en: this.name_en ?? null,
      amphure_id: this.amphure_id ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      deleted_at: this.deleted_at ?? null,
    };
  }
}

// A table is a JSON array of objects; anything else cannot be read and throws.
function tableFromJson<T>(source: string, what: string, read: (json: Json) => T): T[] {
  // Malformed JSON throws here by itself, before the table's name can be put into a message.
  const value: unknown = JSON.parse(source);
  if (!Array.isArray(value)) throw new TypeError(`${what}: not a list`);
  // One bad row fails the whole table. For '[1, "x"]' read as provinces the message is
  // "provinces[0]: not an object".
  return value.map((item, index) => {
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof item !== "object" || item === null || Array.isArray(item))
      throw new TypeError(`${what}[${index}]: not an object`);
    return read(item as Json);
  });
}

export const provinceFromJson = (source: string): Province[] =>
  tableFromJson(source, "provinces", Province.fromJson);
export const amphureFromJson = (source: string): Amphure[] =>
  tableFromJson(source, "amphures", Amphure.fromJson);
export const tambonFromJson = (source: string): Tambon[] => tableFromJson(source, "tambons", Tambon.fromJson);

/**
 * The lists are linked by ids alone: a tambon names its amphure, and an amphure its province.
 * Nothing here checks that the parent exists.
 */
export interface ThaiAreaTables {
  provinces: Province[];
  amphures: Amphure[];
  tambons: Tambon[];
}

// What a list shows for an area: its Thai name, "-" without one.
export function areaLabel(item: { name_th?: string } | undefined): string {
  // "??" replaces a missing name but not an empty one, so "" is shown as it is.
  return item?.name_th ?? "-";
}

// The Thai name of the first item with the id; "-" for none, an unknown id or a missing name.
export function areaNameOf(
  items: ReadonlyArray<{ id?: number; name_th?: string }>,
  id?: number | null,
): string {
  // Without this return, an undefined id would match the first item that has no id itself.
  if (id === undefined || id === null) return "-";
  return items.find((item) => item.id === id)?.name_th ?? "-";
}
