// @vitest-environment node
import type { AddressInfo } from "node:net";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import axios, { AxiosError, type AxiosInstance } from "axios";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "./server";

// Faults are checked from a real HTTP client over a real socket, as the app meets them.
let app: FastifyInstance;
let client: AxiosInstance;

beforeAll(async () => {
  app = buildServer({ staticRoot: null });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  // Accepting every status makes axios resolve for 4xx and 5xx too, so tests can inspect them as
  // answers. What still rejects is a lost connection, a timeout or a strict parsing failure.
  client = axios.create({ baseURL: `http://127.0.0.1:${port}`, validateStatus: () => true, timeout: 5000 });
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  // All tests but the closing one share this server, so pending faults and recorded transactions
  // must be gone before each starts.
  expect((await client.post("/__standin/reset")).status).toBe(200);
});

/**
 * The client does not throw on a 400, so the status is checked here; a refused fault then fails at
 * its source, not in a later assertion.
 */
async function inject(fault: Record<string, unknown>): Promise<void> {
  const res = await client.post("/__standin/fault", fault);
  expect(res.status).toBe(200);
}

/**
 * Turns an expected rejection into a value. A request that succeeds yields undefined and so fails
 * the instance check.
 */
async function failure(request: Promise<unknown>): Promise<AxiosError> {
  const error: unknown = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AxiosError);
  return error as AxiosError;
}

