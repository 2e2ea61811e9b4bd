// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { defineModule } from "./module";
import { loadModules } from "./registry";
import { buildServer } from "./server";
import { defineSlice } from "./state";

/**
 * One server serves nearly all the tests, so its state carries over from one to the next unless it
 * is reset.
 */
let app: FastifyInstance;
let staticDir: string;

beforeAll(async () => {
  // A temporary folder with a tiny index page stands for the built app, so the tests run without a
  // build.
  staticDir = mkdtempSync(join(tmpdir(), "standin-static-"));
  writeFileSync(join(staticDir, "index.html"), "<!DOCTYPE html><title>built app</title>");
  app = buildServer({ staticRoot: staticDir });
  // Loads all plugins now, so a module that fails to start breaks the setup and not some later
  // test.
  await app.ready();
});

afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The status is checked too: if the reset itself failed, later tests would run over left-over
  // faults or settings and fail for misleading reasons.
  expect((await app.inject({ method: "POST", url: "/__standin/reset" })).statusCode).toBe(200);
});

/**
 * Throws on a body that is not JSON, which fails the calling test.
 */
function json(res: { body: string }): any {
  return JSON.parse(res.body);
}

/**
 * Builds the expected envelope. Both 200 and 0 count as success, since the payment bases report 0.
 * The data matcher accepts everything except null and undefined, so a test that expects null must
 * override it.
 */
const envelopeShape = (status: number, code: string) => ({
  success: status === 200 || status === 0,
  meta: {
    status,
    error: { code, message: { en: expect.any(String), th: expect.any(String) } },
  },
  data: expect.anything(),
});

describe("base paths", () => {
  // The number is the status inside the envelope's meta, not the HTTP status, which is 200 for
  // every row.
  it.each([
    ["/ticket/", 200],
    ["/campaign/", 200],
    ["/backoffice/", 200],
    ["/online/", 200],
    ["/card/v2/", 200],
    ["/website/", 200],
    ["/reward/", 200],
    ["/analytics/", 200],
    ["/kplus/", 0],
    ["/shopeepay/", 0],
    ["/acupay/", 0],
    ["/gateway/", 0],
  ])("%s answers ping with an envelope of meta status %i", async (base, status) => {
    const res = await app.inject({ method: "GET", url: `${base}ping?channel=and&locale=th` });
    expect(res.statusCode).toBe(200);
    const body = json(res);
    expect(body).toEqual(envelopeShape(status, "000000"));
    expect(body.data.query).toEqual({ channel: "and", locale: "th" });
  });

  it("echoes a posted body so request decoration can be checked", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/campaign/ping",
      payload: { a: 1, channel: "and" },
    });
    expect(json(res).data).toMatchObject({ method: "POST", body: { a: 1, channel: "and" } });
  });

  // The last entry shows that a bare "/ticket" is an envelope 404 as well, unlike "/website",
  // which serves a page.
  it.each([
    "/ticket/nope",
    "/campaign/x/y",
    "/kplus/unknown",
    "/card/v2/z",
    "/website/missing",
    "/ui/v2/other.js",
    "/ticket",
  ])("%s is a 404 with an error envelope", async (url) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(404);
    // Keys after the spread win, so null replaces the data matcher, which would refuse it.
    expect(json(res)).toEqual({ ...envelopeShape(404, "000404"), success: false, data: null });
  });

  it("answers a path outside every base with a plain 404", async () => {
    // The path starts with the text "/ticket" but is not below that base, so prefixes have to
    // match whole path segments.
    const res = await app.inject({ method: "GET", url: "/ticketing/data" });
    expect(res.statusCode).toBe(404);
    expect(res.headers["content-type"]).toMatch(/^text\/plain/);
  });

  it("answers a body that is not JSON with a 400 envelope", async () => {
    // The JSON content type is set by hand, because the payload is a string that has to reach the
    // JSON parser and fail there.
    const res = await app.inject({
      method: "POST",
      url: "/ticket/ping",
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    expect(res.statusCode).toBe(400);
    expect(json(res)).toMatchObject({ success: false, meta: { status: 400, error: { code: "000400" } } });
  });

  it("collapses repeated slashes before routing", async () => {
    // Has to route as "/ticket/data/appversion". The double slash in the query is there to show
    // that it does not disturb routing; its value is not checked.
    const res = await app.inject({ method: "GET", url: "//ticket///data//appversion?x=a//b" });
    expect(res.statusCode).toBe(200);
    expect(json(res).data).toEqual({ iOS: "1.0.0", android: "1.0.0" });
  });

  it("serves the built app's index at the root", async () => {
    const res = await app.inject({ method: "GET", url: "/" });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain("built app");
  });

  it("serves the inline card script as a script", async () => {
    const res = await app.inject({ method: "GET", url: "/ui/v2/kinlinepayment.min.js" });
    expect(res.statusCode).toBe(200);
    // Anchored only at the start, so a charset may follow the type.
    expect(res.headers["content-type"]).toMatch(/^application\/javascript/);
  });

  it.each(["/website", "/reward/qxreward.aspx", "/website/incident/contactus"])(
    "%s is an HTML page",
    async (url) => {
      const res = await app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toMatch(/^text\/html/);
    },
  );
});

