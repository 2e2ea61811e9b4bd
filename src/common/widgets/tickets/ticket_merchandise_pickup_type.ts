// A merchandise order's pickup state; the shop's pickup controller starts from `NotPickedUp`.
export abstract class MerchandisePickupType {
  abstract readonly kind: string;
}

export class NotPickedUp extends MerchandisePickupType {
  readonly kind = "notPickedUp";
}
