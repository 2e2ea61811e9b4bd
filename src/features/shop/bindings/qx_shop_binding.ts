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
import { olderCheckoutDeps, type OlderCheckoutDeps } from "@/features/buy_ticket/older_checkout";
import { ApiException, Failed, type Result } from "@/cores/domain/result";
import { ShopStock } from "@/features/shop/viewmodels/shop_stock";
import { sampleStock } from "@/features/shop/viewmodels/models/sample_catalogue";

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

/** The test build's stock control. */
export function setShopStock(name: string, count: number, c: Container = appContainer): void {
  new QxShopBinding(c).dependencies();
  c.find(ShopStock).set(name, count);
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
    if (!c.isRegistered(ShopStock)) c.put(ShopStock, new ShopStock(sampleStock()), { permanent: true });
    // The checkout page's payment: the older checkout base over the cart, made afresh for each visit.
    // Its card charges go through the shop's stock check first.
    c.lazyPut(
      ShopCheckoutController,
      () => {
        const order = new ShopCheckoutOrder(
          c.find(QxShopController),
          () => tr("shop.checkout.card_method"),
          `QXSHOP${Date.now()}`,
        );
        return new ShopCheckoutController(
          stockCheckedDeps(
            olderCheckoutDeps(c, () => order),
            () => c.find(CheckOutPayStep),
          ),
        );
      },
      { recreate: true },
    );
    registerAppLong(c, () =>
      c.lazyPut(
        CheckOutPayStep,
        () =>
          new CheckOutPayStep({
            shop: c.find(QxShopController),
            stock: c.find(ShopStock),
            log: debugPrint,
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

// The base's card service and notices with the shop's stock check in front of every charge: a charge
// for an order the stock cannot fill is never sent (the person is told so, and not that the bank
// refused), and a charge that does not end paid gives its held pieces back.
export function stockCheckedDeps(
  deps: OlderCheckoutDeps,
  payStep: () => Pick<CheckOutPayStep, "beforeCharge" | "chargeNotPaid">,
): OlderCheckoutDeps {
  let quiet = false;
  const notice =
    (show: OlderCheckoutDeps["showSnackbar"]): OlderCheckoutDeps["showSnackbar"] =>
    (title, message, params) => {
      if (quiet) {
        quiet = false;
        return;
      }
      show(title, message, params);
    };
  const refused = <T>(): Result<T> => {
    quiet = true;
    return new Failed<T>(undefined, new ApiException("out of stock"));
  };
  const settled = <T extends { readonly transactionState?: string | null }>(result: Result<T>): Result<T> => {
    const state = result.isSuccess() ? (result.data.transactionState ?? "") : "";
    if (state !== "Captured" && state !== "Pre-Authorized") payStep().chargeNotPaid();
    return result;
  };
  return {
    ...deps,
    showSnackbar: notice(deps.showSnackbar),
    showAlert: notice(deps.showAlert),
    cardService: () => {
      const service = deps.cardService();
      if (!service) return undefined;
      return {
        getCustomerId: (id) => service.getCustomerId(id),
        addNewCardToCustomer: (id, token) => service.addNewCardToCustomer(id, token),
        charge: async (description, reference, token, amount, storeCard) =>
          payStep().beforeCharge()
            ? settled(await service.charge(description, reference, token, amount, storeCard))
            : refused(),
        chargeSavedCard: async (cardId, customerId, description, reference, amount) =>
          payStep().beforeCharge()
            ? settled(await service.chargeSavedCard(cardId, customerId, description, reference, amount))
            : refused(),
        getChargeStatus: async (id) => {
          const result = await service.getChargeStatus(id);
          // An unanswered status is no "not paid": the pieces stay held until the page goes.
          const state = result.isSuccess() ? result.data.transaction_state : undefined;
          if (typeof state === "string" && state !== "Authorized") payStep().chargeNotPaid();
          return result;
        },
      };
    },
  };
}
