/*
 * Checks that the time comes from the network clock when it answers and from the device otherwise.
 * The first groups run the real HttpDateClock with a supplied fetch function, and the last uses a
 * clock that never answers, to reach the time limit. Fake timers hold the device's time still, so
 * the fallback can be compared to the millisecond.
 */
import { HttpDateClock } from "@/platform/network_time/network_clock";
import { getNetworkDateTime } from "./network_time.utils";

afterEach(() => vi.useRealTimers());

function answer(date: string | null): Response {
  return new Response(null, { status: 200, headers: date === null ? {} : { Date: date } });
}

describe("network time", () => {
  it("corrects the device clock by the back end's Date header and half the round trip", async () => {
    // The fetch function moves this clock forward itself, which makes the round trip exactly 200
    // ms.
    let device = Date.parse("2026-12-21T12:00:00.000Z");
    const clock = new HttpDateClock(
      () => "https://ticket.example.test/ping",
      (_url, init) => {
        expect(init.method).toBe("HEAD");
        device += 200; // the round trip
        return Promise.resolve(answer("Mon, 21 Dec 2026 12:10:00 GMT"));
      },
      () => device,
    );
    const time = await getNetworkDateTime(clock);
    // Server second 12:10:00 + 0.5 s, seen at the round trip's middle, read 100 ms later.
    expect(time.toISOString()).toBe("2026-12-21T12:10:00.600Z");
  });

  it.each([
    ["no Date header", () => Promise.resolve(answer(null))],
    ["a Date header that is no date", () => Promise.resolve(answer("yesterday"))],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("falls back to the device clock with %s", async (_, fetchFn) => {
    vi.useFakeTimers({ now: Date.parse("2026-12-21T12:00:00Z") });
    const time = await getNetworkDateTime(new HttpDateClock(() => "https://t/ping", fetchFn));
    expect(time.toISOString()).toBe("2026-12-21T12:00:00.000Z");
  });

  it("gives the device clock after five seconds without an answer, and stops the request", async () => {
    vi.useFakeTimers({ now: Date.parse("2026-12-21T12:00:00Z") });
    let signal: AbortSignal | undefined;
    // Not awaited yet: the promise can settle only once the timers below have been advanced.
    const pending = getNetworkDateTime({
      now: (s) => {
        signal = s;
        return new Promise(() => undefined);
      },
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    // The last millisecond fires the timer, which aborts the signal and rejects the race; the
    // fallback then reads a device clock that is five seconds on.
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).toISOString()).toBe("2026-12-21T12:00:05.000Z");
    expect(signal?.aborted).toBe(true);
  });
});
