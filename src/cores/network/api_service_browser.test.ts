import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { RecordingFacebookAppEvents, RecordingTikTokEvents } from "@/platform/analytics/analytics_sdks";
import { QXGa4Tracker } from "@/ga/qx_ga_tracker";
import { lineClient } from "@/platform/network_status/request_line";
import { createVersionClient } from "@/utils/app_version_util";
import { ApiService, plainHttpClient } from "./api_service";

// The browser adapter as a page meets it. Served from the back end's own origin (the stand-in, a web
// build), a call must go out at once: the adapter would otherwise first ask the browser's cookie store for
// an XSRF cookie nobody sets.
const get = vi.fn(() => new Promise<never>(() => undefined));

beforeAll(() => {
  Object.defineProperty(window, "cookieStore", { value: { get }, configurable: true });
  FlavorConfig.resetForTesting();
  new FlavorConfig(readFlavorValueFromEnv({}, location.origin));
  ApiService.resetForTesting();
});

afterAll(() => {
  Reflect.deleteProperty(window, "cookieStore");
  ApiService.resetForTesting();
  FlavorConfig.resetForTesting();
});

it("sends a call to the page's own origin without reading the cookie store", async () => {
  const api = ApiService.instance;
  // Nothing listens there: the call fails at once when it is sent, and hangs when it waits for the store.
  const sent = api.ticketClient.get("ping", { timeout: 2_000 }).then(
    () => "answered",
    (error: { code?: string }) => (error.code === "ECONNABORTED" ? "timed out" : "sent"),
  );
  await expect(sent).resolves.toBe("sent");
  expect(get).not.toHaveBeenCalled();
});

// Nothing listens at the page's origin: a call that was sent fails at once, one waiting for the store hangs
// until its time-out.
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => "answered",
    (error: { code?: string }) => (error.code === "ECONNABORTED" ? "timed out" : "sent"),
  );

it.each<[string, () => Promise<unknown>]>([
  ["a plain client", () => plainHttpClient({ timeout: 2_000 }).get(`${location.origin}/ping`)],
  ["a line client", () => lineClient({ timeout: 2_000 }).post(`${location.origin}/ping`, { a: 1 })],
  ["the GA4 sender", () => QXGa4Tracker.client.post(`${location.origin}/mp/collect`, {}, { timeout: 2_000 })],
  ["the version check", () => createVersionClient(2_000).get(`${location.origin}/version`)],
  ["the event recorder", () => new RecordingFacebookAppEvents(undefined, location.origin).logEvent("x", {})],
  [
    "the other event recorder",
    () =>
      new RecordingTikTokEvents(undefined, location.origin).track({
        name: "x",
        properties: {},
        value: 1,
        currency: "THB",
      }),
  ],
])("%s sends to the page's own origin without reading the cookie store", async (_, call) => {
  get.mockClear();
  await expect(outcome(call())).resolves.toBe("sent");
  expect(get).not.toHaveBeenCalled();
});

it("sends the request within the call itself, before any microtask", async () => {
  const send = vi.spyOn(XMLHttpRequest.prototype, "send");
  try {
    const call = ApiService.instance.ticketClient.get("ping", { timeout: 2_000 }).catch(() => undefined);
    expect(send).toHaveBeenCalledTimes(1);
    await call;
  } finally {
    send.mockRestore();
  }
});
