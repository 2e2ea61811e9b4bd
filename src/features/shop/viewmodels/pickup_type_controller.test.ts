/*
 * Checks that a saved pickup choice becomes the matching state class, and that a choice without a
 * type or a failed read leaves that state empty. Each test gives the controller a repository whose
 * one method returns a prepared promise, awaits the load, and then reads the two fields.
 */
import { PickUpType, QxShopPickUpData } from "@/features/shop/domain/models/qx_shop_pick_up_data";
import { PickupTypeController } from "./pickup_type_controller";
import { InStorePickup, PickupDelivery } from "./models/shop_states";

/**
 * The promise is made inside the callback, so a rejected one comes into being only when the
 * controller asks for it and is handled there.
 */
function controllerReading(result: () => Promise<QxShopPickUpData | undefined>) {
  const log = vi.fn<(line: string) => void>();
  return { controller: new PickupTypeController({ repository: { fetchPickupType: result }, log }), log };
}

describe("the pickup type controller", () => {
  it.each([
    [PickUpType.delivery, PickupDelivery],
    [PickUpType.inStorePickUp, InStorePickup],
  ])("turns a saved %s into its state", async (type, state) => {
    const data = new QxShopPickUpData(true, type, "DI Vudara Siam");
    const { controller } = controllerReading(() => Promise.resolve(data));
    await controller.fetchQxShopPickupType();
    expect(controller.pickUpData).toBe(data);
    expect(controller.pickupType).toBeInstanceOf(state);

    // Closing must empty both fields, since the type is stored beside the data and not derived
    // from it.
    controller.onClose();
    expect([controller.pickUpData, controller.pickupType]).toEqual([undefined, undefined]);
  });

  it("leaves the type none for a choice without one", async () => {
    const { controller } = controllerReading(() =>
      Promise.resolve(new QxShopPickUpData(true, undefined, undefined)),
    );
    await controller.fetchQxShopPickupType();
    expect(controller.pickUpData).toBeDefined();
    expect(controller.pickupType).toBeUndefined();
  });

  it("keeps both empty and only logs when the saved choice cannot be read", async () => {
    const { controller, log } = controllerReading(() =>
      Promise.reject(new Error("`drone` is not one of the supported values")),
    );
    // The await itself must not throw: the controller catches the rejection, and the log line is
    // the only trace of it.
    await controller.fetchQxShopPickupType();
    expect([controller.pickUpData, controller.pickupType]).toEqual([undefined, undefined]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("drone"));
  });
});
