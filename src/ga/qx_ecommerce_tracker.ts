/*
 * Turns each step of a ticket purchase into three differently shaped analytics events. The public
 * methods pass the same arguments to `QXGa4Tracker`, the Facebook SDK and the TikTok SDK as
 * closures, and `report` starts each one, so an error while one is being built or sent leaves the
 * other two alone. `present` and `contents` reshape data for Facebook, while TikTok takes the
 * items as they are. `init` prepares the TikTok SDK and remembers success in the one piece of
 * shared state, `tiktokReady`.
 */
import { facebookAppEvents, tiktokEvents, type EventParams } from "@/platform/analytics/analytics_sdks";
import { appInfo } from "@/platform/app_info/app_info";
import { debugPrint } from "@/utils/debug_print";
import { readAnalyticsSettings } from "./analytics_settings";
import { CURRENCY, QXGa4Tracker, type Ga4Item } from "./qx_ga_tracker";

export type TrackingStatus = "notSupported" | "notDetermined" | "restricted" | "denied" | "authorized";

// This platform has no app-tracking prompt; the status reads as not supported.
export const TrackingAuthorization = {
  readStatus: (): Promise<TrackingStatus> => Promise.resolve("notSupported"),
};

// Reads the status and acts on neither answer; no prompt is shown.
export async function requestATTIfNeeded(): Promise<void> {
  // A failed status read ends in the log, so the returned promise resolves either way and a caller
  // may await it without a catch.
  try {
    const status = await TrackingAuthorization.readStatus();
    if (status === "notDetermined") await TrackingAuthorization.readStatus();
  } catch (error) {
    debugPrint("[requestATTIfNeeded] error: " + String(error));
  }
}

// Starts one report and leaves it to finish on its own; its outcome only reaches the log.
function report(label: string, work: () => Promise<unknown>): void {
  let started: Promise<unknown>;
  // `work` can throw before it has a promise to return, for instance while it fetches an SDK. That
  // error becomes a rejected promise, so it is logged like a late one and the caller goes on to
  // its next report.
  try {
    started = work();
  } catch (error) {
    started = Promise.reject(error);
  }
  // Both handlers sit on the same `then`, so a rejection is always handled here and does not
  // surface as an unhandled one.
  started.then(
    () => debugPrint(`Tracker[${label}] sent ✅`),
    (error: unknown) => debugPrint(`Tracker[${label}] failed: ${String(error)}`),
  );
}

// Facebook parameters without a value are left out.
function present(params: Record<string, unknown>): EventParams {
  // Only undefined and null are dropped; zero, false and an empty string stay. So { tax: 0,
  // affiliation: undefined } becomes { tax: 0 }.
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
}

/**
 * Item list in the shape used for Facebook's cart and checkout events. The price stays per unit:
 * quantity 2 at price 300 gives quantity 2 and item_price 300, not 600.
 */
function contents(items: readonly Ga4Item[]) {
  return items.map((item) => ({ id: item.item_id, quantity: item.quantity, item_price: item.price }));
}

// The four moments of a ticket purchase, each reported to GA4, Facebook and TikTok at once. Nothing here
// waits for a report or lets one fail the caller.
export class QXEcommerceTracker {
  /**
   * Becomes true only at the end of a successful `init`, so after a failure the next `init` call
   * tries again.
   */
  private static tiktokReady = false;

  static async init(): Promise<void> {
    if (QXEcommerceTracker.tiktokReady) return;
    try {
      const sdk = tiktokEvents.get();
      // The flag knows only what this module has done since it was loaded, so the SDK is asked as
      // well. If it is already set up, its settings are left alone and only the flag is raised.
      if (!(await sdk.isSetUp())) {
        await sdk.setUp({
          appId: await appInfo.get().getPackageName(),
          tiktokAppId: readAnalyticsSettings().tiktokAppId,
          debugMode: false,
          logLevel: "verbose",
          autoStart: true,
          autoEvents: true,
          installLogging: true,
          launchLogging: true,
          retentionLogging: true,
          autoIapTracking: false,
          advertiserIdCollection: true,
        });
      }
      QXEcommerceTracker.tiktokReady = true;
      debugPrint("TikTok SDK init ✅");
    } catch (error) {
      debugPrint("TikTok SDK init failed: " + String(error));
    }
  }

