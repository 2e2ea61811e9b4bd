// @vitest-environment node
import { ApiService } from "@/cores/network/api_service";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import { GetConfigRepositoryImpl } from "../data/get_config_repository_impl";
import { ConfigController } from "./config_controller";

/**
 * One server serves all tests in this file, so its faults and configuration are reset before each
 * of them.
 */
let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await standin.control("reset");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * More than the four requests the controller sends, so the injected failure cannot run out and let
 * a retry succeed.
 */
const FAULTS = 10;

// Requests the stand-in has answered with the injected failure.
async function failedRequests(): Promise<number> {
  // Counts from what is left of the fault: 9 remaining means 10 - 9 = 1 failed request. With no
  // fault listed, the result would be 10.
  const res = await fetch(`${standin.origin}/__standin/fault`);
  const body = (await res.json()) as { faults: Array<{ remaining: number }> };
  return FAULTS - (body.faults[0]?.remaining ?? 0);
}

/**
 * Polls on setImmediate because setTimeout may be faked by the test; each turn lets real network
 * traffic proceed. After 2000 unsuccessful checks it throws instead of hanging.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (await check()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error("the condition never held");
}

describe("the booking configuration against the stand-in", () => {
  it("a failing back end sees exactly four requests, 300 ms apart, and the built-in values stay", async () => {
    await standin.control("fault", {
      path: "/ticket/data/getconfig",
      kind: "status",
      status: 500,
      count: FAULTS,
    });
    // Only the timeout functions are faked: setImmediate must stay real for `until` to keep
    // polling.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const controller = new ConfigController(new GetConfigRepositoryImpl(ApiService.instance));
    const done = controller.fetchConfig();
    for (const expected of [1, 2, 3]) {
      // The server counts a request before the controller has read the answer. Once pendingFetch
      // is undefined, the controller has run on to its pause without another await, so the 300 ms
      // timer exists and can be advanced.
      await until(async () => (await failedRequests()) === expected && controller.pendingFetch === undefined);
      await vi.advanceTimersByTimeAsync(299);
      expect(await failedRequests()).toBe(expected);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The fourth request has no retries left, so no further pause has to be advanced.
    await done;
    expect(await failedRequests()).toBe(4);
    expect(controller.config.ticketTimeout).toBe(240);
    expect(controller.config.saleAfterStart).toBe(0);
  });

  it.each<[string, unknown]>([
    ["without a ticketTimeout", null],
    ["with an unreadable ticketTimeout", "4 minutes"],
    ["with a ticketTimeout under a second", 999],
  ])(
    "an answer %s keeps the previous booking time; the rest replaces the configuration",
    async (_case, value) => {
      // The server sends ticketTimeout in milliseconds while the controller holds seconds, so 999
      // does not reach one whole second. saleAfterStart keeps its unit, 900000 in and out.
      await standin.control("config", { ticketTimeout: value, saleAfterStart: 900000 });
      const controller = new ConfigController(new GetConfigRepositoryImpl(ApiService.instance));
      await controller.fetchConfig();
      expect(controller.config.ticketTimeout).toBe(240);
      expect(controller.config.saleAfterStart).toBe(900000);
      expect(controller.config.paymentTimeout).toBe(90);
    },
  );

  it("a later answer without it keeps the earlier answer's time", async () => {
    await standin.control("config", { ticketTimeout: 300000 });
    const controller = new ConfigController(new GetConfigRepositoryImpl(ApiService.instance));
    await controller.fetchConfig();
    expect(controller.config.ticketTimeout).toBe(300);
    await standin.control("config", { ticketTimeout: null });
    await controller.fetchConfig();
    // 300 rather than the built-in 240: the fallback is the time the controller holds at that
    // moment.
    expect(controller.config.ticketTimeout).toBe(300);
  });
});