describe("payment proxies' failure forms", () => {
  it("the bank-app proxy fails with its error text", async () => {
    const res = await app.inject({ method: "POST", url: "/kplus/ping?fail=1", payload: {} });
    expect(res.statusCode).toBe(400);
    expect(res.headers["content-type"]).toMatch(/^text\/plain/);
    // The expected text is a code without spaces, then " - " and a message, sent as plain text and
    // not as an envelope.
    expect(res.body).toMatch(/^KPlus API returned error: \S+ - .+$/);
  });

  it("the second e-wallet proxy fails with a text error and a non-zero status", async () => {
    const res = await app.inject({ method: "GET", url: "/acupay/ping?fail=1" });
    expect(res.statusCode).toBe(400);
    const body = json(res);
    expect(body.meta.status).not.toBe(0);
    // Here the error is a plain string, where the usual envelope has an object with code and
    // message.
    expect(typeof body.meta.error).toBe("string");
  });

  it.each(["/shopeepay/ping?fail=1", "/gateway/ping?fail=1"])(
    "%s answers 200 with a failing meta",
    async (url) => {
      const res = await app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      // Both values are ruled out because either one would read as success, while the HTTP status
      // stays 200 and tells the caller nothing.
      expect(json(res).meta.status).not.toBe(0);
      expect(json(res).meta.status).not.toBe(200);
    },
  );
});

