// @vitest-environment node
/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import axios, { type AxiosInstance, type AxiosRequestConfig } from "axios";
import { translations } from "@/kit";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { JsonReal } from "@/cores/data/json_real";
import type { JsonMap, Result } from "@/cores/domain/result";
import { outcome } from "@test/result_outcome";
import { requestLine } from "@/platform/network_status/request_line";
import { ScriptedNetworkStatus } from "@/platform/network_status/scripted_network_status";
import { ApiService, plainHttpClient } from "./api_service";
import { installInterceptors, next, resolve } from "./interceptors/interceptor";

/**
 * Runs once the request body has arrived in full; `body` is its raw text. A handler that never
 * ends `res` leaves the client waiting.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * One request as it arrived. Query values are lists, so a name sent twice shows up as two entries.
 * The body is parsed JSON, the raw text if it does not parse, or undefined if it was empty.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string[]>;
  body: unknown;
}

/**
 * The server and its origin last for the whole run, while `handler` and `seen` are set anew before
 * each test.
 */
let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[];

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

/**
 * Sends the text exactly as given. JSON cases that depend on how a number is written need this,
 * since JSON.stringify would turn 12.0 into 12.
 */
function text(res: ServerResponse, status: number, body: string, type = "text/plain"): void {
  res.writeHead(status, { "content-type": type });
  res.end(body);
}

// The order matters: the origin is known only once the server listens, the configuration is built
// from that origin, and ApiService copies the configuration's values when it is constructed, so it
// is reset last.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString()));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const query: Record<string, string[]> = {};
      // Collects repeated names instead of overwriting them, so that ?channel=web&channel=and
      // would be recorded as ["web", "and"].
      for (const [name, value] of url.searchParams) (query[name] ??= []).push(value);
      let parsed: unknown = body;
      try {
        parsed = body === "" ? undefined : JSON.parse(body);
      } catch {
        // kept as text
      }
      // Recorded before the handler runs, so a request that is left hanging or whose socket is
      // destroyed still counts as seen.
      seen.push({ method: req.method ?? "", path: url.pathname, query, body: parsed });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is read back from the listening server
  // afterwards.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  FlavorConfig.resetForTesting();
  new FlavorConfig(readFlavorValueFromEnv({}, origin));
  ApiService.resetForTesting();
});

