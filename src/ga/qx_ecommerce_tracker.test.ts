/*
 * Checks what one tracker call sends to GA4, Facebook and TikTok. An axios adapter records the GA4
 * requests instead of sending them, and fake SDKs record the events of the other two. The
 * tracker's methods return before their reports are done, so a case calls them, lets the started
 * work settle and then compares the recorded requests, events and log lines. The records are
 * module variables that are emptied before each case, and a case can change the answer's status or
 * swap one of the fakes.
 */
import axios, { type AxiosAdapter } from "axios";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { facebookAppEvents, tiktokEvents, type TikTokEvent } from "@/platform/analytics/analytics_sdks";
import { appInfo } from "@/platform/app_info/app_info";
import { MemoryPreferencesStore, preferences } from "@/platform/preferences/preferences";
import { parseAppIdTable } from "./analytics_settings";
import { QXEcommerceTracker } from "./qx_ecommerce_tracker";
import { newAppInstanceId, QXGa4Tracker } from "./qx_ga_tracker";

/**
 * One captured GA4 request, with its JSON body already parsed.
 */
interface Sent {
  url: string;
  contentType: string;
  body: { app_instance_id: string; events: { name: string; params: Record<string, unknown> }[] };
}

let sent: Sent[];
let status: number;
let lines: string[];
let fb: unknown[];
let tt: TikTokEvent[];

/**
 * The package name decides which Firebase app id a report carries, so a case can pass one that the
 * table lacks.
 */
function useFakes(packageName = "th.co.divudara.app") {
  const adapter: AxiosAdapter = (config) => {
    sent.push({
      url: config.url ?? "",
      contentType: String(config.headers["Content-Type"]),
      body: JSON.parse(String(config.data)) as Sent["body"],
    });
    // The adapter resolves for any status, 403 included. Axios leaves the status check to its
    // adapters, so a bad answer comes back as a normal response and the tracker has to judge it
    // itself.
    return Promise.resolve({
      data: status === 204 ? "" : "bad secret",
      status,
      statusText: "",
      headers: {},
      config,
    });
  };
  QXGa4Tracker.client = axios.create({ adapter });
  // The table text becomes two rows, each split at its first "=": the package ending in ".app"
  // maps to 1:111:android:aa11. The colons stay part of the id.
  QXGa4Tracker.settings = () => ({
    ga4BaseUrl: "https://mp.example.test/analytics",
    ga4ApiSecret: "Abm024Ogx395Del124Vm6M",
    firebaseAppIdByPackage: parseAppIdTable(
      "th.co.divudara.app=1:111:android:aa11,th.co.divudara.uat=1:222:android:bb22",
    ),
    tiktokAppId: "7000000000",
  });
  appInfo.set({
    getVersionName: () => Promise.resolve("1.0.0"),
    getPackageName: () => Promise.resolve(packageName),
  });
  // The comma expressions record the call first and then give back the resolved promise that the
  // interface asks for.
  facebookAppEvents.set({
    logEvent: (name, params) => (fb.push({ name, params }), Promise.resolve()),
    logPurchase: (amount, currency, params) => (
      fb.push({ purchase: amount, currency, params }),
      Promise.resolve()
    ),
  });
  // isSetUp stays false here, so a case about set-up has to bring its own fake.
  tiktokEvents.set({
    isSetUp: () => Promise.resolve(false),
    setUp: () => Promise.resolve(),
    track: (event) => (tt.push(event), Promise.resolve()),
  });
}

/**
 * Two seats at 220.5 each, which gives the 441 used as the value throughout.
 */
const seats = [QXGa4Tracker.seatItem("DI Vudara", "M001", "Lost in Bangkok", 2, "Normal", 220.5)];

// Lets every started report finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A new preferences store for each case means no app-instance id is stored at the start; a case
// that needs a known one writes it before its first report.
beforeEach(() => {
  sent = [];
  status = 204;
  lines = [];
  fb = [];
  tt = [];
  preferences.set(new MemoryPreferencesStore());
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
  useFakes();
});
afterEach(() => vi.restoreAllMocks());