describe("ticketing", () => {
  it("publishes the version a test sets, until a reset", async () => {
    const set = await app.inject({
      method: "POST",
      url: "/__standin/appversion",
      payload: { android: "2.3.4" },
    });
    expect(set.statusCode).toBe(200);
    // Only android was set, so iOS has to keep its default.
    expect(json(await app.inject({ method: "GET", url: "/ticket/data/appversion" })).data).toEqual({
      iOS: "1.0.0",
      android: "2.3.4",
    });
    await app.inject({ method: "POST", url: "/__standin/reset" });
    expect(json(await app.inject({ method: "GET", url: "/ticket/data/appversion" })).data.android).toBe(
      "1.0.0",
    );
  });

  // Covers no version at all, a number, an empty string and a text of 65 characters.
  it.each([{}, { android: 2 }, { android: "" }, { iOS: "x".repeat(65) }])(
    "refuses the version %j",
    async (payload) => {
      const res = await app.inject({ method: "POST", url: "/__standin/appversion", payload });
      expect(res.statusCode).toBe(400);
    },
  );

  it("gives the booking configuration in milliseconds", async () => {
    const data = json(
      await app.inject({ method: "GET", url: "/ticket/data/getconfig?channel=and&locale=en" }),
    ).data;
    // These are 10 minutes, 5 minutes, 90 seconds and 4 minutes. Further keys in the answer are
    // allowed.
    expect(data).toMatchObject({
      ticketTimeout: 600000,
      apiTimeout: 300000,
      paymentTimeout: 90000,
      pageTimeout: 240000,
    });
    expect(data.ticketTimeout % 1000).toBe(0);
  });

  it("lets a test change or remove configuration values, and refuses unknown keys", async () => {
    await app.inject({
      method: "POST",
      url: "/__standin/config",
      payload: { ticketTimeout: 5000, gvImage: null },
    });
    const data = json(await app.inject({ method: "GET", url: "/ticket/data/getconfig" })).data;
    expect(data.ticketTimeout).toBe(5000);
    // Null in the control call removes the key altogether; a check of the value alone could not
    // tell a removed key from one sent as undefined.
    expect("gvImage" in data).toBe(false);
    // One unknown key is enough to refuse the whole call, even beside a valid one.
    const bad = await app.inject({
      method: "POST",
      url: "/__standin/config",
      payload: { ticketTimeout: 1, colour: "red" },
    });
    expect(bad.statusCode).toBe(400);
  });
});

describe("CORS", () => {
  it("answers a preflight on a base path without using up a fault", async () => {
    // The fault is set before the preflight on purpose. Had the preflight used it up, the POST
    // below would not get its 503.
    await app.inject({
      method: "POST",
      url: "/__standin/fault",
      payload: { path: "/ticket/ping", kind: "status", status: 503 },
    });
    const pre = await app.inject({
      method: "OPTIONS",
      url: "/ticket/ping",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers["access-control-allow-origin"]).toBe("*");
    // The allowed headers repeat what the preflight asked for.
    expect(pre.headers["access-control-allow-headers"]).toBe("content-type");
    const faulted = await app.inject({
      method: "POST",
      url: "/ticket/ping",
      headers: { origin: "http://127.0.0.1:5173" },
      payload: {},
    });
    expect(faulted.statusCode).toBe(503);
    // A browser hides an answer without this header from the page, so the faulted answer needs it
    // too for the client to see the 503.
    expect(faulted.headers["access-control-allow-origin"]).toBe("*");
  });

  it("allows any origin on answers and 404s of base paths, not on the control API", async () => {
    const headers = { origin: "http://elsewhere.test" };
    expect(
      (await app.inject({ method: "GET", url: "/campaign/ping", headers })).headers[
        "access-control-allow-origin"
      ],
    ).toBe("*");
    expect(
      (await app.inject({ method: "GET", url: "/campaign/none", headers })).headers[
        "access-control-allow-origin"
      ],
    ).toBe("*");
    // The control API sends no such header, so a browser page from another origin cannot read its
    // answers.
    expect(
      (await app.inject({ method: "GET", url: "/__standin/health", headers })).headers[
        "access-control-allow-origin"
      ],
    ).toBeUndefined();
  });
});

describe("analytics", () => {
  it("answers 204, records bodies with secrets masked, and forgets them on reset", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/analytics/mp/collect?measurement_id=G-1&api_secret=s3cr3t",
      payload: { client_id: "c1", events: [{ name: "purchase" }] },
    });
    expect(res.statusCode).toBe(204);
    await app.inject({
      method: "POST",
      url: "/analytics/mp/collect",
      headers: { "content-type": "text/plain" },
      payload: "beacon",
    });
    const { hits } = json(await app.inject({ method: "GET", url: "/__standin/analytics" }));
    // Hits come in order of arrival. The secret is masked while the other query value stays, and
    // the text beacon is kept as a string and not parsed. The exact comparison would also fail on
    // an extra field.
    expect(hits).toEqual([
      {
        query: { measurement_id: "G-1", api_secret: "***" },
        contentType: "application/json",
        body: { client_id: "c1", events: [{ name: "purchase" }] },
      },
      { query: {}, contentType: "text/plain", body: "beacon" },
    ]);
    await app.inject({ method: "POST", url: "/__standin/reset" });
    expect(json(await app.inject({ method: "GET", url: "/__standin/analytics" })).hits).toEqual([]);
  });
});

