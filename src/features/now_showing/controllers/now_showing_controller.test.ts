// @vitest-environment node
import { translations } from "@/kit";
import { CMSArticlesRepositoryImpl } from "@/features/cms/data/cms_articles_repository_impl";
import { CMSPromotionsRepositoryImpl } from "@/features/cms/data/cms_promotions_repository_imp";
import { AllShowtimesRepositoryImpl } from "../data/all_showtimes_repository_impl";
import { ContentListRepositoryImpl } from "../data/content_list_repository_impl";
import { HeroBannerRepositoryImpl } from "../data/hero_banner_repository_impl";
import { startStandinApi, type StandinApi } from "@test/content_standin";
import { reaction } from "mobx";
import { ApiException, Failed } from "@/cores/domain/result";
import type { EventData } from "../data/models/event_list_response";
import {
  NowShowingController,
  SHOWTIME_GRACE_MS,
  SHOWTIME_REUSE_MS,
  type NowShowingControllerDeps,
} from "./now_showing_controller";

// The controller over the real repositories, answered by the stand-in's catalogue of 5 March 2026.
const TODAY = "2026-03-05";
let standin: StandinApi;
/**
 * The language listeners now registered through `onLangSelected`. A test calls them itself to play
 * a language selection.
 */
let listeners: (() => void)[];
/**
 * What the controller asked its surroundings to do: pages opened, booking warm-ups and failure
 * notices, recorded instead of carried out.
 */
let opened: { showtimes: unknown[]; details: unknown[]; warmed: number; failures: number };
let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  standin = await startStandinApi();
  // The repositories load their response models with the first answer; load them before the clock is faked.
  await Promise.all([
    import("../data/models/content_list_response"),
    import("../data/models/event_list_response"),
    import("../data/models/all_showtimes_response"),
    import("../data/models/hero_banner_response"),
    import("@/features/cms/data/models/promotions_cms_response"),
    import("@/features/cms/data/models/promotions_category_response"),
    import("@/features/cms/data/models/articles_response"),
  ]);
});
afterAll(() => standin.app.close());

beforeEach(async () => {
  // `setImmediate` and promises stay real, so requests can be answered while the clock stands
  // still. The controller's grace and reuse timers run on the faked `setTimeout` and fire only
  // when a test advances the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // 09:00 at +07:00 is 02:00 UTC, so it is 5 March in both zones.
  vi.setSystemTime(new Date(`${TODAY}T09:00:00+07:00`));
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  await standin.app.inject({ method: "POST", url: "/__standin/reset" });
  await standin.control({ today: TODAY });
  // Emptied in place and last, so the counts a test reads do not include anything the set-up sent.
  standin.requests.length = 0;
  listeners = [];
  opened = { showtimes: [], details: [], warmed: 0, failures: 0 };
});
afterEach(() => {
  // Timers still pending on the faked clock, such as the 15-second reuse timer of a controller
  // that was not closed, are dropped here and do not fire in a later test.
  vi.useRealTimers();
  log.mockRestore();
});

function controller(overrides: Partial<NowShowingControllerDeps> = {}): NowShowingController {
  const api = standin.api;
  return new NowShowingController({
    heroBannerRepository: new HeroBannerRepositoryImpl(api),
    contentListRepository: new ContentListRepositoryImpl(api),
    allShowtimesRepository: new AllShowtimesRepositoryImpl(api),
    cmsPromotionsRepository: new CMSPromotionsRepositoryImpl(api),
    cmsArticlesRepository: new CMSArticlesRepositoryImpl(api),
    onLangSelected: (listener) => {
      listeners.push(listener);
      // The disposer swaps in a new array instead of changing the old one, so a `forEach` already
      // running over the listeners is not disturbed.
      return () => (listeners = listeners.filter((l) => l !== listener));
    },
    openShowtimes: (args) => opened.showtimes.push(args),
    openMovieDetail: (args) => opened.details.push(args),
    warmBooking: () => (opened.warmed += 1),
    showShowtimesFailed: () => (opened.failures += 1),
    // Read from the faked clock, so the controller's idea of today follows the time a test sets.
    now: () => new Date(),
    ...overrides,
  });
}

