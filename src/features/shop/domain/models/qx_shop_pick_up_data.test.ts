/*
 * Runs stored texts through the real repository and the model's parser together, so the tests
 * cover what a caller of `fetchPickupType` gets: a choice, none, or a rejection.
 */
import { MemoryLocalStorage } from "@test/memory_storage";
import { SecureStorageKeys } from "@/cores/data/local/storage_keys";
import { QxShopPickupRepositoryImpl } from "@/features/shop/data/qx_shop_pickup_repository_impl";
import { PickUpType, QxShopPickUpData } from "./qx_shop_pick_up_data";

/**
 * With no argument the key is missing from storage altogether, which differs from a key that holds
 * an empty text.
 */
const read = (stored?: string) =>
  new QxShopPickupRepositoryImpl(
    new MemoryLocalStorage(stored === undefined ? {} : { [SecureStorageKeys.selectedQxShopPickUp]: stored }),
  ).fetchPickupType();

describe("the saved pickup choice", () => {
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("is none when %s", async (_name, stored) => {
    await expect(read(stored)).resolves.toBeUndefined();
  });

  // Only a whole part of 1 counts as selected: 2 gives false, while 1.7 is cut to 1 and gives
  // true. A null cinema and missing fields both become undefined.
  it.each([
    [
      { isSelected: 1, pickUpType: "inStorePickUp", cinemaName: "DI Vudara Siam" },
      new QxShopPickUpData(true, PickUpType.inStorePickUp, "DI Vudara Siam"),
    ],
    [
      { isSelected: 2, pickUpType: "delivery", cinemaName: null },
      new QxShopPickUpData(false, PickUpType.delivery, undefined),
    ],
    [{ isSelected: 1.7 }, new QxShopPickUpData(true, undefined, undefined)],
  ])("reads %j", async (json, expected) => {
    await expect(read(JSON.stringify(json))).resolves.toEqual(expected);
  });

  // Each case is valid JSON of the wrong shape, so the errors come from the model's checks and not
  // from the parser.
  it.each([
    [
      "an unsupported pickup type",
      { isSelected: 1, pickUpType: "drone" },
      "`drone` is not one of the supported values: delivery, inStorePickUp",
    ],
    ["a text for isSelected", { isSelected: "1" }, "isSelected is not a number"],
    ["a number for the cinema", { isSelected: 1, cinemaName: 7 }, "cinemaName is not a text"],
    ["a list", [1], "the pickup choice is not an object"],
  ])("refuses %s", async (_name, json, message) => {
    await expect(read(JSON.stringify(json))).rejects.toThrow(message);
  });

  it("refuses a text that is not JSON", async () => {
    await expect(read("{not json")).rejects.toThrow(SyntaxError);
  });

  // Null rather than undefined matters, as `JSON.stringify` would drop undefined fields.
  it("writes itself back as 1 or 0 with nulls for what it lacks", () => {
    expect(new QxShopPickUpData(false, undefined, undefined).toJson()).toEqual({
      isSelected: 0,
      pickUpType: null,
      cinemaName: null,
    });
  });
});
