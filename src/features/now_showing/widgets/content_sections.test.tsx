/*
 * Renders the three home sections with generated items and checks how many cards appear, which
 * text each card shows and where taps lead. The navigation test installs its own navigator as
 * Nav.main, which is what the sections call, and then reads the current route and its arguments.
 * Queries are scoped to a section's test id because sections share titles and button names.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator, Nav, container } from "@/kit";
import { renderWithApp } from "@test/render";
import { LastPromotionSection, NewsAndActivitySection, PrivilegeSection } from "./content_sections";

/**
 * shortDescription and shortContent differ on purpose: the same item reads "Description 1" in one
 * section and "Content 1" in another, which shows which field was used.
 */
const promotions = (count: number) => ({
  items: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Promotion ${i + 1}`,
    shortDescription: `Description ${i + 1}`,
    shortContent: `Content ${i + 1}`,
    imageUrl: "",
  })),
});

const articles = (count: number) => ({
  items: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `News ${i + 1}`,
    fromDate: "2027-03-05T00:00:00",
    imageUrl: "",
    tags: "Event",
  })),
});

describe("home content sections", () => {
  // Each row is the number of items given and of cards expected: 3 stays 3, 15 is cut to
  // MAX_CARDS, and 0 leaves only the heading and its button.
  it.each([
    [3, 3],
    [15, 10],
    [0, 0],
  ])("%d items show %d cards, and the header stays", (count, shown) => {
    renderWithApp(
      <>
        <PrivilegeSection data={promotions(count)} />
        <LastPromotionSection data={promotions(count)} />
        <NewsAndActivitySection data={articles(count)} />
      </>,
    );
    for (const id of ["privilege_section", "last_promo_section"]) {
      const section = screen.getByTestId(id);
      expect(section.querySelectorAll('[data-part="normal-card"]')).toHaveLength(shown);
      expect(within(section).getByRole("button", { name: "See all" })).toBeTruthy();
    }
    const news = screen.getByTestId("news_section");
    expect(news.querySelectorAll('[data-part="news-card"]')).toHaveLength(shown);
    expect(within(news).getByRole("button", { name: "See all news & activities" })).toBeTruthy();
  });

  it("privileges show shortContent, latest promotions shortDescription, news the formatted date", () => {
    renderWithApp(
      <>
        <PrivilegeSection data={promotions(1)} />
        <LastPromotionSection data={promotions(1)} />
        <NewsAndActivitySection data={articles(1)} />
      </>,
    );
    expect(within(screen.getByTestId("privilege_section")).getByText("Content 1")).toBeTruthy();
    expect(within(screen.getByTestId("last_promo_section")).getByText("Description 1")).toBeTruthy();
    expect(within(screen.getByTestId("news_section")).getByText("5 March 2027")).toBeTruthy();
  });

  it("a card opens its item's detail page and each see-all its list", () => {
    // The route names must equal those in CMSRouteNames. The pages render nothing, since only the
    // route and its arguments are read.
    const nav = new AppNavigator(
      [
        { name: "/home", page: () => null },
        { name: "/promotionCMS/details", page: () => null, transition: "none" },
        { name: "/CMS/all", page: () => null, transition: "none" },
      ],
      { container, initialRoute: "/home" },
    );
    Nav.setMain(nav);
    const data = promotions(2);
    renderWithApp(
      <>
        <PrivilegeSection data={data} />
        <LastPromotionSection data={data} />
        <NewsAndActivitySection data={articles(1)} />
      </>,
    );
    const opened = () => [nav.currentRoute, nav.arguments];
    // "Promotion 2" appears in two sections, so the search stays inside one; its item is
    // data.items[1].
    fireEvent.click(within(screen.getByTestId("privilege_section")).getByText("Promotion 2"));
    expect(opened()).toEqual(["/promotionCMS/details", data.items[1]]);
    nav.back();
    const cases: [string, string, string][] = [
      ["privilege_section", "See all", "privilege"],
      ["last_promo_section", "See all", "latest_promotion"],
      ["news_section", "See all news & activities", "new_activities"],
    ];
    for (const [id, name, mode] of cases) {
      fireEvent.click(within(screen.getByTestId(id)).getByRole("button", { name }));
      expect(opened()).toEqual(["/CMS/all", { mode }]);
      // Going back puts /home on top again, so each round starts from the same page.
      nav.back();
    }
  });
});
