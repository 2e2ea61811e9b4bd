/*
 * Checks what banner taps and book taps open, which banners count as film banners, and how banners
 * are sorted. A fixed set of feed lists serves as the lookup and a fresh set of spies as the
 * navigation, so each case reads as one tap followed by a look at which spy was called and with
 * what.
 */
import { describe, expect, it, vi } from "vitest";
import {
  onBannerTap,
  onBookTap,
  sortedBanners,
  isFilmBanner,
  type Banner,
  type BannerNavigation,
} from "./banner_actions";

type Film = { id: string; title: string };
type Item = { id: number; title: string };

/**
 * Starts from a banner that opens nothing, so each case states only the fields it depends on;
 * `fields` is spread last and overrides the defaults.
 */
const banner = (fields: Partial<Banner>): Banner => ({
  id: 1,
  imageUrl: "https://img.test/b.png",
  imageUrlAlt: "",
  linkId: 0,
  linkUrl: "",
  orderNo: 0,
  typeName: "NO LINK",
  movieContent: [],
  ...fields,
});

/**
 * Has no `afterShowtimes`, so book taps on it are answered at once. HO3 sits only in the second
 * month, which makes the search go past the first.
 */
const lookup = {
  nowShowingList: [{ id: "HO1", title: "Now" }],
  comingSoonByMonth: new Map([
    ["2027-01", [{ id: "HO2", title: "Jan" }]],
    ["2027-02", [{ id: "HO3", title: "Feb" }]],
  ]),
  promotionsCMS: { items: [{ id: 7, title: "Promo 7" }] },
  articles: { items: [{ id: 9, title: "News 9" }] },
};

/**
 * `satisfies` checks the spies against the navigation interface yet keeps their mock types for the
 * assertions.
 */
function navigation() {
  return {
    openBooking: vi.fn(),
    openMovieDetail: vi.fn(),
    openWebPage: vi.fn(),
    openContentDetail: vi.fn(),
  } satisfies BannerNavigation<Film, Item>;
}

describe("banner taps", () => {
  // Each row gives a test name, the banner fields, the one method expected and its arguments. The
  // second row shows that both the type and the address are trimmed before use.
  it.each([
    [
      "LINK opens the web page",
      { typeName: "LINK", linkUrl: "https://www.example.com/a" },
      "openWebPage",
      ["https://www.example.com/a", "DI Vudara"],
    ],
    [
      "link in any case with blanks",
      { typeName: "  link ", linkUrl: " http://example.com " },
      "openWebPage",
      ["http://example.com", "DI Vudara"],
    ],
    [
      "PROMOTION by linkId",
      { typeName: "PROMOTION", linkId: 7 },
      "openContentDetail",
      [{ id: 7, title: "Promo 7" }],
    ],
    [
      "NEWS & ACTIVITIES by linkId",
      { typeName: "News & Activities", linkId: 9 },
      "openContentDetail",
      [{ id: 9, title: "News 9" }],
    ],
  ])("%s", (_name, fields, method, args) => {
    const nav = navigation();
    onBannerTap(banner(fields), lookup, nav);
    expect(nav[method as keyof typeof nav]).toHaveBeenCalledWith(...args);
  });

  // These fall through for different reasons: the address is not a web one, id 8 is missing from
  // the promotions, or the type has no case of its own. MOVIE is among the latter, since films
  // open through the book tap.
  it.each([
    ["a javascript: link", { typeName: "LINK", linkUrl: "javascript:alert(1)" }],
    ["a file: link", { typeName: "LINK", linkUrl: "file:///etc/passwd" }],
    ["a promotion not loaded", { typeName: "PROMOTION", linkId: 8 }],
    ["NO LINK", { typeName: "NO LINK" }],
    ["MOVIE", { typeName: "MOVIE", movieContent: [{ id: "HO1", title: "x" }] }],
    ["no type", { typeName: undefined }],
  ])("%s opens nothing", (_name, fields) => {
    const nav = navigation();
    onBannerTap(banner(fields), lookup, nav);
    for (const fn of Object.values(nav)) expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    ["a now-showing film books", "HO1", "openBooking", { id: "HO1", title: "Now" }],
    ["a film only in a later coming-soon month books", "HO3", "openBooking", { id: "HO3", title: "Feb" }],
    ["a film in neither list opens its detail page", "HO404", "openMovieDetail", "HO404"],
  ])("%s", (_name, id, method, arg) => {
    const nav = navigation();
    // The tapped film is titled "t" while the expected one is "Now" or "Feb", which proves that
    // the feed's own record is opened and not the banner's copy.
    onBookTap({ id, title: "t" }, lookup, nav);
    expect(nav[method as keyof typeof nav]).toHaveBeenCalledWith(arg);
  });

  it("a book tap before the showtimes sifted the lists is answered from the lists once they have", () => {
    // `waiting` holds this same array, so emptying it in place later is visible to the lookup.
    const nowShowingList: Film[] = [{ id: "HO1", title: "Now" }];
    let sifted: (() => void) | undefined;
    const waiting = {
      ...lookup,
      nowShowingList,
      // Keeps the callback instead of running it, which lets the test decide when the sifting is
      // over.
      afterShowtimes: (then: () => void) => (sifted = then),
    };
    const nav = navigation();
    onBookTap({ id: "HO1", title: "t" }, waiting, nav);
    // With the callback still held back, nothing may open, even though HO1 is in the list at this
    // moment.
    for (const fn of Object.values(nav)) expect(fn).not.toHaveBeenCalled();
    // The showtimes tell that the film has none: it leaves the list.
    nowShowingList.length = 0;
    // The search runs only now; HO1 is gone from the list and is in no coming-soon month, so the
    // detail page opens.
    sifted!();
    expect(nav.openMovieDetail).toHaveBeenCalledWith("HO1");
    expect(nav.openBooking).not.toHaveBeenCalled();
  });

  it("film banners need MOVIE exactly (a trailing blank has no panel) and a film; banners sort by orderNo", () => {
    const film = [{ id: "HO1", title: "x" }];
    // The type is compared upper-cased, so lower case passes; the third check has the right type
    // but an empty film list.
    expect(isFilmBanner(banner({ typeName: "movie", movieContent: film }))).toBe(true);
    expect(isFilmBanner(banner({ typeName: "MOVIE ", movieContent: film }))).toBe(false);
    expect(isFilmBanner(banner({ typeName: "MOVIE" }))).toBe(false);
    // Order numbers 3 and 1 put the banner with id 2 first.
    expect(
      sortedBanners([banner({ id: 1, orderNo: 3 }), banner({ id: 2, orderNo: 1 })]).map((b) => b.id),
    ).toEqual([2, 1]);
  });
});
