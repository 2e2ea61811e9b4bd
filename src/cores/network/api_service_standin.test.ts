/// <reference types="node" />
import { spawn, type ChildProcess } from "node:child_process";
import axios from "axios";
import { translations } from "@/kit";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { JsonMap, Result } from "@/cores/domain/result";
import { outcome } from "@test/result_outcome";
import { ApiService } from "./api_service";

// The stand-in's faults as the app meets them in a browser: the stand-in runs as its own process, and
// jsdom's XMLHttpRequest makes axios use its browser adapter, over a real socket.
let standin: ChildProcess;
/**
 * Known only after the process has printed its address, so tests read it when they run and not
 * while they are defined.
 */
let origin: string;

/**
 * Resolves with the origin the child process prints. Its output is piped so that it can be read
 * here, while its errors go straight to the test run's own.
 */
function startStandin(): Promise<string> {
  standin = spawn("node_modules/.bin/tsx", ["standin/main.ts"], {
    env: { ...process.env, STANDIN_PORT: "0", STANDIN_STATIC: "no-static-folder" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    standin.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /stand-in: (http:\/\/[^/\s]+)\//.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    // An exit before the address appears fails the setup at once with the exit code. After that
    // the promise is settled, so the exit caused by the final kill changes nothing.
    standin.once("exit", (code) => reject(new Error(`the stand-in stopped (${String(code)})`)));
  });
}

beforeAll(async () => {
  // The configuration needs the origin, and ApiService takes its values from the configuration, so
  // the three steps must stay in this order.
  origin = await startStandin();
  FlavorConfig.resetForTesting();
  new FlavorConfig(readFlavorValueFromEnv({}, origin));
  ApiService.resetForTesting();
});

afterAll(() => {
  standin.kill("SIGTERM");
  ApiService.resetForTesting();
  FlavorConfig.resetForTesting();
});

let log: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The process is shared by all tests here, so its state is reset before each one.
  await fetch(`${origin}/__standin/reset`, { method: "POST" });
});
afterEach(() => log.mockRestore());

/**
 * Must be awaited before the request it is meant for. Checking the status here makes a fault that
 * was not accepted fail at this point, not as a puzzling outcome later.
 */
async function inject(fault: JsonMap): Promise<void> {
  const res = await fetch(`${origin}/__standin/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fault),
  });
  expect(res.status).toBe(200);
}

/**
 * The client is named by its getter, which lets the tables hold plain strings. Without a timeout
 * the options stay empty, and the client's default of 15 seconds applies.
 */
function ping(client: keyof ApiService, timeout?: number): Promise<Result<JsonMap>> {
  const api = ApiService.instance;
  return repositoryCall("StandinTest", async () =>
    handleResponse(
      await api[client].get("ping", timeout === undefined ? {} : { timeout }),
      (body) => body,
      (model) => model,
    ),
  );
}

it("goes through the browser adapter", () => {
  const adapter = axios.getAdapter(ApiService.instance.ticketClient.defaults.adapter) as {
    adapterName?: string;
  };
  // The other tests rely on this: with the Node adapter they would no longer show how a browser
  // meets these faults.
  expect(adapter.adapterName).toBe("xhr");
});

// Each row gives the fault, the request's own time-out if it needs one, and the expected failure.
// The hang uses 200 ms so that the test need not wait for the default.
it.each<[string, JsonMap, number | undefined, object]>([
  [
    "a hang longer than the time-out",
    { path: "/ticket/ping", kind: "hang" },
    200,
    { failed: true, code: "timeout", text: "The connection timed out. Please try again." },
  ],
  [
    "a dropped connection",
    { path: "/ticket/ping", kind: "drop" },
    undefined,
    { failed: true, code: undefined },
  ],
  [
    "an HTML error page",
    { path: "/ticket/ping", kind: "html" },
    undefined,
    { failed: true, code: "999999", text: "Something went wrong." },
  ],
  [
    "a 200 body that is not JSON",
    { path: "/ticket/ping", kind: "malformed" },
    undefined,
    { failed: true, code: undefined },
  ],
  [
    "a 503 error envelope",
    { path: "/ticket/ping", kind: "status", status: 503 },
    undefined,
    { failed: true, code: "000503" },
  ],
  [
    "a 500 JSON body without meta",
    { path: "/ticket/ping", kind: "status", status: 500, body: { data: { ok: true } } },
    undefined,
    { failed: true, code: "999999" },
  ],
])("%s reaches the caller as a Failed", async (_label, fault, timeout, expected) => {
  // A fault is tied to a path, so it has to match the client's base: "/ticket/" plus "ping" for
  // the ticket client.
  await inject(fault);
  expect(outcome(await ping("ticketClient", timeout))).toMatchObject(expected);
  // The stand-in answers normally again once the fault is spent.
  expect(outcome(await ping("ticketClient"))).toMatchObject({ success: {} });
});

it("an HTML error page in front of the bank-app proxy gives the default error", async () => {
  // This client has an interceptor that reads error texts, so a page of HTML must not be mistaken
  // for the provider's code and message.
  await inject({ path: "/kplus/ping", kind: "html" });
  expect(outcome(await ping("kplusClient"))).toMatchObject({ failed: true, code: "999999" });
});

it("a delay shorter than the time-out is an ordinary answer", async () => {
  // The member client's base path is /campaign/. The 100 ms delay stays well below the 2000 ms
  // limit, so the answer counts as a success.
  await inject({ path: "/campaign/ping", kind: "delay", ms: 100 });
  expect(outcome(await ping("memberClient", 2000))).toMatchObject({ success: { meta: { status: 200 } } });
});

it.each<[string, keyof ApiService]>([
  ["bank app", "kplusClient"],
  ["e-wallet", "shopeePayClient"],
  ["second e-wallet", "acuPayClient"],
  ["gateway", "gatewayClient"],
])("the %s proxy's success (meta status 0) reaches the caller as Success", async (_label, client) => {
  // The caller sees 200 and not the 0 the proxy sent, because the client's own interceptor
  // rewrites the meta before the answer is judged.
  expect(outcome(await ping(client))).toMatchObject({
    success: { meta: { status: 200, message: { en: "Successful" } } },
  });
});
