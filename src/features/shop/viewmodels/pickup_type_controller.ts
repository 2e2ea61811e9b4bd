/*
 * Loads the saved pickup choice through an injected repository and turns its type into a state
 * object that screens can branch on. The load is asynchronous and stores its result in one action;
 * a failure goes to the log and leaves the fields unchanged. Closing empties both fields.
 */
import { action, makeObservable, observableRef } from "mobx";
import type { QxShopPickupRepository } from "@/features/shop/domain/repositories/qx_shop_pickup_repository";
import { PickUpType, type QxShopPickUpData } from "@/features/shop/domain/models/qx_shop_pick_up_data";
import { InStorePickup, PickupDelivery, type PickupTypeState } from "./models/shop_states";

export interface PickupTypeControllerDeps {
  readonly repository: Pick<QxShopPickupRepository, "fetchPickupType">;
  readonly log: (line: string) => void;
}

/** The saved pickup choice, loaded when the checkout opens. */
export class PickupTypeController {
  pickUpData: QxShopPickUpData | undefined = undefined;
  pickupType: PickupTypeState | undefined = undefined;

  constructor(private readonly deps: PickupTypeControllerDeps) {
    // The private method has to be named in the type argument, or TypeScript would reject its key
    // in the annotations.
    makeObservable<PickupTypeController, "apply">(this, {
      pickUpData: observableRef,
      pickupType: observableRef,
      apply: action,
      onClose: action,
    });
  }

  onInit(): void {
    // The promise is dropped on purpose: fetchQxShopPickupType catches a failed read itself, so it
    // does not surface as an unhandled rejection.
    void this.fetchQxShopPickupType();
  }

  async fetchQxShopPickupType(): Promise<void> {
    try {
      this.apply(await this.deps.repository.fetchPickupType());
    } catch (error) {
      // A choice that cannot be read is as good as none: the checkout opens all the same.
      this.deps.log("[QxShop] pickup choice unreadable: " + String(error));
    }
  }

  /**
   * A separate action, because code after an await no longer runs inside the action that started
   * it; both fields then change in one batch.
   */
  private apply(data: QxShopPickUpData | undefined): void {
    this.pickUpData = data;
    if (data?.pickUpType === PickUpType.delivery) this.pickupType = new PickupDelivery();
    else if (data?.pickUpType === PickUpType.inStorePickUp) this.pickupType = new InStorePickup();
  }

  onClose(): void {
    this.pickUpData = undefined;
    this.pickupType = undefined;
  }
}
