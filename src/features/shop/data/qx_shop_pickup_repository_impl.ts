/*
 * Reads the saved pickup choice as JSON text from local storage and leaves the checking of its
 * fields to `QxShopPickUpData.fromJson`.
 */
import type { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { SecureStorageKeys } from "@/cores/data/local/storage_keys";
import { QxShopPickUpData } from "@/features/shop/domain/models/qx_shop_pick_up_data";
import { QxShopPickupRepository } from "@/features/shop/domain/repositories/qx_shop_pickup_repository";

export class QxShopPickupRepositoryImpl extends QxShopPickupRepository {
  constructor(private readonly storage: Pick<LocalStorageRepository, "readOrDefault">) {
    super();
  }

  async fetchPickupType(): Promise<QxShopPickUpData | undefined> {
    const text = await this.storage.readOrDefault(SecureStorageKeys.selectedQxShopPickUp, "");
    // Nothing saved comes back as the default text, which has to leave here before `JSON.parse`
    // can throw on it.
    if (text === "") return undefined;
    return QxShopPickUpData.fromJson(JSON.parse(text));
  }
}