  /**
   * The first five arguments are all strings, so the compiler does not notice a swapped pair. GA4
   * gets both `price` and `value`, while Facebook and TikTok get `price` as the event's value:
   * with price 250 and value 500, GA4 is sent 500 and the others 250.
   */
  static viewItem(
    brand: string,
    variant: string,
    itemId: string,
    itemName: string,
    category: string,
    price: number,
    value: number,
  ): void {
    report("GA4:view_item", () =>
      QXGa4Tracker.viewItem(brand, variant, itemId, itemName, category, price, value),
    );
    report("META:view_content", () =>
      facebookAppEvents.get().logEvent(
        "fb_mobile_content_view",
        present({
          content_name: itemName,
          content_id: itemId,
          content_type: "movie",
          currency: CURRENCY,
          value: price,
          item_category: category,
          item_variant: variant,
          item_brand: brand,
        }),
      ),
    );
    report("TT:ViewContent", () =>
      tiktokEvents.get().track({
        name: "ViewContent",
        properties: {
          item_category: category,
          item_variant: variant,
          price,
          content_type: "movie",
          content_id: itemId,
          content_name: itemName,
          brand,
        },
        value: price,
        currency: CURRENCY,
      }),
    );
  }

  /**
   * `value` is sent as given and not summed from the items, so the caller must pass a total that
   * matches them.
   */
  static addToCart(items: readonly Ga4Item[], value: number): void {
    report("GA4:add_to_cart", () => QXGa4Tracker.addToCart(items, value));
    report("META:add_to_cart", () =>
      facebookAppEvents
        .get()
        .logEvent(
          "fb_mobile_add_to_cart",
          present({ currency: CURRENCY, value, contents: contents(items), content_type: "product" }),
        ),
    );
    report("TT:AddToCart", () =>
      tiktokEvents.get().track({ name: "AddToCart", properties: { items }, value, currency: CURRENCY }),
    );
  }

  static beginCheckout(items: readonly Ga4Item[], value: number): void {
    report("GA4:begin_checkout", () => QXGa4Tracker.beginCheckout(items, value));
    report("META:begin_checkout", () =>
      facebookAppEvents
        .get()
        .logEvent(
          "fb_mobile_initiated_checkout",
          present({ currency: CURRENCY, value, contents: contents(items), content_type: "product" }),
        ),
    );
    report("TT:InitiateCheckout", () =>
      tiktokEvents
        .get()
        .track({ name: "InitiateCheckout", properties: { items }, value, currency: CURRENCY }),
    );
  }

  /**
   * The transaction id goes out as transaction_id to GA4 and Facebook but as order_id to TikTok.
   * No id is remembered here, so a second call with the same one sends the purchase again.
   */
  static purchase(
    affiliation: string,
    items: readonly Ga4Item[],
    transactionId: string,
    value: number,
  ): void {
    report("GA4:purchase", () => QXGa4Tracker.purchase(affiliation, items, transactionId, value));
    // The amount and currency are arguments of their own in `logPurchase`, which is why they are
    // not among the parameters.
    report("META:purchase", () =>
      facebookAppEvents
        .get()
        .logPurchase(
          value,
          CURRENCY,
          present({ transaction_id: transactionId, affiliation, tax: 0.0, shipping: 0.0, items }),
        ),
    );
    report("TT:Purchase", () =>
      tiktokEvents.get().track({
        name: "Purchase",
        properties: { order_id: transactionId, tax: 0.0, shipping: 0.0, affiliation, items },
        value,
        currency: CURRENCY,
      }),
    );
  }

  static resetForTesting(): void {
    // Clears only the local flag; the SDK keeps its own state, so the next `init` asks it again.
    QXEcommerceTracker.tiktokReady = false;
  }
}
