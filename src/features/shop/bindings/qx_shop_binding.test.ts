/*
 * Checks how the shop's binding fills a container and how its stock check wraps the card charges.
 * The first group runs the real binding over in-memory storage, then looks at which objects
 * survive a second run, which ones are built anew after a delete, and where the guest checkout
 * hook leads. The second group needs no container: it wraps fake payment dependencies with
 * `stockCheckedDeps` and compares one ordered log of calls, so both the steps and their order are
 * tested.
 */
import { AppNavigator, Container, Nav } from "@/kit";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { MemoryLocalStorage } from "@test/memory_storage";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { MerchandiseBottomSheetController } from "@/features/shop/viewmodels/merchandise_bottom_sheet_controller";
import { MerchandiseResult } from "@/features/shop/viewmodels/models/merchandise_data";
import { ShopCheckoutController } from "@/features/shop/viewmodels/shop_checkout";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import type { OlderCheckoutDeps } from "@/features/buy_ticket/older_checkout";
import { QxShopBinding, stockCheckedDeps } from "./qx_shop_binding";

/**
 * Storage is put in before the binding runs, since the binding's pickup repository takes it from
 * the container when it is built.
 */
function boundContainer(): Container {
  const c = new Container();
  c.put(LocalStorageRepository, new MemoryLocalStorage());
  new QxShopBinding(c).dependencies();
  return c;
}

afterEach(() => {
  // `dependencies()` sets this hook on an object shared by the whole module, so without the delete
  // a hook tied to one test's run would still be there for the next.
  delete loginFlowHooks.openGuestCheckout;
});

describe("the shop's binding", () => {
  it("keeps the first cart when it runs again, as each shop page does, and builds no second one", () => {
    // Records what is handed to `put`: the container would drop a second cart, but it must not be made.
    class RecordingContainer extends Container {
      /**
       * Holds each instance offered to `put` under the cart's token, so a second cart is noticed
       * even if the container ignores it.
       */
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
    // One line in the cart tells this cart from a fresh, empty one: after the second run the
    // length must still be 1.
    shop.addNewMerchandiseToCart(new MerchandiseResult(1, undefined));

    new QxShopBinding(c).dependencies();

    expect(c.find(QxShopController)).toBe(shop);
    expect(shop.cart).toHaveLength(1);
    // One entry means the second run stopped at `isRegistered` and never reached `new
    // QxShopController()`.
    expect(c.carts).toEqual([shop]);
  });

  it("registers the option sheet's controller again once the last one was deleted", () => {
    const c = boundContainer();
    const first = c.find(MerchandiseBottomSheetController);
    c.delete(MerchandiseBottomSheetController, { force: true });
    // The delete takes the registration with it, not only the instance, so the binding has to run
    // again before the next `find`.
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
    // Unlike the option sheet's controller, this one is registered with `recreate: true`, so the
    // `find` below builds a new one without another run of the binding.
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
    // The hook opens the page through `Nav.main`, so this navigator must be in place before the
    // hook is called.
    Nav.setMain(nav);

    // If the binding had set no hook, this optional call would do nothing and the route would
    // still be "/home", which fails the check below.
    loginFlowHooks.openGuestCheckout?.();

    expect(nav.currentRoute).toBe("/qx-shop");
  });
});

describe("the stock check in front of the shop's card charges", () => {
  // `inStock` is what the stock check answers and `answer` is what either kind of charge resolves
  // to; the rest of the fakes only fill the interface. The charges, notices and pay step all write
  // to `calls`, which gives their order across objects.
  function guarded(inStock: boolean, answer: Result<{ transactionState?: string }>) {
    const calls: string[] = [];
    const ok = <T>(data: T) => Promise.resolve(new Success(data));
    const base: OlderCheckoutDeps = {
      booking: () => undefined,
      cardService: () => ({
        getCustomerId: () => ok<JsonMap>({}),
        charge: (_d, _r, token) => (calls.push(`charge ${token}`), Promise.resolve(answer)),
        chargeSavedCard: (card) => (calls.push(`saved ${card}`), Promise.resolve(answer)),
        getChargeStatus: () => ok<JsonMap>({}),
        addNewCardToCustomer: () => ok<unknown>(undefined),
      }),
      kplus: () => ({ createKPlusPayment: () => ok<JsonMap>({}) }),
      shopee: () => ({ createOrder: () => Promise.resolve(new Failed(undefined, new ApiException("x"))) }),
      openExternal: () => Promise.resolve(false),
      toPinScreen: () => undefined,
      open3DSecure: () => Promise.resolve(undefined),
      showSnackbar: (title) => calls.push(`snackbar ${title}`),
      showAlert: (title) => calls.push(`alert ${title}`),
      testCardCustomerId: "cust_test",
      now: () => 0,
      log: () => undefined,
      gateway: () => ({
        createCharge: () => ok<unknown>(undefined),
        checkPaymentStatus: () => ok({ status: "" }),
      }),
      delay: () => Promise.resolve(),
    };
    const payStep = {
      // The comma expression logs the check first and then returns `inStock` as the verdict.
      beforeCharge: () => (calls.push("check"), inStock),
      chargeNotPaid: () => calls.push("release"),
    };
    return { deps: stockCheckedDeps(base, () => payStep), calls };
  }

  it("sends no charge for an order the stock cannot fill, and tells no bank refusal", async () => {
    const { deps, calls } = guarded(false, new Success({ transactionState: "Captured" }));
    // The prepared answer is a captured payment, so an unsuccessful result here can only come from
    // the stock check's own refusal.
    const result = await deps.cardService()!.charge("d", "r", "tok", 340, false);
    // Stands in for the checkout reporting the refused charge as an error; the wrapper swallows
    // this one notice.
    deps.showSnackbar("older_checkout.charge.error.title", "m");
    expect(result.isSuccess()).toBe(false);
    expect(calls).toEqual(["check"]);
    // Only the refused charge's notice is held back.
    deps.showSnackbar("next", "m");
    // The swallowed notice cleared the flag, so the next one passes through; otherwise later,
    // unrelated errors would stay hidden.
    expect(calls).toEqual(["check", "snackbar next"]);
  });

  // "Captured" and "Pre-Authorized" keep the held pieces, the latter because the 3-D Secure step
  // is still to come. A failed result has no state, which counts as not paid, so "release" follows
  // the charge.
  it.each([
    ["captured", new Success({ transactionState: "Captured" }), ["check", "charge tok"]],
    ["sent to 3-D Secure", new Success({ transactionState: "Pre-Authorized" }), ["check", "charge tok"]],
    [
      "declined",
      new Failed<{ transactionState?: string }>("402", new ApiException("declined")),
      ["check", "charge tok", "release"],
    ],
  ])("a charge %s after the check", async (_name, answer, expected) => {
    const { deps, calls } = guarded(true, answer);
    await deps.cardService()!.charge("d", "r", "tok", 340, false);
    expect(calls).toEqual(expected);
  });
});
