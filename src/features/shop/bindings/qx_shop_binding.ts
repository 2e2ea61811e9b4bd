import { createElement } from "react";
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { debugPrint } from "@/utils/debug_print";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { GuestLoginSheet } from "@/features/login/guest_login";
import { QxShopPickupRepositoryImpl } from "@/features/shop/data/qx_shop_pickup_repository_impl";
import { QxShopPickupRepository } from "@/features/shop/domain/repositories/qx_shop_pickup_repository";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { MerchandiseBottomSheetController } from "@/features/shop/viewmodels/merchandise_bottom_sheet_controller";
import { PickupTypeController } from "@/features/shop/viewmodels/pickup_type_controller";
import { MerchandisePickupController } from "@/features/shop/viewmodels/merchandise_pickup_controller";
import { CheckOutPayStep } from "@/features/shop/viewmodels/check_out_pay_step";
import { QxShopNav } from "@/features/shop/routes/qx_shop_nav";
import { ShopCheckoutController, ShopCheckoutOrder } from "@/features/shop/viewmodels/shop_checkout";
import { olderCheckoutDeps } from "@/features/buy_ticket/older_checkout";

/** Shows the cart sheet over whatever page is on top (its code is a chunk of its own). */
export async function showCartSheet(c: Container = appContainer): Promise<void> {
  const { MerchandiseBottomSheetCart } =
    await import("@/features/shop/widgets/cart/merchandise_bottom_sheet_cart");
  await Nav.main.bottomSheet<void>(
    (close) =>
      createElement(MerchandiseBottomSheetCart, {
        onClose: () => close(),
        onCheckout: () => {
          close();
          void c.find(GuestLoginSheet).open().catch(report);
        },
      }),
    { isScrollControlled: true },
  );
}

// The shop's objects: the cart for the app's run, and the sheet's and checkout's controllers for one
// use each. Running it again (each shop page does) keeps what is there.
export class QxShopBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(QxShopPickupRepository, () => new QxShopPickupRepositoryImpl(c.find(LocalStorageRepository)));
    if (!c.isRegistered(QxShopController))
      c.put(QxShopController, new QxShopController(), { permanent: true });
    c.lazyPut(MerchandiseBottomSheetController, () => new MerchandiseBottomSheetController());
    c.lazyPut(
      PickupTypeController,
      () =>
        new PickupTypeController({
          repository: c.find(QxShopPickupRepository),
          log: debugPrint,
        }),
    );
    c.lazyPut(MerchandisePickupController, () => new MerchandisePickupController());
    // The checkout page's payment: the older checkout base over the cart, made afresh for each visit.
    c.lazyPut(
      ShopCheckoutController,
      () => {
        const order = new ShopCheckoutOrder(
          c.find(QxShopController),
          () => tr("shop.checkout.card_method"),
          `QXSHOP${Date.now()}`,
        );
        return new ShopCheckoutController(olderCheckoutDeps(c, () => order));
      },
      { recreate: true },
    );
    registerAppLong(c, () =>
      c.lazyPut(
        CheckOutPayStep,
        () =>
          new CheckOutPayStep({
            shop: c.find(QxShopController),
            showOutOfStockAlert: (onOk) =>
              void showMessageDialog({
                title: () => tr("alert"),
                message: () => tr("shop.out_of_stock.message"),
                cancelable: false,
                width: 292,
                onConfirm: onOk,
              }),
            closeCheckout: () => Nav.main.back(),
            openCart: () => void showCartSheet(c).catch(report),
            openComplete: () => void QxShopNav.toCompleteScreenScreen(),
          }),
      ),
    );
    // The login sheet's guest button, which the cart's CHECKOUT leads to, is the way into the checkout.
    loginFlowHooks.openGuestCheckout = () => void QxShopNav.toCheckoutScreen();
  }
}

const report = (error: unknown) => debugPrint("[QxShop] " + String(error));
