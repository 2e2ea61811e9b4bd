/**
 * Models the shop's saved pickup choice and converts it to and from plain JSON values. `fromJson`
 * checks each field's type and throws instead of guessing, while null or missing optional fields
 * become undefined. The enum's string values are the stored form, so changing one makes choices
 * already saved under it unreadable.
 */
export enum PickUpType {
  delivery = "delivery",
  inStorePickUp = "inStorePickUp",
}

const PICK_UP_TYPES = Object.values(PickUpType);

function pickUpTypeOf(value: unknown): PickUpType | undefined {
  if (value === null || value === undefined) return undefined;
  // Strict equality, so a different letter case or a value that is not a string finds nothing and
  // throws below.
  const found = PICK_UP_TYPES.find((type) => type === value);
  if (!found) {
    throw new Error(`\`${String(value)}\` is not one of the supported values: ${PICK_UP_TYPES.join(", ")}`);
  }
  return found;
}

/** The saved pickup choice of the shop ("selected_qx_shop_pick_up"). */
export class QxShopPickUpData {
  constructor(
    readonly isSelected: boolean,
    readonly pickUpType: PickUpType | undefined,
    readonly cinemaName: string | undefined,
  ) {}

  /** Throws on a value of the wrong type, as a stored choice that cannot be read must not pass. */
  static fromJson(json: unknown): QxShopPickUpData {
    // Null and arrays also have the type "object", so both are ruled out by name.
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("the pickup choice is not an object");
    }
    const map = json as Record<string, unknown>;
    const selected = map["isSelected"];
    if (typeof selected !== "number") throw new TypeError("isSelected is not a number");
    const cinemaName = map["cinemaName"];
    if (cinemaName !== null && cinemaName !== undefined && typeof cinemaName !== "string") {
      throw new TypeError("cinemaName is not a text");
    }
    return new QxShopPickUpData(
      Math.trunc(selected) === 1,
      pickUpTypeOf(map["pickUpType"]),
      cinemaName ?? undefined,
    );
  }

  /**
   * The nulls written here are read back as undefined by `fromJson`, so a choice survives the
   * round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      isSelected: this.isSelected ? 1 : 0,
      pickUpType: this.pickUpType ?? null,
      cinemaName: this.cinemaName ?? null,
    };
  }
}
