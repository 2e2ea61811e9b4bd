import type { QxShopPickUpData } from "@/features/shop/domain/models/qx_shop_pick_up_data";

export abstract class QxShopPickupRepository {
  /** The saved pickup choice; none when nothing is saved. Rejects when what is saved cannot be read. */
  abstract fetchPickupType(): Promise<QxShopPickUpData | undefined>;
}
