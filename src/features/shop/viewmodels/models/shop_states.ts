// The shop's small state families; screens branch on the class of the current value.

import type { MerchandiseItemData } from "./merchandise_data";

export abstract class MerchandiseState {}
/** The option sheet's first view. */
export class Landing extends MerchandiseState {}
/** The option view of one part. */
export class ChooseOption extends MerchandiseState {
  constructor(readonly item: MerchandiseItemData) {
    super();
  }
}

/** How the cart is to reach the customer. */
export abstract class CheckOutTypeState {}
export class Delivery extends CheckOutTypeState {}
export class InStore extends CheckOutTypeState {}

/** The saved pickup type: a family of its own, apart from the cart's checkout type. */
export abstract class PickupTypeState {}
export class PickupDelivery extends PickupTypeState {}
export class InStorePickup extends PickupTypeState {}