describe("fault kinds", () => {
  it("delay: the delayed answer arrives after a later, undelayed one, and is normal", async () => {
    await inject({ path: "/ticket/data/appversion", kind: "delay", ms: 400 });
    const order: string[] = [];
    // The slow request is sent first and not awaited, so only the delay can put its answer second.
    const slow = client.get("/ticket/data/appversion").then((res) => {
      order.push("delayed");
      return res;
    });
    const fast = client.get("/ticket/ping").then(() => order.push("plain"));
    const [res] = await Promise.all([slow, fast]);
    expect(order).toEqual(["plain", "delayed"]);
    expect(res.status).toBe(200);
    expect(res.data.data.android).toBe("1.0.0");
  });

  it("late: the route has done its work before the answer, which a client that gave up never gets", async () => {
    await inject({ path: "/ticket/transaction/starttrans", kind: "late", ms: 2000 });
    // The client gives up after 300 ms, long before the 2000 ms are over.
    const started = await failure(
      client.post("/ticket/transaction/starttrans", { branch: "0101" }, { timeout: 300 }),
    );
    expect(started.code).toBe("ECONNABORTED");
    // The recorded call shows that the route ran although its answer never arrived. Exactly one
    // entry can be expected because the reset emptied the list.
    const seen = await client.get("/__standin/transactions");
    expect(seen.data.calls.map((c: { path: string }) => c.path)).toEqual(["starttrans"]);
    expect(seen.data.transactions).toHaveLength(1);
  });

  it("empty: a 200 with no body at all", async () => {
    await inject({ path: "/ticket/data/appversion", kind: "empty" });
    const res = await client.get("/ticket/data/appversion", { responseType: "text" });
    expect([res.status, res.data, res.headers["content-length"]]).toEqual([200, "", "0"]);
  });

  it("huge: a 200 of about 10 MB of JSON with one long text", async () => {
    await inject({ path: "/ticket/data/appversion", kind: "huge" });
    // Asking for text makes axios hand over the body as a string, so the test does the parsing
    // itself.
    const res = await client.get<string>("/ticket/data/appversion", { responseType: "text" });
    expect(res.status).toBe(200);
    const body = JSON.parse(res.data) as { data: { text: string } };
    expect(body.data.text.length).toBe(10 * 1024 * 1024);
  });

  it("status: the given status and JSON body", async () => {
    await inject({ path: "/campaign/ping", kind: "status", status: 401, body: { meta: { status: 401 } } });
    const res = await client.get("/campaign/ping");
    expect([res.status, res.data]).toEqual([401, { meta: { status: 401 } }]);
  });

  it("status: without a body, an error envelope carrying the status", async () => {
    await inject({ path: "/ticket/data/getconfig", kind: "status", status: 503 });
    const res = await client.get("/ticket/data/getconfig");
    expect(res.status).toBe(503);
    // The code is the status padded to six digits, 503 giving "000503", as `httpCode` in
    // envelope.ts builds it.
    expect(res.data).toMatchObject({
      success: false,
      meta: { status: 503, error: { code: "000503" } },
      data: null,
    });
    // The wording is left open; only the presence of both languages is required.
    expect(res.data.meta.error.message).toEqual({ en: expect.any(String), th: expect.any(String) });
  });

  it("status: a text body goes out as text", async () => {
    await inject({ path: "/gateway/ping", kind: "status", status: 500, body: "upstream exploded" });
    const res = await client.get("/gateway/ping");
    expect(res.status).toBe(500);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(res.headers["content-type"]).toMatch(/^text\/plain/);
    expect(res.data).toBe("upstream exploded");
  });

  it("html: a 502 HTML page", async () => {
    await inject({ path: "/ticket/ping", kind: "html" });
    const res = await client.get("/ticket/ping");
    expect(res.status).toBe(502);
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    expect(String(res.data)).toMatch(/^<!DOCTYPE html>/);
  });

  it("malformed: a 200 JSON answer whose body does not parse", async () => {
    // Two requests follow, the raw one and the strict one, and each uses up one count.
    await inject({ path: "/ticket/ping", kind: "malformed", count: 2 });
    const raw = await client.get("/ticket/ping", { responseType: "text" });
    expect(raw.status).toBe(200);
    expect(raw.headers["content-type"]).toMatch(/^application\/json/);
    expect(() => JSON.parse(raw.data as string)).toThrow(SyntaxError);
    // A client that insists on JSON fails on it.
    const error = await failure(
      client.get("/ticket/ping", { responseType: "json", transitional: { silentJSONParsing: false } }),
    );
    // By default axios quietly returns text it cannot parse. Asking for JSON with silent parsing
    // turned off makes it reject with this code instead.
    expect(error.code).toBe("ERR_BAD_RESPONSE");
  });

  it("drop: the client gets a connection error with no answer", async () => {
    await inject({ path: "/kplus/ping", kind: "drop" });
    const error = await failure(client.get("/kplus/ping"));
    expect(error.response).toBeUndefined();
    // The same cut connection can surface under different codes, so several are accepted; the
    // missing response is the firm part.
    expect(error.code).toMatch(/ECONNRESET|ERR_NETWORK|ECONNABORTED/);
    // Without a count a fault applies once, so the next request is answered normally.
    expect((await client.get("/kplus/ping")).status).toBe(200);
  });

  it("hang: the client times out, and the held socket is released when it gives up", async () => {
    await inject({ path: "/shopeepay/ping", kind: "hang" });
    const error = await failure(client.get("/shopeepay/ping", { timeout: 300 }));
    expect(error.code).toBe("ECONNABORTED");
    expect(error.response).toBeUndefined();
    // The server notices the closed socket slightly after the client gives up, so the number is
    // polled rather than read once.
    await vi.waitFor(async () => expect((await client.get("/__standin/fault")).data.hanging).toBe(0));
  });
});

describe("compression", () => {
  // The huge answer (10 MB) stands for the large chain's showtimes.
  it.each([
    ["gzip", gunzipSync],
    ["br", brotliDecompressSync],
  ])("a client that takes %s gets the answer so compressed", async (encoding, decompress) => {
    await inject({ path: "/ticket/data/appversion", kind: "huge" });
    // With `decompress` off, axios leaves the encoding header and the compressed bytes untouched
    // for the checks below.
    const res = await client.get<ArrayBuffer>("/ticket/data/appversion", {
      headers: { "Accept-Encoding": encoding },
      decompress: false,
      responseType: "arraybuffer",
    });
    expect([res.status, res.headers["content-encoding"]]).toEqual([200, encoding]);
    const wire = Buffer.from(res.data);
    // The text alone is 10 * 1024 * 1024 characters, so staying under 1 MiB shows that the body
    // was really compressed and not merely labelled so.
    expect(wire.length).toBeLessThan(1024 * 1024);
    const body = JSON.parse(decompress(wire).toString("utf8")) as { data: { text: string } };
    expect(body.data.text.length).toBe(10 * 1024 * 1024);
  });

  it("a client that takes no encoding gets plain JSON", async () => {
    const res = await client.get<string>("/ticket/data/appversion", {
      headers: { "Accept-Encoding": "identity" },
      decompress: false,
      responseType: "text",
    });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(res.data)).toMatchObject({ success: true });
  });
});

