import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "./api_service";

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