afterAll(async () => {
  // Tests with a handler that never answers can leave sockets open, and close() calls back only
  // when every connection has ended, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

let log: ReturnType<typeof vi.spyOn>;
// Thai is the starting language, so the expected texts are Thai unless a test switches. The log is
// silenced but still recorded, because the refused-connection test reads its first entry.
beforeEach(() => {
  seen = [];
  handler = (_req, res) => json(res, 200, { success: true, meta: { status: 200 }, data: null });
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Looked up on every use, not stored: the instance may be built only after the configuration
 * exists, and the lifetime test replaces it.
 */
const api = () => ApiService.instance;

// A repository method as the features write them.
function call(client: AxiosInstance, config: AxiosRequestConfig): Promise<Result<JsonMap>> {
  // The request runs inside the callback, so a rejected call comes back as a Failed result and
  // does not throw in the test. The two identity functions leave the decoded body untouched as the
  // model, which lets the cases compare whole bodies.
  return repositoryCall("TestRepository", async () =>
    handleResponse(
      await client.request(config),
      (body) => body,
      (model) => model,
    ),
  );
}

/**
 * `success` is true even in the failing cases; the expected outcomes follow the HTTP status and
 * meta.status, not this flag.
 */
const envelope = (meta: unknown, data: unknown = null) => ({ success: true, meta, data });
const message = { en: "Card is blocked", th: "บัตรถูกระงับ" };

describe("answers through the clients", () => {
  // Clients are given as functions because the table is evaluated while tests are being collected,
  // before beforeAll has set up the configuration. The rows show that success needs both HTTP 200
  // and the number 200 in meta.status: the string "200" fails with the envelope's own code, and
  // HTTP 201 fails with code "201" although its meta says 200.
  it.each<[string, () => AxiosInstance, Handler, object]>([
    [
      "meta status 200",
      () => api().memberClient,
      (_q, s) => json(s, 200, envelope({ status: 200 }, { id: 7 })),
      { success: envelope({ status: 200 }, { id: 7 }) },
    ],
    [
      'meta status "200"',
      () => api().memberClient,
      (_q, s) => json(s, 200, envelope({ status: "200", error: { code: "000000", message } })),
      { failed: true, code: "000000" },
    ],
    [
      "numeric code 13 in Thai",
      () => api().memberClient,
      (_q, s) => json(s, 200, envelope({ status: 401, error: { code: 13, message } })),
      { failed: true, code: "13", text: "บัตรถูกระงับ" },
    ],
    [
      "HTTP 201",
      () => api().ticketClient,
      (_q, s) => json(s, 201, envelope({ status: 200 })),
      { failed: true, code: "201", text: "Created" },
    ],
    [
      "a list body",
      () => api().ticketClient,
      (_q, s) => json(s, 200, [1, 2]),
      { failed: true, code: undefined },
    ],
    [
      "a 502 with an HTML body",
      () => api().ticketClient,
      (_q, s) => text(s, 502, "<html><body>Bad Gateway</body></html>", "text/html"),
      { failed: true, code: "999999", text: "มีบางอย่างผิดพลาดเกิดขึ้น" },
    ],
    [
      "a 500 with an empty body",
      () => api().backOfficeClient,
      (_q, s) => text(s, 500, ""),
      { failed: true, code: "999999" },
    ],
    [
      "a 404 with a JSON envelope",
      () => api().memberClient,
      (_q, s) => json(s, 404, envelope({ status: 404, error: { code: "000404", message } })),
      { failed: true, code: "000404", text: "บัตรถูกระงับ" },
    ],
    [
      "a 400 JSON body without meta",
      () => api().memberClient,
      (_q, s) => json(s, 400, { data: { id: 1 } }),
      { failed: true, code: "999999" },
    ],
    [
      "a 500 JSON body whose meta is null",
      () => api().memberClient,
      (_q, s) => json(s, 500, { meta: null, data: { id: 1 } }),
      { failed: true, code: "999999" },
    ],
    [
      "a 500 JSON envelope whose meta says 200",
      () => api().memberClient,
      (_q, s) => json(s, 500, envelope({ status: 200 }, { id: 1 })),
      { failed: true, code: "999999" },
    ],
    [
      "a 500 JSON envelope whose meta says 200.0",
      () => api().memberClient,
      (_q, s) => text(s, 500, '{"meta": {"status": 200.0}, "data": {"id": 1}}', "application/json"),
      { failed: true, code: "999999" },
    ],
    [
      "a real under data, which keeps its text",
      () => api().ticketClient,
      (_q, s) => text(s, 200, '{"meta": {"status": 200}, "data": {"price": 12.0}}', "application/json"),
      { success: { meta: { status: 200 }, data: { price: new JsonReal(12, "12.0") } } },
    ],
    [
      "a 500 list body",
      () => api().memberClient,
      (_q, s) => json(s, 500, [{ meta: { status: 200 } }]),
      { failed: true, code: "999999" },
    ],
  ])("%s", async (_label, client, reply, expected) => {
    handler = reply;
    // A partial match, so a row names just the parts of the outcome it cares about; some leave the
    // text out.
    expect(outcome(await call(client(), { url: "data/thing" }))).toMatchObject(expected);
  });

  // The last column says whether the client's chain holds an interceptor that turns meta status 0
  // into a success. The ticketing row is the counter-example.
  it.each<[string, () => AxiosInstance, string, boolean]>([
    ["e-wallet", () => api().shopeePayClient, "/shopeepay/", true],
    ["bank app", () => api().kplusClient, "/kplus/", true],
    ["second e-wallet", () => api().acuPayClient, "/acupay/", true],
    ["gateway", () => api().gatewayClient, "/gateway/", true],
    ["ticketing", () => api().ticketClient, "/ticket/", false],
  ])(
    "meta status 0 from the %s client is success only on a payment proxy",
    async (_label, client, base, rewritten) => {
      // Carries an error and data together, so the same answer can be read either way: as the
      // success {ref: "T1"} or as the failure E1.
      handler = (_q, s) =>
        json(s, 200, envelope({ status: 0, error: { code: "E1", message } }, { ref: "T1" }));
      const result = await call(client(), { url: "payment/create", method: "POST", data: {} });
      // Also proves that each getter is tied to its own base address, for example "/shopeepay/"
      // plus "payment/create".
      expect(seen[0]?.path).toBe(`${base}payment/create`);
      if (rewritten) {
        // Compared in full, not partially: the whole meta is replaced, so the error E1 must be
        // gone, while the data stays as it was.
        expect(outcome(result)).toEqual({
          success: {
            success: true,
            meta: { status: 200, message: { en: "Successful", th: "ทำรายการสำเร็จ" } },
            data: { ref: "T1" },
          },
        });
      } else {
        // Without the rewrite, 0 is just a status other than 200, so the envelope's error decides
        // the code.
        expect(outcome(result)).toMatchObject({ failed: true, code: "E1" });
      }
    },
  );

  it("leaves another meta status of a payment proxy as it is", async () => {
    // Only 0 stands for success at the proxy; 3 passes through the same interceptor unchanged and
    // fails with its own code.
    handler = (_q, s) => json(s, 200, envelope({ status: 3, error: { code: "3", message } }));
    expect(outcome(await call(api().shopeePayClient, { url: "pay" }))).toMatchObject({
      failed: true,
      code: "3",
    });
  });

  it("does not rewrite an error answer with meta status 0 once it has been resolved", async () => {
    // HTTP 400 takes the error path. The envelope is resolved into an answer there, and a resolved
    // answer skips the answer handlers, so the 0 is not rewritten and E9 reaches the caller.
    handler = (_q, s) => json(s, 400, envelope({ status: 0, error: { code: "E9", message } }));
    expect(outcome(await call(api().shopeePayClient, { url: "pay" }))).toMatchObject({
      failed: true,
      code: "E9",
    });
  });
});

describe("provider error answers", () => {
  // The code is what stands before the hyphen and the message what follows, both trimmed: "
  // E77-Try later  " gives "E77" and "Try later". Without a hyphen the default error applies. The
  // HTML row holds hyphens in "utf-8" and "502 - Bad Gateway", so a hyphen alone must not be
  // enough to read a code.
  it.each<[string, string, object]>([
    [
      "code and message",
      "KPlus API returned error: 4001 - Insufficient balance",
      { failed: true, code: "4001", text: "Insufficient balance" },
    ],
    [
      "spaces around the parts",
      "KPlus API returned error:   E77-Try later  ",
      { failed: true, code: "E77", text: "Try later" },
    ],
    ["no hyphen", "KPlus API returned error: upstream down", { failed: true, code: "999999" }],
    [
      "an HTML error page instead",
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>502 - Bad Gateway</body></html>',
      { failed: true, code: "999999", text: "มีบางอย่างผิดพลาดเกิดขึ้น" },
    ],
  ])("the bank-app proxy's error text with %s", async (_label, body, expected) => {
    handler = (_q, s) => text(s, 400, body);
    expect(
      outcome(await call(api().kplusClient, { url: "payment", method: "POST", data: {} })),
    ).toMatchObject(expected);
  });

  // This proxy may send meta.error as a text or as a map. With a text the code is taken from the
  // status, 4002 becoming "4002"; with a map the map's own code wins, so W3 is reported and not
  // 4003. Status 0 with a text gives a failure without a code.
  it.each<[string, unknown, object]>([
    [
      "a status and an error text",
      { meta: { status: 4002, error: "Wallet expired" } },
      { failed: true, code: "4002", text: "Wallet expired" },
    ],
    [
      "an error map",
      { meta: { status: 4003, error: { code: "W3", message } } },
      { failed: true, code: "W3", text: "บัตรถูกระงับ" },
    ],
    ["status 0 and an error text", { meta: { status: 0, error: "odd" } }, { failed: true, code: undefined }],
  ])("the second e-wallet proxy's error with %s", async (_label, body, expected) => {
    handler = (_q, s) => json(s, 422, body);
    expect(outcome(await call(api().acuPayClient, { url: "pay" }))).toMatchObject(expected);
  });

  it("is read only by the proxy's own client", async () => {
    // The same text that yields 4001 through the bank-app client. The member client's chain has no
    // interceptor for it, so the default code is given.
    handler = (_q, s) => text(s, 400, "KPlus API returned error: 4001 - Insufficient balance");
    expect(outcome(await call(api().memberClient, { url: "x" }))).toMatchObject({
      failed: true,
      code: "999999",
    });
  });
});

describe("transport failures", () => {
  it('gives "timeout" for a server that does not answer in time', async () => {
    handler = () => {}; // hangs
    // The request's own 150 ms replaces the client's default of 15 seconds, which keeps the test
    // short.
    const result = await call(api().backOfficeClient, { url: "content/articles", timeout: 150 });
    expect(outcome(result)).toEqual({ failed: true, code: "timeout", text: "การเชื่อมต่อล่าช้า กรุณาลองใหม่อีกครั้ง" });
    // The same client is used again after the switch: the text is chosen when the failure happens,
    // not when the client is built.
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    expect(outcome(await call(api().backOfficeClient, { url: "x", timeout: 150 }))).toMatchObject({
      text: "The connection timed out. Please try again.",
    });
  });

  it("gives Failed without a code for a refused connection", async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so a
    // connection to it is refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, "127.0.0.1", done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    // This address equals none of the configured proxy bases, so the chain holds just the address,
    // channel and locale, and error steps.
    const client = ApiService.createDio(`http://127.0.0.1:${port}/ticket/`);
    const result = await call(client, { url: "data/x" });
    expect(outcome(result)).toMatchObject({ failed: true, code: undefined });
    // The log entry starts with the name handed to repositoryCall, and keeps the cause that the
    // result itself does not carry as a code.
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^\[TestRepository\] .*ECONNREFUSED/);
  });

  it("gives Failed without a code while the network is down, and nothing reaches the server", async () => {
    const network = new ScriptedNetworkStatus(false);
    // The line is shared by every client, including ones built earlier, so the replacement must
    // also work for clients that already exist.
    requestLine.set(network);
    try {
      for (const client of [api().ticketClient, api().gatewayClient, plainHttpClient()]) {
        // A whole address suits all three clients: the plain one has no base, and the other two
        // use an absolute address as it is.
        const result = await call(client, { url: `${origin}/ticket/data/x` });
        expect(outcome(result)).toMatchObject({ failed: true, code: undefined });
      }
      expect(seen).toEqual([]);
      // The same ticket client works again once the network is back, without being rebuilt.
      // Exactly one arrival shows that the earlier calls were not queued and sent late.
      network.setConnected(true);
      await call(api().ticketClient, { url: "data/x" });
      expect(seen).toHaveLength(1);
    } finally {
      // Must run even when an assertion fails, or the later tests would send their requests
      // through the scripted network.
      requestLine.reset();
    }
  });

  it("gives Failed without a code for a dropped connection", async () => {
    // Cuts the socket without writing any response, so the client gets neither a status nor a
    // body.
    handler = (req) => req.socket.destroy();
    expect(outcome(await call(api().ticketClient, { url: "data/x" }))).toMatchObject({
      failed: true,
      code: undefined,
    });
  });

  it("gives Failed without a code for a cancelled request", async () => {
    handler = () => {};
    const abort = new AbortController();
    const pending = call(api().ticketClient, { url: "data/x", signal: abort.signal });
    // The handler never answers, so the request is still pending when the signal fires after 20
    // ms. The abort is the only thing that can end it this early.
    setTimeout(() => abort.abort(), 20);
    expect(outcome(await pending)).toMatchObject({ failed: true, code: undefined });
  });
});

describe("channel and locale", () => {
  // Returns the latest request as the server saw it. The call's result is ignored, since these
  // tests are about what goes out; a call that never arrived throws here instead of failing later
  // on undefined.
  async function sent(client: AxiosInstance, config: AxiosRequestConfig): Promise<Seen> {
    await call(client, config);
    const request = seen.at(-1);
    if (!request) throw new Error("no request reached the server");
    return request;
  }

  it("puts both into the query of a GET, over the caller's values", async () => {
    // The caller names the channel twice, "web" in the address and "ios" in the params. The exact
    // comparison allows one value, "and", so both must be replaced and not joined by a third; q is
    // kept.
    const request = await sent(api().memberClient, {
      url: "member/info?channel=web",
      params: { channel: "ios", q: "a" },
    });
    expect(request.query).toEqual({ channel: ["and"], locale: ["th"], q: ["a"] });
  });

  it("keeps the caller's other query values given as URLSearchParams", async () => {
    // axios takes params as a plain object or as URLSearchParams; the merge has to handle both
    // without losing q.
    const request = await sent(api().ticketClient, {
      url: "data/movies",
      params: new URLSearchParams({ q: "a", channel: "ios" }),
    });
    expect(request.query).toEqual({ channel: ["and"], locale: ["th"], q: ["a"] });
  });

  it("follows the current language", async () => {
    // The locale is read for each request, so a client that already exists sends "en" from here
    // on.
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    expect((await sent(api().ticketClient, { url: "data/movies" })).query).toEqual({
      channel: ["and"],
      locale: ["en"],
    });
  });

  // What is added depends on the flags given to createDio: the bank app has channel off, both
  // e-wallets have locale off. A GET carries the values in its query, a POST with a map body
  // carries them in the body, and a list body has no place for named fields. The skipped paths are
  // compared as a whole, so /kplus is left alone but /kplus/pay is not.
  it.each<[string, () => AxiosInstance, AxiosRequestConfig, Partial<Seen>]>([
    [
      "bank app: a map body gets locale only",
      () => api().kplusClient,
      { url: "pay", method: "POST", data: { a: 1 } },
      { body: { a: 1, locale: "th" }, query: {} },
    ],
    [
      "e-wallet: a map body gets channel only",
      () => api().shopeePayClient,
      { url: "pay", method: "POST", data: { a: 1, channel: "ios" } },
      { body: { a: 1, channel: "and" }, query: {} },
    ],
    [
      "e-wallet: a list body goes out unchanged",
      () => api().shopeePayClient,
      { url: "pay", method: "POST", data: [1, 2] },
      { body: [1, 2], query: {} },
    ],
    [
      "member: a POST without a body gets nothing",
      () => api().memberClient,
      { url: "login", method: "POST" },
      { body: undefined, query: {} },
    ],
    [
      "second e-wallet: a GET gets channel only",
      () => api().acuPayClient,
      { url: "status" },
      { query: { channel: ["and"] } },
    ],
    [
      "gateway: a GET gets both",
      () => api().gatewayClient,
      { url: "status" },
      { query: { channel: ["and"], locale: ["th"] } },
    ],
    [
      "the whole path /kplus is skipped",
      () => api().memberClient,
      { url: "ORIGIN/kplus?a=1" },
      { path: "/kplus", query: { a: ["1"] } },
    ],
    [
      "the whole path /card/v2 is skipped",
      () => api().ticketClient,
      { url: "ORIGIN/card/v2" },
      { path: "/card/v2", query: {} },
    ],
    [
      "a path that only begins with /kplus is not",
      () => api().memberClient,
      { url: "ORIGIN/kplus/pay" },
      { path: "/kplus/pay", query: { channel: ["and"], locale: ["th"] } },
    ],
  ])("%s", async (_label, client, config, expected) => {
    // ORIGIN: the test server, known only once it listens.
    const url = config.url?.replace(/^ORIGIN/, origin);
    // The new url comes after the spread so that it replaces the placeholder one.
    expect(await sent(client(), { ...config, url })).toMatchObject(expected);
  });

  it("uses a path that is a whole address unchanged", async () => {
    // The member base is ignored for an absolute address. The path goes on past /card/v2, so
    // unlike the bare /card/v2 it still gets both values.
    const request = await sent(api().memberClient, { url: `${origin}/card/v2/tokens` });
    expect(request.path).toBe("/card/v2/tokens");
    expect(request.query).toEqual({ channel: ["and"], locale: ["th"] });
  });

  it("sends nothing extra from a client built with both flags off", async () => {
    // With both flags off createDio leaves the channel and locale step out of the chain entirely.
    // The address step is still there, so the base and "pay" are joined to /wallet/pay.
    const client = ApiService.createDio(`${origin}/wallet/`, { channel: false, locale: false });
    const request = await sent(client, { url: "pay", method: "POST", data: { a: 1 } });
    expect(request).toMatchObject({ path: "/wallet/pay", body: { a: 1 }, query: {} });
  });
});

describe("interceptor chain", () => {
  it("ends at a resolved error: no later error handler and no answer handler sees it", async () => {
    handler = (_q, s) => text(s, 500, "down");
    // A bare axios client, so that the chain below is the only thing installed on it.
    const client = axios.create({ baseURL: `${origin}/x/` });
    const answers: string[] = [];
    const errors: string[] = [];
    // Each handler records its name and then passes its input on. The resolver sits in the middle,
    // with handlers on both sides, to show which of them still run.
    installInterceptors(client, [
      { onResponse: (r) => (answers.push("first"), r) },
      { onError: (e) => (errors.push("first"), next(e)) },
      {
        // Returns a made-up answer instead of next(e), which ends the error path and turns the
        // failed call into a successful one.
        onError: (e) => (
          errors.push("resolver"),
          resolve({
            status: 200,
            statusText: "Success",
            data: { resolved: true },
            headers: {},
            config: e.config!,
          })
        ),
      },
      { onResponse: (r) => (answers.push("after"), r), onError: (e) => (errors.push("after"), next(e)) },
    ]);
    // Fulfils although the server sent 500, because the caller gets the resolver's answer.
    const response = await client.get("thing");
    expect(response.data).toEqual({ resolved: true });
    expect(errors).toEqual(["first", "resolver"]);
    // Even the answer handler placed before the resolver stays silent: an answer made on the error
    // path does not go back through the chain.
    expect(answers).toEqual([]);
  });

  it("runs every answer handler in order on an answer", async () => {
    const client = axios.create({ baseURL: `${origin}/x/` });
    const order: string[] = [];
    // The error handler between the two must be passed over on a 200 without breaking the order of
    // the others.
    installInterceptors(client, [
      { onResponse: (r) => (order.push("a"), r) },
      { onError: (e) => (order.push("error"), next(e)) },
      { onResponse: (r) => (order.push("b"), r) },
    ]);
    await client.get("thing");
    expect(order).toEqual(["a", "b"]);
  });
});

it("keeps one ApiService with eight clients", () => {
  const service = ApiService.instance;
  expect(ApiService.instance).toBe(service);
  const clients = [
    service.ticketClient,
    service.backOfficeClient,
    service.memberClient,
    service.kplusClient,
    service.shopeePayClient,
    service.acuPayClient,
    service.webClient,
    service.gatewayClient,
  ];
  // A set drops repeated objects, so eight entries mean that no two getters share a client.
  expect(new Set(clients).size).toBe(8);
  expect(service.ticketClient.defaults.timeout).toBe(15_000);
  // This base has no closing slash, so a path for the web client has to begin with one: "contact"
  // would become "/websitecontact".
  expect(service.webClient.defaults.baseURL).toBe(`${origin}/website`);
});

describe("client lifetime", () => {
  it("builds each client the first time it is used, and only once", () => {
    // Earlier tests have already built clients, so counting from zero needs a new instance.
    ApiService.resetForTesting();
    // The spy still calls the real method, and it catches the getters' calls because they go
    // through ApiService.createDio at the time of use.
    const create = vi.spyOn(ApiService, "createDio");
    try {
      const service = ApiService.instance;
      // Constructing the service alone must not build a client.
      expect(create).not.toHaveBeenCalled();
      const member = service.memberClient;
      expect(service.memberClient).toBe(member);
      expect(create).toHaveBeenCalledTimes(1);
      expect(create).toHaveBeenCalledWith(FlavorConfig.instance.values.memberBaseUrl);
      expect(service.kplusClient).not.toBe(member);
      // The options show the bank app's switched-off channel, whereas the member client above is
      // created with the base address alone.
      expect(create).toHaveBeenLastCalledWith(FlavorConfig.instance.values.kplusBaseUrl, { channel: false });
    } finally {
      // Puts the real static method back even after a failed assertion, as it is shared by the
      // whole class.
      create.mockRestore();
    }
  });
});