// Lets every request in flight and the loads started without waiting finish.
async function settle(): Promise<void> {
  // Each turn of the real `setImmediate` lets pending I/O and promise callbacks run. The faked
  // clock does not move here, so a delayed answer or a grace timer is still pending afterwards; a
  // test has to advance the clock for those.
  for (let i = 0; i < 100; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const ids = (movies: { id: string }[]) => movies.map((m) => m.id);

/**
 * Holds back the showtime answer alone; the film lists still come at once. The delay runs on the
 * faked clock: `settle` does not release it, advancing by `ms` does.
 */
async function delayShowtimes(ms: number): Promise<void> {
  await standin.app.inject({
    method: "POST",
    url: "/__standin/fault",
    payload: { path: "/ticket/data/session", kind: "delay", ms },
  });
}

describe("NowShowingController", () => {
  it("one full load sends one data/session and fills every list", async () => {
    const c = controller();
    await c.initAsync();
    // `initAsync` ends without waiting for the events, promotions and articles it starts last, so
    // their results are there only after this.
    await settle();
    // The now-showing, coming-soon and event loads each ask for the showtimes; they find the same
    // kept request.
    expect(standin.count("/ticket/data/session")).toBe(1);
    // One request each for the "now_showing", "coming_soon" and "all" lists, the last made by the
    // event load.
    expect(standin.count("/ticket/data/content")).toBe(3);
    // Only films with a showtime outside events; the film with only event showtimes and the one
    // without any are left out.
    expect(ids(c.nowShowingList)).not.toContain("HO00000114");
    expect(ids(c.nowShowingList)).not.toContain("HO00000108");
    expect(c.nowShowingList.every((m) => m.isExistsShowTime)).toBe(true);
    expect(c.comingSoonMonths[0]).toBe("advance");
    expect(c.comingSoonMonths.slice(1)).toEqual(["2026-03", "2026-04", "2026-05"]);
    expect(c.heroBanner.banners).toHaveLength(6);
    // The privileges are computed from two answers, promotions and categories. Whichever comes
    // second triggers the computation, so the result does not depend on their order.
    expect(c.privilegesCMS.items.map((p) => p.id)).toEqual([503, 504]);
    expect(c.articles.items).toHaveLength(4);
    expect(c.isBusy).toBe(false);
    expect([c.isLoadingNowShowing, c.isLoadingComingSoon, c.isLoadingEvent]).toEqual([false, false, false]);
  });

  it("lets the booking load ahead once films that can be booked are listed, not before", async () => {
    await delayShowtimes(5000);
    const c = controller();
    const loading = c.fetchNowShowingList();
    await settle();
    // The film list has arrived, but the load is held in its 200 ms grace wait because the clock
    // has not moved.
    expect(opened.warmed).toBe(0);
    // Passes both moments: at 200 ms the unsifted list is shown, which warms nothing, and at 5000
    // ms the showtimes sift it, which does.
    await vi.advanceTimersByTimeAsync(5000);
    await loading;
    expect(c.nowShowingList.length).toBeGreaterThan(0);
    expect(opened.warmed).toBe(1);
  });

  it("does not ask the booking to load ahead when no listed film has a showtime", async () => {
    // A successful answer with no showtimes differs from a failed one. It gives an empty map that
    // counts as read, so sifting goes ahead and removes every film, whereas after a failure with
    // no earlier map the films would be shown unsifted.
    await standin.app.inject({
      method: "POST",
      url: "/__standin/fault",
      payload: {
        path: "/ticket/data/session",
        kind: "status",
        status: 200,
        body: {
          success: true,
          meta: { status: 200, error: { code: "000000", message: { en: "", th: "" } } },
          data: [],
        },
      },
    });
    const c = controller();
    await c.fetchNowShowingList();
    expect(c.nowShowingList).toEqual([]);
    expect(opened.warmed).toBe(0);
  });

  it("shows the films as listed when the showtimes take long, and sifts and marks them once they come", async () => {
    await delayShowtimes(5000);
    const c = controller();
    const shown: string[][] = [];
    // Without `fireImmediately` a reaction skips the starting value, so `shown` holds just the
    // changes a view would redraw for.
    const stop = reaction(
      () => c.getNowShowingList(),
      (list) => shown.push(ids(list)),
    );
    const loading = c.initAsync();
    await settle();
    // The showtimes are still on their way; both lists have been asked for already and wait a moment.
    expect(standin.count("/ticket/data/session")).toBe(1);
    // The third list, "all", belongs to the event load, which starts once both film lists are
    // shown.
    expect(standin.count("/ticket/data/content")).toBe(2);
    expect(c.nowShowingList).toEqual([]);
    expect([c.isBusy, c.isLoadingNowShowing]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(SHOWTIME_GRACE_MS);
    // The full load ends when the lists are shown, not when they are sifted; otherwise this would
    // hang until the clock reached 5000 ms.
    await loading;
    // Shown as the back end listed them, the film without showtimes among them, and the feed with them;
    // nothing warmed yet.
    expect([c.isBusy, c.isLoadingNowShowing]).toEqual([false, false]);
    expect(ids(c.nowShowingList)).toContain("HO00000108");
    expect(c.comingSoonMonths[0]).toBe("advance");
    expect(c.awaitingShowtimes).toBe(true);
    expect(opened.warmed).toBe(0);
    // 200 ms have passed already, so this brings the clock to 5200 ms, beyond the 5000 ms delay.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    stop();
    expect(ids(c.nowShowingList)).not.toContain("HO00000108");
    expect(c.nowShowingList.every((m) => m.isExistsShowTime)).toBe(true);
    // This film comes from the coming-soon list. It joins here once the showtimes mark it as
    // playing today, so both lists must have been updated.
    expect(ids(c.getNowShowingList())).toContain("HO00000110");
    expect(opened.warmed).toBe(1);
    // The marks are set on the film objects in place, while the lists are tracked by reference.
    // The fresh arrays assigned after marking are what make the last redraw match the current
    // state.
    expect(shown.at(-1)).toEqual(ids(c.getNowShowingList()));
  });

  it("a reload in another language while the showtimes are on their way shows its films at once", async () => {
    await delayShowtimes(5000);
    const c = controller();
    c.onInit();
    await settle();
    await vi.advanceTimersByTimeAsync(SHOWTIME_GRACE_MS);
    expect(c.getNowShowingList()[0]!.title).toBe("ธี่หยด 3 คืนสุดท้าย");
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    // The first load has shown its lists and is no longer busy, so the selection starts a new full
    // load at once. That load shares the showtime request still on its way.
    listeners.forEach((l) => l());
    // The clock is not advanced: a list shown unsifted gives way to the newer answer without a
    // second grace wait.
    await settle();
    expect(c.awaitingShowtimes).toBe(true);
    expect(c.getNowShowingList()[0]!.title).toBe("Tee Yod 3: The Last Night");
    expect(c.isBusy).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    // Both loads sift when the showtimes come. The Thai one began waiting first and so writes
    // first; the English one writes after it and stays on screen.
    expect(c.getNowShowingList()[0]!.title).toBe("Tee Yod 3: The Last Night");
    expect(ids(c.nowShowingList)).not.toContain("HO00000108");
    c.onClose();
  });

  it("draws the list once, sifted, when the showtimes come within the moment it waits", async () => {
    // 200 - 100 = 100 ms, so the answer comes halfway through the grace wait and wins the race
    // against its timer.
    await delayShowtimes(SHOWTIME_GRACE_MS - 100);
    const c = controller();
    const shown: string[][] = [];
    const stop = reaction(
      () => c.nowShowingList,
      (list) => shown.push(ids(list)),
    );
    const loading = c.fetchNowShowingList();
    await settle();
    await vi.advanceTimersByTimeAsync(SHOWTIME_GRACE_MS);
    await loading;
    stop();
    // A second entry would mean the unsifted list had been drawn first and then replaced.
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toContain("HO00000108");
    expect(shown[0]!.length).toBeGreaterThan(0);
  });

  it("a film tapped while the showtimes are on their way opens once they came, on the page they decide; only the last tap counts", async () => {
    await delayShowtimes(5000);
    const c = controller();
    const loading = c.fetchNowShowingList();
    await settle();
    await vi.advanceTimersByTimeAsync(SHOWTIME_GRACE_MS);
    const bookable = c.nowShowingList.find((m) => m.id === "HO00000101")!;
    // Taken while the list is unsifted; sifting removes this film later, but the tap keeps hold of
    // the object.
    const without = c.nowShowingList.find((m) => m.id === "HO00000108")!;
    c.openMovie(bookable, undefined);
    c.openMovie(without, undefined);
    await settle();
    expect([opened.showtimes, opened.details]).toEqual([[], []]);
    // The load began waiting for the showtimes before the taps did, so it marks the films first.
    // The page is then chosen from `isExistsShowTime` on the same object, already up to date.
    await vi.advanceTimersByTimeAsync(5000);
    await loading;
    await settle();
    // Taps while nothing seemed to happen are one wish: the last film opens, once.
    expect(opened.showtimes).toEqual([]);
    expect(opened.details).toEqual([{ movieId: "HO00000108", detail: without.toJson() }]);
    // No `settle` is needed now: with the showtimes settled the tap runs straight through, and a
    // missing event is passed on as null.
    c.openMovie(bookable, undefined);
    expect(opened.showtimes).toEqual([{ type: "normal", movieList: bookable, event: null }]);
  });

  it("marks the tapped film's card while it waits for the showtimes: a later tap moves the mark, the page opening clears it", async () => {
    await delayShowtimes(5000);
    const c = controller();
    const loading = c.fetchNowShowingList();
    await settle();
    await vi.advanceTimersByTimeAsync(SHOWTIME_GRACE_MS);
    const bookable = c.nowShowingList.find((m) => m.id === "HO00000101")!;
    const other = c.nowShowingList.find((m) => m.id === "HO00000102")!;
    // The id is enough here: the pending mark compares nothing else of the event, and opening
    // hands the object on as it is.
    const festival = { id: "EV1" } as EventData;
    expect(c.pendingFilm).toBeUndefined();
    c.openMovie(other, undefined);
    expect(c.isPendingFilm(other.id, undefined)).toBe(true);
    c.openMovie(bookable, undefined);
    // One card waits at a time: the one tapped last, and only in the list it was tapped in.
    expect(c.pendingFilm).toEqual({ movieId: bookable.id, eventId: "" });
    expect(c.isPendingFilm(other.id, undefined)).toBe(false);
    // The same film listed under an event is another card. The mark holds an empty event id for
    // the plain list, which does not equal "EV1".
    expect(c.isPendingFilm(bookable.id, festival)).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    await loading;
    await settle();
    expect(c.pendingFilm).toBeUndefined();
    expect(opened.showtimes).toEqual([{ type: "normal", movieList: bookable, event: null }]);
    // With the showtimes in hand a tap opens at once and no card waits.
    c.openMovie(other, festival);
    expect(c.pendingFilm).toBeUndefined();
    expect(opened.showtimes).toHaveLength(2);
  });

  it("a tapped film whose showtimes fail to come opens nothing: its card is cleared and the person told", async () => {
    let answer!: (result: Failed) => void;
    const c = controller({
      allShowtimesRepository: {
        // Keeps the load open until the test answers it. The controller makes this call on a later
        // turn, so `answer` is set only after `settle`.
        fetchAllShowtimes: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    const loading = c.fetchNowShowingList();
    await settle();
    await vi.advanceTimersByTimeAsync(SHOWTIME_GRACE_MS);
    const film = c.nowShowingList[0]!;
    c.openMovie(film, undefined);
    expect(c.isPendingFilm(film.id, undefined)).toBe(true);
    // The repository reports failure as a resolved `Failed` result, not a rejection. The request
    // therefore ends normally, and the failure reaches the waiting tap through the controller's
    // own flag.
    answer(new Failed(undefined, new ApiException("connection reset")));
    await loading;
    await settle();
    expect(c.pendingFilm).toBeUndefined();
    // The notice is for a tap that had been waiting; a tap made after the failure opens a page, as
    // the next test shows.
    expect(opened.failures).toBe(1);
    expect([opened.showtimes, opened.details]).toEqual([[], []]);
  });

  it("when the showtimes fail to come the films are shown as the lists sent them, not as none", async () => {
    // There is no delay here, so the failure arrives within the grace wait. With no earlier map to
    // sift by, the lists keep the films as sent.
    await standin.app.inject({
      method: "POST",
      url: "/__standin/fault",
      payload: { path: "/ticket/data/session", kind: "status", status: 500 },
    });
    const c = controller();
    await c.initAsync();
    await settle();
    expect(c.nowShowingList.length).toBeGreaterThan(0);
    expect(c.comingSoonMonths.length).toBeGreaterThan(0);
    expect(
      c
        .getMovieCategoryTabs()
        .map((t) => t.isVisible)
        .slice(0, 2),
    ).toEqual([true, true]);
    // A tap opens the film's page (which asks again) rather than a failure.
    c.openMovie(c.nowShowingList[0]!, undefined);
    expect([opened.showtimes.length + opened.details.length, opened.failures]).toEqual([1, 0]);
    // Once they come, the next load sifts the lists again.
    await standin.app.inject({ method: "DELETE", url: "/__standin/fault" });
    // A failed request is kept for 15 seconds just like a successful one, so without this step the
    // next load would reuse the failure and not ask again.
    vi.advanceTimersByTime(SHOWTIME_REUSE_MS);
    await c.fetchNowShowingList();
    expect(ids(c.nowShowingList)).not.toContain("HO00000108");
    expect(c.nowShowingList.every((m) => m.isExistsShowTime)).toBe(true);
  });

  it("a tap still waiting when the home closes is cleared and opens nothing", async () => {
    await delayShowtimes(5000);
    const c = controller();
    // Not awaited, because the load goes on after the controller is closed.
    void c.fetchNowShowingList();
    await settle();
    await vi.advanceTimersByTimeAsync(SHOWTIME_GRACE_MS);
    c.openMovie(c.nowShowingList[0]!, undefined);
    // Closing raises the tap counter and drops the kept request. When the late answer runs the
    // waiting callback, its tap number 1 no longer matches the counter, now 2, and it returns
    // without opening or reporting anything.
    c.onClose();
    expect(c.pendingFilm).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect([opened.showtimes, opened.details, opened.failures]).toEqual([[], [], 0]);
  });

  it("reuses the showtime answer for 15 seconds after it ends", async () => {
    const c = controller();
    await c.initAsync();
    await settle();
    await c.fetchNowShowingList();
    expect(standin.count("/ticket/data/session")).toBe(1);
    // At 14,999 ms the request is still kept, one millisecond short of its release.
    vi.advanceTimersByTime(SHOWTIME_REUSE_MS - 1);
    await c.fetchComingSoonList();
    expect(standin.count("/ticket/data/session")).toBe(1);
    // The clock is now at 29,999 ms. Reusing the answer did not restart its 15 seconds, so it was
    // released at 15,000 and this load asks again.
    vi.advanceTimersByTime(SHOWTIME_REUSE_MS);
    await c.fetchComingSoonList();
    expect(standin.count("/ticket/data/session")).toBe(2);
  });

  it("lists a coming-soon film with a showtime today among the now-showing films, pinned first", async () => {
    const c = controller();
    // No `settle` is needed: the clock stands still, so the grace wait cannot run out, and the
    // lists are reported as shown only after sifting.
    await c.initAsync();
    const list = ids(c.getNowShowingList());
    expect(list.slice(0, 2)).toEqual(["HO00000101", "HO00000102"]);
    expect(list).toContain("HO00000110");
    expect(list).not.toContain("HO00000109");
  });

  it("buckets festivals and events with their sub-events and drops the orphan", async () => {
    const c = controller();
    await c.initAsync();
    await settle();
    expect(ids(c.filmFestivalList)).toEqual(["FEST2", "FEST1"]);
    expect(ids(c.eventList)).toEqual(["EVT1"]);
    expect(ids(c.filmFestivalList[1]!.subEvents!)).toEqual(["FEST1-A", "FEST1-B"]);
    expect(ids(c.eventList[0]!.subEvents!)).toEqual(["EVT1-A", "EVT1-B"]);
    // Flattens both buckets with their sub-events, so the orphan would be found at either level.
    const all = [...c.filmFestivalList, ...c.eventList].flatMap((e) => [e, ...(e.subEvents ?? [])]);
    expect(ids(all)).not.toContain("ORPHAN1");
    // The first test finds this film missing from the now-showing list. Its showtimes belong to
    // the event, so it is marked as having one here.
    expect(c.eventList[0]!.subEvents![0]!.movies!.map((m) => [m.id, m.isExistsShowTime])).toEqual([
      ["HO00000114", true],
    ]);
    // The last two tabs start hidden and appear because both buckets are filled.
    expect(c.getMovieCategoryTabs().map((t) => t.isVisible)).toEqual([true, true, true, true]);
  });

  it("one malformed film fails the whole list and the last good list stays", async () => {
    const c = controller();
    await c.initAsync();
    const before = ids(c.nowShowingList);
    await standin.control({ fault: { endpoint: "content", kind: "malformedItem" } });
    // Releases the kept showtimes, so this load fetches both answers afresh.
    vi.advanceTimersByTime(SHOWTIME_REUSE_MS);
    await c.fetchNowShowingList();
    expect(ids(c.nowShowingList)).toEqual(before);
    // The flag is raised only when the list is empty, so a reload with films on screen does not
    // bring the loading state back.
    expect(c.isLoadingNowShowing).toBe(false);
  });

  it("a failed first load leaves the lists empty and lowers the flags; the next load fills them", async () => {
    await standin.control({ fault: { endpoint: "content", kind: "http500" } });
    const c = controller();
    // Ends despite the failure: a failed list also reports itself as shown, otherwise the full
    // load would stay busy and block later ones.
    await c.initAsync();
    await settle();
    expect(c.nowShowingList).toEqual([]);
    expect(c.isLoadingNowShowing).toBe(false);
    // The event load returns before it touches the visibility, so the tabs keep their starting
    // values.
    expect(c.getMovieCategoryTabs().map((t) => t.isVisible)).toEqual([true, true, false, false]);
    await standin.control({ fault: { endpoint: "content", kind: null } });
    // The showtimes are still kept from the first attempt; the lists themselves are not kept and
    // are asked for again.
    await c.initAsync();
    expect(c.nowShowingList.length).toBeGreaterThan(0);
  });

  it("reloads everything when a language is set, also the same code again", async () => {
    const c = controller();
    c.onInit();
    await settle();
    expect(standin.count("/ticket/data/content")).toBe(3);
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    listeners.forEach((l) => l());
    await settle();
    // Each full load asks for three lists, so the count grows from 3 to 6 and then to 9.
    expect(standin.count("/ticket/data/content")).toBe(6);
    expect(c.nowShowingList[0]!.title).toBe("Tee Yod 3: The Last Night");
    // An idle controller does not compare languages, so selecting the same one again still
    // reloads.
    listeners.forEach((l) => l());
    await settle();
    expect(standin.count("/ticket/data/content")).toBe(9);
    c.onClose();
    expect(listeners).toHaveLength(0);
  });

  it("a language set while the first load runs loads the lists again in that language once it ends", async () => {
    const c = controller();
    // `onInit` marks the controller busy before it returns, so the selection below falls inside
    // the running load and is remembered instead of starting a load beside it.
    c.onInit();
    // The first load's requests went out in Thai; the stored language comes in while they run.
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    listeners.forEach((l) => l());
    await settle();
    // Three lists for the Thai load and three for the English one that follows it.
    expect(standin.count("/ticket/data/content")).toBe(6);
    expect(c.nowShowingList[0]!.title).toBe("Tee Yod 3: The Last Night");
    expect(c.isBusy).toBe(false);
    c.onClose();
  });

  it("a selection of the language the running load asks in loads nothing more once it ends", async () => {
    const c = controller();
    c.onInit();
    // The language equals the one noted when the load started, so no reload is remembered and the
    // count stays at 3.
    listeners.forEach((l) => l());
    await settle();
    expect(standin.count("/ticket/data/content")).toBe(3);
    expect(c.isBusy).toBe(false);
    c.onClose();
  });

  it("a second full load while one runs starts nothing", async () => {
    const c = controller();
    const first = c.initAsync();
    // Returns at once, because the first call set the busy flag before its first wait.
    await c.initAsync();
    await first;
    await settle();
    // The banner is requested once per full load, so its count tells how many really ran.
    expect(standin.count("/campaign/cms/homebanner")).toBe(1);
  });

  it("switching tabs resets the month and events and reloads only the chosen tab", async () => {
    const c = controller();
    await c.initAsync();
    await settle();
    c.onSelectMasterEvent(c.filmFestivalList[0]);
    // Clears the first load's requests, so the log shows what the tab switch alone sends.
    standin.requests.length = 0;
    c.onSelectCategoryType("coming_soon");
    expect(c.selectedMonth).toBe("advance");
    expect(c.selectedMasterEvent).toBeUndefined();
    await settle();
    // The showtimes are still within their 15 seconds, so the film list is the only request.
    expect(standin.requests).toEqual(["/ticket/data/content"]);
    // Choosing the tab already selected returns early, with no reset and no request.
    c.onSelectCategoryType("coming_soon");
    await settle();
    expect(standin.requests).toHaveLength(1);
  });

  it("opens a film with showtimes on its showtime page and any other on its detail page", async () => {
    const c = controller();
    await c.initAsync();
    await settle();
    const festival = c.filmFestivalList.find((e) => e.id === "FEST2")!;
    // The showtimes are settled, so this opens at once, and the event goes along to the showtime
    // page.
    c.openMovie(festival.movies![0]!, festival);
    // Unlike the now-showing list, the coming-soon list keeps films without showtimes and just
    // marks them, so such a film can be found here.
    const comingWithout = c.comingSoonList.find((m) => m.id === "HO00000111")!;
    c.openMovie(comingWithout, undefined);
    expect(opened.showtimes).toEqual([{ type: "normal", movieList: festival.movies![0], event: festival }]);
    expect(opened.details).toEqual([{ movieId: "HO00000111", detail: comingWithout.toJson() }]);
  });
});
