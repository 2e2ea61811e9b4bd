import { AppNavigator, Container, Nav } from "@/kit";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { MemoryLocalStorage } from "@test/memory_storage";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { MerchandiseBottomSheetController } from "@/features/shop/viewmodels/merchandise_bottom_sheet_controller";
import { MerchandiseResult } from "@/features/shop/viewmodels/models/merchandise_data";
import { ShopCheckoutController } from "@/features/shop/viewmodels/shop_checkout";
import { QxShopBinding } from "./qx_shop_binding";

function boundContainer(): Container {
  const c = new Container();
  c.put(LocalStorageRepository, new MemoryLocalStorage());
  new QxShopBinding(c).dependencies();
  return c;
}

afterEach(() => {
  delete loginFlowHooks.openGuestCheckout;
});

describe("the shop's binding", () => {
  it("keeps the first cart when it runs again, as each shop page does, and builds no second one", () => {
    // Records what is handed to `put`: the container would drop a second cart, but it must not be made.
    class RecordingContainer extends Container {
      readonly carts: unknown[] = [];
      override put<T>(
        token: Parameters<Container["put"]>[0],
        instance: T,
        options?: { permanent?: boolean },
      ): T {
        if (token === QxShopController) this.carts.push(instance);
        return super.put(token as never, instance, options);
      }
    }
    const c = new RecordingContainer();
    c.put(LocalStorageRepository, new MemoryLocalStorage());
    new QxShopBinding(c).dependencies();
    const shop = c.find(QxShopController);
    shop.addNewMerchandiseToCart(new MerchandiseResult(1, undefined));

    new QxShopBinding(c).dependencies();

    expect(c.find(QxShopController)).toBe(shop);
    expect(shop.cart).toHaveLength(1);
    expect(c.carts).toEqual([shop]);
  });

  it("registers the option sheet's controller again once the last one was deleted", () => {
    const c = boundContainer();
    const first = c.find(MerchandiseBottomSheetController);
    c.delete(MerchandiseBottomSheetController, { force: true });
    expect(c.isRegistered(MerchandiseBottomSheetController)).toBe(false);

    new QxShopBinding(c).dependencies();

    expect(c.find(MerchandiseBottomSheetController)).not.toBe(first);
  });

  it("builds the checkout's payment over the cart, and a new one for the next visit", () => {
    const c = boundContainer();
    const shop = c.find(QxShopController);
    shop.addNewMerchandiseToCart(new MerchandiseResult(1, undefined));
    const first = c.find(ShopCheckoutController);
    expect(first.paymentTypes().map((t) => t.id)).toEqual(["KPMGW"]);
    c.delete(ShopCheckoutController);

    expect(c.find(ShopCheckoutController)).not.toBe(first);
  });

  it("gives the login sheet its guest checkout, which opens the shop's checkout", () => {
    const c = boundContainer();
    const nav = new AppNavigator(
      [
        { name: "/home", page: () => null },
        { name: "/qx-shop", page: () => null, transition: "none" },
      ],
      { container: c, initialRoute: "/home" },
    );
    Nav.setMain(nav);

    loginFlowHooks.openGuestCheckout?.();

    expect(nav.currentRoute).toBe("/qx-shop");
  });
});
