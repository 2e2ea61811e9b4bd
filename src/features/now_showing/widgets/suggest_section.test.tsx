/*
 * Renders the banner section with hand-made banners and checks the page order, the dots, the film
 * panel and the empty case. Navigation is a set of spies, so a tap is judged by which one was
 * called and with what.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithApp } from "@test/render";
import type { Banner } from "./banner_actions";
import { bannerHeightOf, SuggestSection } from "./suggest_section";

/**
 * A banner with no link and no film; a test overrides just the fields it is about.
 */
const banner = (id: number, orderNo: number, fields: Partial<Banner> = {}): Banner => ({
  id,
  imageUrl: `https://img.test/banner${id}.png`,
  imageUrlAlt: "",
  linkId: 0,
  linkUrl: "",
  orderNo,
  typeName: "NO LINK",
  movieContent: [],
  ...fields,
});

/**
 * The loaded content a banner is matched against; "HO1" is the sole film.
 */
const lookup = {
  nowShowingList: [{ id: "HO1" }],
  comingSoonByMonth: new Map<string, { id: string }[]>(),
  promotionsCMS: { items: [] },
  articles: { items: [] },
};

function navigation() {
  return { openBooking: vi.fn(), openMovieDetail: vi.fn(), openWebPage: vi.fn(), openContentDetail: vi.fn() };
}

/**
 * Banner ids in document order, as strings because they come from data attributes.
 */
const pages = () =>
  [...document.querySelectorAll<HTMLElement>(".suggest-section__page")].map((p) => p.dataset.banner);

// Set before each render, so timers the section starts don't run by themselves during a test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SuggestSection", () => {
  it("lays out B, A, B, A by orderNo, 1.4 times the width high, with one dot per banner", () => {
    const nav = navigation();
    renderWithApp(
      <SuggestSection
        heroBannerData={{ banners: [banner(2, 2), banner(1, 1)] }}
        isEmpty={false}
        lookup={lookup}
        navigation={nav}
      />,
    );
    // The banners go in as 2, 1, so the order also proves the sort. The last banner is repeated in
    // front and the first at the end, and page 1 is therefore banner 1.
    expect(pages()).toEqual(["2", "1", "2", "1"]);
    const pager = document.querySelector<HTMLElement>(".suggest-section__pager")!;
    expect(pager.dataset.page).toBe("1");
    expect(parseFloat(pager.style.height)).toBeCloseTo(bannerHeightOf(window.innerWidth, false), 3);
    // The label counts the two banners, not the four pages.
    expect(screen.getByRole("img", { name: /1\/2/ })).toBeTruthy();
  });

  it("a film banner shows its panel and books the loaded film", () => {
    const nav = navigation();
    renderWithApp(
      <SuggestSection
        heroBannerData={{
          banners: [
            banner(1, 1, {
              typeName: "MOVIE",
              movieContent: [
                { id: "HO1", title: "The Last Monsoon", genre: "Drama", ratingId: "", duration: 128 },
              ],
            }),
          ],
        }}
        isEmpty={false}
        lookup={lookup}
        navigation={nav}
      />,
    );
    expect(screen.getByText("The Last Monsoon")).toBeTruthy();
    // The identity normalizer keeps the double space, which the default one would collapse.
    expect(screen.getByText("Genre  Drama", { normalizer: (t) => t })).toBeTruthy();
    // An empty ratingId shows as a dash.
    expect(screen.getByText("Rate -")).toBeTruthy();
    expect(screen.getByText("128 min")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Buy Tickets" }));
    // The argument is the film from lookup, not the banner's own entry, which also has a title and
    // would fail this match.
    expect(nav.openBooking).toHaveBeenCalledWith({ id: "HO1" });
    expect(nav.openMovieDetail).not.toHaveBeenCalled();
  });

  it("no banners: no pages and an empty dots area", () => {
    renderWithApp(
      <SuggestSection heroBannerData={{ banners: [] }} isEmpty lookup={lookup} navigation={navigation()} />,
    );
    expect(pages()).toEqual([]);
    expect(document.querySelector(".qx-indicator")).toBeNull();
  });
});
