// @vitest-environment node
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { debugPrint } from "./debug_print";
import { AppVersionUtil, createVersionClient, VERSION_REQUEST_TIMEOUT_MS } from "./app_version_util";

// Vitest hoists this above the imports, so the utility under test also gets the spy and its log
// lines can be read from the recorded calls.
vi.mock("./debug_print", () => ({ debugPrint: vi.fn() }));

let handler: (res: ServerResponse) => void;
let server: Server;
let url: string;
/**
 * The hanging-request test never ends its response. Such leftovers are destroyed in afterAll,
 * because server.close calls back only once the open connections have ended.
 */
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((_req, res) => {
    open.add(res);
    res.on("close", () => open.delete(res));
    handler(res);
  });
  // Port 0 makes the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ticket/data/appversion`;
});

afterAll(async () => {
  for (const res of open) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  vi.mocked(debugPrint).mockClear();
  vi.spyOn(AppVersionUtil, "versionDocumentUrl").mockImplementation(() => url);
  // 200 ms in place of the default 15 s keeps the test of a hanging request short.
  AppVersionUtil.client = createVersionClient(200);
});

function reply(status: number, body: string, type = "application/json") {
  handler = (res) => {
    res.writeHead(status, { "content-type": type });
    res.end(body);
  };
}

describe("fetchAppVersion", () => {
  it("reads the published Android version", async () => {
    reply(200, JSON.stringify({ data: { iOS: "3.0.0", android: "2.5.1" } }));
    const version = await AppVersionUtil.fetchAppVersion();
    expect(version?.android).toBe("2.5.1");
  });

  // The HTTP 500 body is a well-formed document, so only the status check can turn it down.
  it.each([
    ["HTTP 500", 500, JSON.stringify({ data: { iOS: "1", android: "1" } })],
    ["no data", 200, JSON.stringify({ meta: { status: 200 } })],
  ])("gives nothing for %s", async (_label, status, body) => {
    reply(status, body);
    expect(await AppVersionUtil.fetchAppVersion()).toBeUndefined();
  });

  // The android text in the second row is valid, yet the numeric iOS value makes
  // AppVersion.fromJson throw and the whole document is dropped.
  it.each([
    ["a body that is not JSON", "<html>bad gateway</html>"],
    ["an iOS version that is no text", JSON.stringify({ data: { iOS: 3, android: "2.5.1" } })],
  ])("logs and gives nothing for %s", async (_label, body) => {
    reply(200, body);
    expect(await AppVersionUtil.fetchAppVersion()).toBeUndefined();
    expect(vi.mocked(debugPrint).mock.calls[0]?.[0]).toMatch(/^\[fetchAppVersion\] error: /);
  });

  it("gives up on a request that hangs, and the next check can run", async () => {
    // No answer is written, so the request ends only through the client's time-out, which
    // fetchAppVersion catches and logs.
    handler = () => undefined;
    expect(await AppVersionUtil.fetchAppVersion()).toBeUndefined();
    expect(vi.mocked(debugPrint).mock.calls[0]?.[0]).toMatch(/^\[fetchAppVersion\] error: .*timeout/i);

    reply(200, JSON.stringify({ data: { iOS: "3.0.0", android: "2.5.1" } }));
    expect((await AppVersionUtil.fetchAppVersion())?.android).toBe("2.5.1");
  });

  it("has the clients' 15-second time-out by default", () => {
    expect(VERSION_REQUEST_TIMEOUT_MS).toBe(15_000);
    expect(createVersionClient().defaults.timeout).toBe(15_000);
  });
});