describe("control API", () => {
  it("is healthy", async () => {
    const res = await app.inject({ method: "GET", url: "/__standin/health" });
    expect([res.statusCode, res.body]).toEqual([200, "ok"]);
  });

  // Each payload sits in its own array because it.each spreads the inner array into arguments. The
  // rows cover a missing or relative path, an unknown kind or method, bad counts, a negative
  // delay, a status below 100, a star inside the path and a path of the control API itself.
  it.each([
    [{ kind: "drop" }],
    [{ path: "ticket/ping", kind: "drop" }],
    [{ path: "/ticket/ping", kind: "explode" }],
    [{ path: "/ticket/ping", kind: "drop", count: 0 }],
    [{ path: "/ticket/ping", kind: "drop", count: 1.5 }],
    [{ path: "/ticket/ping", kind: "delay", ms: -1 }],
    [{ path: "/ticket/ping", kind: "status", status: 99 }],
    [{ path: "/ticket/ping", kind: "drop", method: "BREW" }],
    [{ path: "/ti*cket", kind: "drop" }],
    [{ path: "/__standin/reset", kind: "hang" }],
  ])("refuses the fault %j", async (payload) => {
    const res = await app.inject({ method: "POST", url: "/__standin/fault", payload });
    expect(res.statusCode).toBe(400);
    // A refused fault must not be stored either, or it would hit a later request.
    expect(json(await app.inject({ method: "GET", url: "/__standin/fault" })).faults).toEqual([]);
  });
});

describe("modules", () => {
  it("routes, controls and resets a plugged-in area with its own slice", async () => {
    const counter = defineSlice("counter", () => ({ hits: 0 }));
    // Kept outside the server's state, so the reset under test does not clear it.
    let resets = 0;
    // A server of its own, with no static files and only the module given here, leaves the shared
    // one untouched.
    const custom = buildServer({
      staticRoot: null,
      modules: [
        defineModule({
          name: "counter",
          prefix: "/counter",
          plugin: async (scope, { state }) => {
            // Raises the count on the object held in the state, so the control route below sees
            // the same number.
            scope.get("/hit", async () => ({ hits: ++state.get(counter).hits }));
          },
          control: async (scope, { state }) => {
            scope.get("/counter", async () => state.get(counter));
          },
          reset: () => void resets++,
        }),
      ],
    });
    await custom.inject({ method: "GET", url: "/counter/hit" });
    await custom.inject({ method: "GET", url: "/counter/hit" });
    expect(json(await custom.inject({ method: "GET", url: "/__standin/counter" }))).toEqual({ hits: 2 });
    await custom.inject({ method: "POST", url: "/__standin/reset" });
    expect(resets).toBe(1);
    // The count was 2 before the reset; 1 shows that the slice was made afresh before this hit
    // raised it.
    expect(json(await custom.inject({ method: "GET", url: "/counter/hit" }))).toEqual({ hits: 1 });
    expect((await custom.inject({ method: "GET", url: "/counter/miss" })).statusCode).toBe(404);
    // The afterAll above closes only the shared server, so this one is closed here.
    await custom.close();
  });

  it("names the file whose default export is not a module", async () => {
    const dir = mkdtempSync(join(tmpdir(), "standin-routes-"));
    try {
      // Has a name but nothing else a module is defined with, so it must be refused on loading.
      writeFileSync(join(dir, "broken.ts"), "export default { name: 'broken' };\n");
      // The folder's real name ends in random characters, so "routes/broken.ts" is not part of its
      // path; the message has to build that label from the file name.
      await expect(loadModules(dir + "/")).rejects.toThrow(/routes\/broken\.ts/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
