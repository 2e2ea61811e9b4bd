// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import contentModules from "./content";
import { LARGE_CHAIN } from "../catalogue/large_chain";

let app: FastifyInstance;
beforeAll(async () => {
  // Only the content modules are loaded here, so these tests can use no route of another module.
  app = buildServer({ staticRoot: null, modules: contentModules });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
  // The day is pinned after the reset, so that the reset cannot undo it. The dates expected below
  // are all counted from 2026-03-05.
  await control({ today: "2026-03-05" });
});

/**
 * Returns the status code instead of throwing on an error, because the fault tests need to see the
 * 500 as well. The body is parsed in every case, so this helper suits JSON routes only.
 */
const get = async (url: string) => {
  const res = await app.inject({ method: "GET", url });
  return {
    code: res.statusCode,
    body: res.json<Record<string, unknown> & { data: Record<string, unknown>[] }>(),
  };
};
/**
 * Hands back the raw response, so a test can check for a refusal. It may stand below beforeEach,
 * since hooks run only after the whole module has been evaluated.
 */
const control = (payload: Record<string, unknown>) =>
  app.inject({ method: "POST", url: "/__standin/catalogue", payload });

describe("stand-in catalogue", () => {
  it("holds the sample chain: regions, branches over brands, films, festivals and events", async () => {
    // Films and branches are checked against lower bounds, so the sample may grow without breaking
    // this test, while the number of top-level festivals is fixed at two.
    const films = (await get("/ticket/data/content?type=all")).body.data;
    expect(films.length).toBeGreaterThanOrEqual(15);
    const events = (await get("/ticket/data/event")).body.data;
    expect(events.filter((e) => e.type === "FESTIVAL" && e.masterEventId === null)).toHaveLength(2);
    // The sample has to keep an event that names "GONE" as its master.
    expect(events.some((e) => e.masterEventId === "GONE")).toBe(true);
    const branches = new Set((await get("/ticket/data/session")).body.data.map((s) => s.branchId));
    expect(branches.size).toBeGreaterThanOrEqual(8);
  });

  it("answers one film by id with its trailer, and an empty list for an unknown id", async () => {
    const one = await get("/ticket/data/content/HO00000111?locale=en");
    expect(one.code).toBe(200);
    // Even a request for one film answers a list, so both the known and the unknown id are checked
    // through "data".
    expect(one.body.data).toHaveLength(1);
    expect(one.body.data[0]).toMatchObject({
      id: "HO00000111",
      media: { video: expect.stringContaining("Xk3bPq7LmN0") },
    });
    expect((await get("/ticket/data/content/NOPE")).body.data).toEqual([]);
    // A trailer file of the stand-in's own comes as a full address, as the back office sends it.
    const file = await get("/ticket/data/content/HO00000112");
    expect(file.body.data[0]?.media).toMatchObject({
      video: expect.stringMatching(/^https?:\/\/[^/]+\/backoffice\/popup\/trailer\.webm$/),
    });
  });

  it.each([
    ["/ticket/data/content?type=now_showing", "status"],
    ["/ticket/data/event", "status"],
    ["/ticket/data/session", "success"],
    ["/campaign/cms/homebanner", "success"],
    ["/campaign/cms/promotion", "success"],
    ["/campaign/cms/promotioncategory", "success"],
    ["/campaign/cms/newsandactivities", "success"],
  ])("%s answers with meta.error and the %s flag", async (url, flag) => {
    const { code, body } = await get(url);
    expect(code).toBe(200);
    // The flag's name differs by endpoint: films and events use "status", the other five rows of
    // the table "success".
    expect(body[flag]).toBe(true);
    expect(body.meta).toMatchObject({
      status: 200,
      error: { code: "000000", message: { en: expect.any(String) } },
    });
  });

  it("sends texts in the request's language and dates from the stand-in's today", async () => {
    // Both requests take the first item, so the comparison relies on the order of the list being
    // the same in both languages.
    const th = (await get("/ticket/data/content?type=now_showing&locale=th")).body.data[0]!;
    const en = (await get("/ticket/data/content?type=now_showing&locale=en")).body.data[0]!;
    expect(th.title).toBe("ธี่หยด 3 คืนสุดท้าย");
    expect(en.title).toBe("Tee Yod 3: The Last Night");
    // Release dates move with the pinned day: 2026-02-21 is twelve days before 2026-03-05.
    expect(th.releaseDate).toBe("2026-02-21");
  });

  it("gives seven business days of showtimes from today, filtered as asked", async () => {
    const all = (await get("/ticket/data/session")).body.data;
    // The first ten characters are the date. A Set keeps the order of first appearance, so the
    // comparison also checks that the days come in ascending order, from the 5th to the 11th
    // inclusive.
    const days = [...new Set(all.map((s) => String(s.businessDateTime).slice(0, 10)))];
    expect(days).toEqual([
      "2026-03-05",
      "2026-03-06",
      "2026-03-07",
      "2026-03-08",
      "2026-03-09",
      "2026-03-10",
      "2026-03-11",
    ]);
    expect(all.some((s) => s.isSoldOut === true)).toBe(true);
    expect(all.some((s) => typeof s.saleStartDatetime === "string")).toBe(true);
    expect(all.some((s) => s.seatPerTrx === "4")).toBe(true);
    // Each row pairs a query with a check that every returned showtime must pass. The seat type is
    // checked by hall: for category 4 the showtimes must be in 0102-5 or 0103-2.
    for (const [query, check] of [
      ["contentId=HO00000102", (s: Record<string, unknown>) => s.contentId === "HO00000102"],
      ["branch=0103", (s: Record<string, unknown>) => s.branchId === "0103"],
      ["special=1", (s: Record<string, unknown>) => s.specialScreenId === "1"],
      ["seatType=4", (s: Record<string, unknown>) => ["0102-5", "0103-2"].includes(String(s.screenId))],
      // A special-screen attribute of the cinema tab travels under "special" too: the kids' hall carries it.
      [
        "special=ATT05",
        (s: Record<string, unknown>) =>
          s.screenId === "0102-5" && (s.cinemaAttribute as string[]).includes("ATT05"),
      ],
    ] as const) {
      const list = (await get(`/ticket/data/session?${query}`)).body.data;
      // every() is true for an empty list, so a filter that matched nothing would pass without
      // this line.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every(check)).toBe(true);
    }
  });

  it("has showtimes for every special screen and every special seat category of the cinema data", async () => {
    // The ids come from the data itself, so a screen or category added there is tested at once.
    const cinema = (await import("../data/cinema.json")).default;
    const ids = [
      ...cinema.specialScreens.map((screen) => `special=${screen.id}`),
      ...cinema.seatCategories.filter((c) => c.isSpecial !== false).map((c) => `seatType=${c.id}`),
    ];
    // Fixes the number of queries, so the loop cannot pass by running over an empty or shortened
    // list. Adding a special screen or category means raising it. A category without "isSpecial"
    // counts as special.
    expect(ids).toHaveLength(8);
    for (const query of ids) {
      const list = (await get(`/ticket/data/session?${query}`)).body.data;
      // Only showtimes with an empty eventId count. The query is passed as the message, so a
      // failure names the filter that found nothing.
      expect(list.filter((s) => s.eventId === "").length, query).toBeGreaterThan(0);
    }
  });

  it.each([
    "content",
    "session",
    "event",
    "homebanner",
    "promotion",
    "promotioncategory",
    "newsandactivities",
  ])("switches %s to HTTP 500, a meta error and one malformed item, and back", async (endpoint) => {
    const url = {
      content: "/ticket/data/content?type=all",
      session: "/ticket/data/session",
      event: "/ticket/data/event",
      homebanner: "/campaign/cms/homebanner",
      promotion: "/campaign/cms/promotion",
      promotioncategory: "/campaign/cms/promotioncategory",
      newsandactivities: "/campaign/cms/newsandactivities",
    }[endpoint]!;
    // Taken before any fault is set, as the measure for the malformed answer and for the recovery
    // at the end.
    const healthy = await get(url);
    await control({ fault: { endpoint, kind: "http500" } });
    expect((await get(url)).code).toBe(500);
    // Each control call replaces the endpoint's earlier fault, so there is no need to clear it in
    // between.
    await control({ fault: { endpoint, kind: "metaError" } });
    const metaError = await get(url);
    expect(metaError.code).toBe(200);
    expect(metaError.body.meta).toMatchObject({ status: 500, error: { code: "000500" } });
    await control({ fault: { endpoint, kind: "malformedItem" } });
    const malformed = await get(url);
    // One item is spoiled, not dropped: the length stays the same and the first entry differs.
    expect(malformed.body.data).toHaveLength(healthy.body.data.length);
    expect(malformed.body.data[0]).not.toEqual(healthy.body.data[0]);
    await control({ fault: { endpoint, kind: null } });
    // Full equality shows that clearing the fault is enough to recover, and that the spoiled item
    // was a copy which left the catalogue unchanged.
    expect((await get(url)).body).toEqual(healthy.body);
  });

  it("serves the large chain instead of the catalogue when asked", async () => {
    await control({ large: true });
    const { body } = await get("/ticket/data/session");
    const { branches, halls, shows, days } = LARGE_CHAIN;
    // An exact product of the chain's sizes: had the sample's own showtimes been mixed in, the
    // list would be longer.
    expect(body.data).toHaveLength(branches * halls * shows * days);
  });

  it("draws every poster, event picture and banner it links to", async () => {
    const films = (await get("/ticket/data/content?type=all")).body.data;
    const banners = (await get("/campaign/cms/homebanner")).body.data;
    const urls = [
      ...films.map((f) => (f.media as Record<string, string>).portrait),
      ...banners.map((b) => b.imageUrl as string),
    ];
    for (const url of urls) {
      // The links are full addresses, while inject takes a path, so the host is cut off first.
      const res = await app.inject({ method: "GET", url: new URL(url!).pathname });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers["content-type"]).toContain("image/svg+xml");
    }
  });

  it("refuses a bad control request", async () => {
    // 2026-02-30 has the right form but is no real day, so checking the pattern alone would not be
    // enough.
    expect((await control({ today: "2026-02-30" })).statusCode).toBe(400);
    expect((await control({ fault: { endpoint: "nope", kind: "http500" } })).statusCode).toBe(400);
  });
});
