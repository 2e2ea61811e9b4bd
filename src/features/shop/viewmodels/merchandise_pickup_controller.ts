import { makeObservable, observableRef } from "mobx";
import {
  NotPickedUp,
  type MerchandisePickupType,
} from "@/common/widgets/tickets/ticket_merchandise_pickup_type";

/** The completed order's pickup state; it starts as not picked up and the shop does not move it yet. */
export class MerchandisePickupController {
  type: MerchandisePickupType = new NotPickedUp();

  constructor() {
    makeObservable(this, { type: observableRef });
  }
}