describe("fault matching", () => {
  it("honours count, then answers normally", async () => {
    await inject({ path: "/online/ping", kind: "status", status: 500, count: 2 });
    const statuses = [];
    // Requests go one after another, so the first two use up the count and the third meets no
    // fault.
    for (let i = 0; i < 3; i++) statuses.push((await client.get("/online/ping")).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("matches a prefix ending in * and a given method only", async () => {
    await inject({ path: "/campaign/*", method: "post", kind: "status", status: 418 });
    // Requests that do not match leave the fault pending: it is still there for the first POST and
    // spent by the second. The lower-case method given above matches POST.
    expect((await client.get("/campaign/ping")).status).toBe(200);
    expect((await client.get("/ticket/ping")).status).toBe(200);
    expect((await client.post("/campaign/ping", {})).status).toBe(418);
    expect((await client.post("/campaign/ping", {})).status).toBe(200);
  });

  it("matches the path after collapsing slashes, and ignores the query", async () => {
    // Both sides carry extra slashes, in different places, so the test passes only if the fault's
    // path and the request's path are both collapsed.
    await inject({ path: "//ticket//data/appversion", kind: "status", status: 500 });
    expect((await client.get("/ticket///data/appversion?channel=and")).status).toBe(500);
  });

  it("uses the oldest matching fault first", async () => {
    await inject({ path: "/ticket/ping", kind: "status", status: 500 });
    await inject({ path: "/ticket/*", kind: "status", status: 503 });
    // Both faults match this path. The first answer spends the older one, which leaves the
    // wildcard to give 503 to the second.
    expect((await client.get("/ticket/ping")).status).toBe(500);
    expect((await client.get("/ticket/ping")).status).toBe(503);
  });

  it.each([
    ["reset", () => client.post("/__standin/reset")],
    ["DELETE fault", () => client.delete("/__standin/fault")],
  ])("%s clears pending faults", async (_name, clear) => {
    // A count of 5 outlasts the single request below, so a 200 there can only mean that the fault
    // was removed.
    await inject({ path: "/ticket/ping", kind: "status", status: 500, count: 5 });
    await clear();
    expect((await client.get("/ticket/ping")).status).toBe(200);
  });

  it("never applies to the control API", async () => {
    // The pattern covers every path, and a drop would make the control requests below reject. The
    // reset before each test depends on this exemption too.
    await inject({ path: "/*", kind: "drop", count: 3 });
    expect((await client.get("/__standin/health")).data).toBe("ok");
    expect((await client.get("/__standin/fault")).data.faults).toHaveLength(1);
  });
});

describe("closing", () => {
  it("closes promptly while a request hangs", async () => {
    // This test closes its server, so it starts its own and leaves the shared one running for the
    // others.
    const own = buildServer({ staticRoot: null });
    await own.listen({ host: "127.0.0.1", port: 0 });
    const base = `http://127.0.0.1:${(own.server.address() as AddressInfo).port}`;
    await axios.post(`${base}/__standin/fault`, { path: "/ticket/ping", kind: "hang" });
    // The catch is attached at once because the rejection arrives while `close` is being awaited,
    // when nothing else would handle it.
    const pending = axios.get(`${base}/ticket/ping`, { timeout: 10_000 }).catch((e: unknown) => e);
    // Closing has to wait until the server really holds the request; otherwise the test could pass
    // without a hanging socket.
    await vi.waitFor(async () => expect((await axios.get(`${base}/__standin/fault`)).data.hanging).toBe(1));
    await own.close();
    const error = await pending;
    expect(error).toBeInstanceOf(AxiosError);
    // ECONNABORTED would mean that the client's own 10-second timeout ended the request and not
    // the closing server.
    expect((error as AxiosError).code).not.toBe("ECONNABORTED");
  });
});