describe("GA4 reports", () => {
  it("sends the four events' bodies with one stored app-instance id", async () => {
    // The unit price and the total are both passed. GA4 gets 441 as the event's value and 220.5 as
    // the item's price; the fan-out case below shows the other two getting 220.5 as the value.
    QXEcommerceTracker.viewItem("DI Vudara", "Normal", "M001", "Lost in Bangkok", "Drama", 220.5, 441);
    QXEcommerceTracker.addToCart(seats, 441);
    QXEcommerceTracker.beginCheckout(seats, 441);
    QXEcommerceTracker.purchase("DI Vudara Siam", seats, "TX-1", 441);
    await settle();
    const item = {
      item_name: "Lost in Bangkok",
      item_id: "M001",
      price: 220.5,
      item_variant: "Normal",
      item_brand: "DI Vudara",
      quantity: 2,
    };
    // The viewed item carries a category but no quantity, while the seat items carry a quantity
    // but no category. toEqual passes over keys that are undefined.
    expect(sent.map((s) => s.body.events)).toEqual([
      [
        {
          name: "view_item",
          params: {
            currency: "THB",
            value: 441,
            items: [
              {
                item_name: "Lost in Bangkok",
                item_id: "M001",
                price: 220.5,
                item_category: "Drama",
                item_variant: "Normal",
                item_brand: "DI Vudara",
              },
            ],
          },
        },
      ],
      [{ name: "add_to_cart", params: { currency: "THB", value: 441, items: [item] } }],
      [{ name: "begin_checkout", params: { currency: "THB", value: 441, items: [item] } }],
      [
        {
          name: "purchase",
          params: {
            transaction_id: "TX-1",
            value: 441,
            tax: 0,
            shipping: 0,
            currency: "THB",
            affiliation: "DI Vudara Siam",
            items: [item],
          },
        },
      ],
    ]);
    // The four reports start together while no id is stored yet, so they must share one new id
    // rather than each make its own. That same id must also be the one left in the preferences.
    const ids = new Set(sent.map((s) => s.body.app_instance_id));
    expect(ids.size).toBe(1);
    const [id] = [...ids];
    expect(await preferences.get().get(PreferenceKeys.ga4AppInstanceId)).toBe(id);
    expect(sent[0]).toMatchObject({
      url: "https://mp.example.test/analytics/mp/collect?firebase_app_id=1:111:android:aa11&api_secret=Abm024Ogx395Del124Vm6M",
      contentType: "application/json",
    });
    expect(lines).toContain("GA4 sent ✅ event=purchase status=204");
    expect(lines).toContain("Tracker[GA4:purchase] sent ✅");
  });

  it("keeps a stored id and makes 8-4-4-4-12 ids from random bytes", async () => {
    // Stored before the first report, so the tracker finds it and makes no new one.
    await preferences.get().set(PreferenceKeys.ga4AppInstanceId, "0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0");
    QXEcommerceTracker.addToCart(seats, 441);
    await settle();
    expect(sent[0]!.body.app_instance_id).toBe("0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0");
    // Byte i becomes i times 17: 0 gives 00, 1 gives 11 and 15 gives 255, which is ff. The sixteen
    // pairs therefore appear in order, grouped as 4, 2, 2, 2 and 6 bytes, with no bit altered.
    expect(newAppInstanceId((b) => b.map((_, i) => i * 17))).toBe("00112233-4455-6677-8899-aabbccddeeff");
    expect(newAppInstanceId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it("reads the stored id and the package name once for several reports, and again from a new store", async () => {
    const store = new MemoryPreferencesStore();
    await store.set(PreferenceKeys.ga4AppInstanceId, "0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0");
    // The spy goes on before the store is put in place, so the very first read is counted as well.
    const reads = vi.spyOn(store, "get");
    preferences.set(store);
    const lookups = vi.fn(() => Promise.resolve("th.co.divudara.app"));
    appInfo.set({ getVersionName: () => Promise.resolve("1.0.0"), getPackageName: lookups });
    QXEcommerceTracker.addToCart(seats, 441);
    await settle();
    // These two start after the first report has finished, so they depend on what was remembered
    // and not on a lookup still under way.
    QXEcommerceTracker.beginCheckout(seats, 441);
    QXEcommerceTracker.purchase("DI Vudara Siam", seats, "TX-1", 441);
    await settle();
    expect(sent.map((s) => s.body.app_instance_id)).toEqual(
      Array(3).fill("0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0"),
    );
    // Reads of other keys are left out of the count.
    expect(reads.mock.calls.filter(([key]) => key === PreferenceKeys.ga4AppInstanceId)).toHaveLength(1);
    expect(lookups).toHaveBeenCalledTimes(1);

    // A remembered id belongs to the store it came from. Once another store is in place, its id
    // must be used, not the earlier one.
    const other = new MemoryPreferencesStore();
    await other.set(PreferenceKeys.ga4AppInstanceId, "00112233-4455-6677-8899-aabbccddeeff");
    preferences.set(other);
    QXEcommerceTracker.addToCart(seats, 441);
    await settle();
    expect(sent.at(-1)!.body.app_instance_id).toBe("00112233-4455-6677-8899-aabbccddeeff");
  });

  // Only a successful lookup may be remembered. If the rejected one were kept, no later report
  // could be sent; here the first report is lost and the second asks again and goes out.
  it("asks for the package name again after a failed lookup", async () => {
    const lookups = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("no app info"))
      .mockResolvedValue("th.co.divudara.app");
    appInfo.set({ getVersionName: () => Promise.resolve("1.0.0"), getPackageName: lookups });
    QXEcommerceTracker.addToCart(seats, 441);
    await settle();
    expect(sent).toEqual([]);
    QXEcommerceTracker.addToCart(seats, 441);
    await settle();
    expect(sent).toHaveLength(1);
    expect(lookups).toHaveBeenCalledTimes(2);
  });

  it("fails with the mapping error for an unknown package and sends nothing", async () => {
    // Replaces the fakes from beforeEach with ones whose package has no row in the table, so the
    // report fails before any request is made.
    useFakes("com.example.other");
    QXEcommerceTracker.beginCheckout(seats, 441);
    await settle();
    expect(sent).toEqual([]);
    expect(lines).toContain(
      'Tracker[GA4:begin_checkout] failed: Error: No mobilesdk_app_id mapping for package "com.example.other". Add it to _androidFirebaseAppIdByPackage.',
    );
    // The other two still go out.
    expect(lines).toContain("Tracker[META:begin_checkout] sent ✅");
    expect(lines).toContain("Tracker[TT:InitiateCheckout] sent ✅");
  });

  it("reports a non-2xx answer as failed with its status and body", async () => {
    status = 403;
    QXEcommerceTracker.purchase("DI Vudara Siam", seats, "TX-2", 441);
    await settle();
    // The failure line names the event, the status and the answer's text, the last one coming from
    // the adapter's data for any status but 204.
    expect(lines).toContain("Tracker[GA4:purchase] failed: Error: GA4 MP failed [purchase]: 403 bad secret");
  });
});

describe("fan-out", () => {
  it("hands Facebook and TikTok their own shapes", async () => {
    QXEcommerceTracker.viewItem("DI Vudara", "Normal", "M001", "Lost in Bangkok", "Drama", 220.5, 441);
    QXEcommerceTracker.purchase("DI Vudara Siam", seats, "TX-1", 441);
    await settle();
    // Facebook gets flat parameters for a view, with the unit price as value, but a separate
    // purchase call that takes amount and currency outside the parameters.
    expect(fb).toEqual([
      {
        name: "fb_mobile_content_view",
        params: {
          content_name: "Lost in Bangkok",
          content_id: "M001",
          content_type: "movie",
          currency: "THB",
          value: 220.5,
          item_category: "Drama",
          item_variant: "Normal",
          item_brand: "DI Vudara",
        },
      },
      {
        purchase: 441,
        currency: "THB",
        params: { transaction_id: "TX-1", affiliation: "DI Vudara Siam", tax: 0, shipping: 0, items: seats },
      },
    ]);
    // TikTok gets value and currency as fields of the event itself; the rest of the purchase
    // travels in its properties.
    expect(tt.map((e) => [e.name, e.value, e.currency])).toEqual([
      ["ViewContent", 220.5, "THB"],
      ["Purchase", 441, "THB"],
    ]);
    expect(tt[1]!.properties).toEqual({
      order_id: "TX-1",
      tax: 0,
      shipping: 0,
      affiliation: "DI Vudara Siam",
      items: seats,
    });
  });

  it("returns at once and never throws, even when an SDK throws before its promise", async () => {
    // This track throws instead of returning a rejected promise, so a catch on the promise alone
    // would miss it.
    tiktokEvents.set({
      isSetUp: () => Promise.resolve(true),
      setUp: () => Promise.resolve(),
      track: () => {
        throw new Error("sdk gone");
      },
    });
    expect(QXEcommerceTracker.addToCart(seats, 441)).toBeUndefined();
    // No outcome has been logged at this point, which shows that the call did not wait for its
    // reports.
    expect(lines.filter((l) => l.startsWith("Tracker["))).toEqual([]);
    await settle();
    expect(lines).toContain("Tracker[TT:AddToCart] failed: Error: sdk gone");
    expect(lines).toContain("Tracker[META:add_to_cart] sent ✅");
  });

  it("sets the TikTok SDK up once and never fails init", async () => {
    // Clears what the tracker remembers from earlier use, so the first init below really tries to
    // set the SDK up.
    QXEcommerceTracker.resetForTesting();
    // The first init fails and is only logged, the second succeeds, and the third does nothing:
    // two calls for three inits. The fake's isSetUp keeps answering false, so it is the tracker
    // that remembers the success.
    const setUp = vi.fn().mockRejectedValueOnce(new Error("no sdk")).mockResolvedValue(undefined);
    tiktokEvents.set({ isSetUp: () => Promise.resolve(false), setUp, track: () => Promise.resolve() });
    await QXEcommerceTracker.init();
    await QXEcommerceTracker.init();
    await QXEcommerceTracker.init();
    expect(setUp).toHaveBeenCalledTimes(2);
    // The second call is the successful one; its appId is the installed package's name, not the
    // TikTok id from the settings.
    expect(setUp.mock.calls[1]![0]).toMatchObject({
      appId: "th.co.divudara.app",
      autoIapTracking: false,
      debugMode: false,
    });
    expect(lines).toEqual(["TikTok SDK init failed: Error: no sdk", "TikTok SDK init ✅"]);
  });
});
