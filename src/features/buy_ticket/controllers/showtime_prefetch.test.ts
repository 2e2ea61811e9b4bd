/*
 * Checks that showtimes requested at the tap on a film are handed to the page that opens, once,
 * and only for the same filters and a recent tap. The prefetched answer is held by
 * ShowtimePrefetch itself through static calls, so the tests share it and each one must leave it
 * empty.
 */
import { Success } from "@/cores/domain/result";
import type { BookingShowtimeFilters, BookingShowtimeSource } from "./booking_feed_types";
import { ShowtimePrefetch } from "./showtime_prefetch";

// A source that counts its requests and answers each with its own number.
function countingSource() {
  const asked: BookingShowtimeFilters[] = [];
  const source: BookingShowtimeSource = {
    fetchAllShowtimes: (filters = {}) => {
      asked.push(filters);
      // The number is read after the push, so the first request answers "answer 1" and an id tells
      // which request it came from.
      return Promise.resolve(
        new Success({ showtimes: [{ id: `answer ${asked.length}` }] as never, isMaintenance: false }),
      );
    },
  };
  return { source, asked };
}

const idOf = async (answer: ReturnType<BookingShowtimeSource["fetchAllShowtimes"]>) => {
  const result = await answer;
  return result.isSuccess() ? result.data.showtimes[0]?.id : "failed";
};

describe("ShowtimePrefetch", () => {
  const film = { contentId: "HO1" };

  afterEach(() => {
    // Nothing carries over from one test to the next.
    void ShowtimePrefetch.take({}, Number.MAX_SAFE_INTEGER);
  });

  it("hands the page the answer asked for at the tap, once", async () => {
    const { source, asked } = countingSource();
    ShowtimePrefetch.start(film, source);
    const page = ShowtimePrefetch.source(source);
    expect(await idOf(page.fetchAllShowtimes(film))).toBe("answer 1");
    // A reload of the page asks again.
    expect(await idOf(page.fetchAllShowtimes(film))).toBe("answer 2");
    // Two requests in all: one from start and one from the reload. The page's first read added
    // none.
    expect(asked).toEqual([film, film]);
  });

  it.each([
    ["another film", { contentId: "HO2" }, 1_500],
    ["the same film at one cinema", { contentId: "HO1", branch: "0101" }, 1_500],
    ["a page opened long after the tap", { contentId: "HO1" }, 11_001],
    ["a clock set back", { contentId: "HO1" }, 999],
  ])("asks anew for %s", (_case, filters, at) => {
    const { source } = countingSource();
    // The tap is set at 1,000 ms. The first two cases are 500 ms old and differ only in their
    // filters; the others keep the filters but are 10,001 ms old and 1 ms before the tap.
    ShowtimePrefetch.start(film, source, 1_000);
    expect(ShowtimePrefetch.take(filters, at)).toBeUndefined();
  });

  it("passes a failed answer on to the page, which reports it", async () => {
    const failing: BookingShowtimeSource = {
      fetchAllShowtimes: () => Promise.reject(new Error("offline")),
    };
    // Same filters and only 200 ms later, so take returns the pending answer, and its rejection
    // reaches the caller instead of turning into undefined.
    ShowtimePrefetch.start(film, failing, 1_000);
    await expect(ShowtimePrefetch.take(film, 1_200)).rejects.toThrow("offline");
  });
});
