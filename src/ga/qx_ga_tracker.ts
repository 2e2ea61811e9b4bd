import type { AxiosInstance } from "axios";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { appInfo, type AppInfo } from "@/platform/app_info/app_info";
import { lineClient } from "@/platform/network_status/request_line";
import { preferences, type PreferencesStore } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { readAnalyticsSettings, type AnalyticsSettings } from "./analytics_settings";

export const CURRENCY = "THB";

export interface Ga4Item {
  readonly item_name: string;
  readonly item_id: string;
  readonly price: number;
  readonly item_variant: string;
  readonly item_brand: string;
  readonly quantity: number;
}

// 16 random bytes as 32 lower-case hex digits in groups of 8-4-4-4-12.
export function newAppInstanceId(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const hex = Array.from(random(new Uint8Array(16)), (b) => b.toString(16).padStart(2, "0")).join("");
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join("-");
}

// The GA4 Measurement Protocol sender. Every call fails on any error; the fan-out logs it.
export class QXGa4Tracker {
  // The simple client: no interceptors and no time-out of its own.
  static client: AxiosInstance = lineClient();
  static settings: () => AnalyticsSettings = () => readAnalyticsSettings();

  static seatItem(
    brand: string,
    itemId: string,
    itemName: string,
    quantity: number,
    variant: string,
    price: number,
  ): Ga4Item {
    return {
      item_name: itemName,
      item_id: itemId,
      price,
      item_variant: variant,
      item_brand: brand,
      quantity,
    };
  }

  static viewItem(
    brand: string,
    variant: string,
    itemId: string,
    itemName: string,
    category: string,
    price: number,
    value: number,
  ): Promise<void> {
    return QXGa4Tracker.sendEvent("view_item", {
      currency: CURRENCY,
      value,
      items: [
        {
          item_name: itemName,
          item_id: itemId,
          price,
          item_category: category,
          item_variant: variant,
          item_brand: brand,
        },
      ],
    });
  }

  static addToCart(items: readonly Ga4Item[], value: number): Promise<void> {
    return QXGa4Tracker.sendEvent("add_to_cart", { currency: CURRENCY, value, items });
  }

  static beginCheckout(items: readonly Ga4Item[], value: number): Promise<void> {
    return QXGa4Tracker.sendEvent("begin_checkout", { currency: CURRENCY, value, items });
  }

  static purchase(
    affiliation: string,
    items: readonly Ga4Item[],
    transactionId: string,
    value: number,
  ): Promise<void> {
    return QXGa4Tracker.sendEvent("purchase", {
      transaction_id: transactionId,
      value,
      tax: 0.0,
      shipping: 0.0,
      currency: CURRENCY,
      affiliation,
      items,
    });
  }

  private static async sendEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    const settings = QXGa4Tracker.settings();
    const [secret, appId] = await QXGa4Tracker.resolveConfig(settings);
    const appInstanceId = await QXGa4Tracker.getOrCreateAppInstanceId();
    const body = { app_instance_id: appInstanceId, events: [{ name, params }] };
    const answer = await QXGa4Tracker.client.post(
      QXGa4Tracker.endpoint(settings.ga4BaseUrl, secret, appId),
      body,
      {
        headers: { "Content-Type": "application/json" },
        validateStatus: () => true,
        responseType: "text",
      },
    );
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`GA4 MP failed [${name}]: ${answer.status} ${String(answer.data ?? "")}`);
    }
    debugPrint(`GA4 sent ✅ event=${name} status=${answer.status}`);
  }

  // The values are settings, inserted as they are.
  private static endpoint(base: string, apiSecret: string, appId: string): string {
    return `${base}/mp/collect?firebase_app_id=${appId}&api_secret=${apiSecret}`;
  }

  private static pendingId: Promise<string> | undefined;

  // Reports started together share one lookup, so a fresh installation gets one id, not one per report.
  private static getOrCreateAppInstanceId(): Promise<string> {
    QXGa4Tracker.pendingId ??= QXGa4Tracker.readOrMakeId().finally(() => {
      QXGa4Tracker.pendingId = undefined;
    });
    return QXGa4Tracker.pendingId;
  }

  // The id as last read or written here (nothing else writes it), beside the store it belongs to: a
  // report reads the store once, not once per report (each read is a trip to the native side).
  private static knownId: { readonly store: PreferencesStore; readonly id: string } | undefined;

  private static async readOrMakeId(): Promise<string> {
    const store = preferences.get();
    const known = QXGa4Tracker.knownId;
    if (known?.store === store) return known.id;
    const stored = await store.get(PreferenceKeys.ga4AppInstanceId);
    let id = stored;
    if (id === undefined || id === "") {
      id = newAppInstanceId();
      await store.set(PreferenceKeys.ga4AppInstanceId, id);
    }
    QXGa4Tracker.knownId = { store, id };
    return id;
  }

  // The installed app's package name does not change while it runs.
  private static knownPackage: { readonly info: AppInfo; readonly name: Promise<string> } | undefined;

  private static packageName(): Promise<string> {
    const info = appInfo.get();
    let known = QXGa4Tracker.knownPackage;
    if (known?.info !== info) {
      const name = info.getPackageName();
      known = { info, name };
      QXGa4Tracker.knownPackage = known;
      // A failed lookup is asked again by the next report.
      name.catch(() => {
        if (QXGa4Tracker.knownPackage?.name === name) QXGa4Tracker.knownPackage = undefined;
      });
    }
    return known.name;
  }

  private static async resolveConfig(settings: AnalyticsSettings): Promise<[string, string]> {
    const packageName = await QXGa4Tracker.packageName();
    const appId = settings.firebaseAppIdByPackage.get(packageName);
    if (appId === undefined) {
      throw new Error(
        `No mobilesdk_app_id mapping for package "${packageName}". Add it to _androidFirebaseAppIdByPackage.`,
      );
    }
    return [settings.ga4ApiSecret, appId];
  }
}
