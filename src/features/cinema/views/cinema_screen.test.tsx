/*
 * Renders the cinema screen with a real controller whose requests never answer, so each test
 * decides when data arrives by writing it into the controller. The tests then act as a user would,
 * through tabs, stars, search and cards, and check both the page and the controller's state.
 * Navigation ends in a recording entry, which shows the arguments each tap would open the showtime
 * page with.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import {
  Branch,
  CinemaAttribute,
  Region,
  SpecialCinema,
  BranchRepository,
} from "@/features/now_showing/cinema_master_data";
import { renderWithApp } from "@test/render";
import { CinemaBookingEntry, type CinemaShowtimesArguments } from "../cinema_booking_entry";
import { CinemaController } from "../controllers/cinema_controller";
import { SeatCategory } from "../data/models/seat_category_response";
import { SeatCategoryRepository } from "../domain/repositories/seat_category_repository";
import { CinemaScreen } from "./cinema_screen";

/**
 * Keeps the calls in order, so one comparison at the end of a test covers every tap.
 */
class RecordingEntry extends CinemaBookingEntry {
  readonly opened: CinemaShowtimesArguments[] = [];
  openShowtimes(args: CinemaShowtimesArguments): void {
    this.opened.push(args);
  }
}

// Answers that are still on the way: the lists arrive when a test puts them in.
const pending = <T,>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * With no answer ever coming, a load started by the app cannot overwrite what fill puts in, nor
 * report a failure.
 */
class PendingBranches extends BranchRepository {
  fetchBranch = pending;
  fetchBrand = pending;
  fetchRegion = pending;
  fetchSystem = pending;
  fetchSpecialCinema = pending;
  fetchCinemaAttribute = pending;
}

class PendingSeatCategories extends SeatCategoryRepository {
  fetchSeatCategory = pending;
}

/**
 * The fake tr returns the key itself, which affects only the controller's notices; the labels on
 * the screen do not come from it.
 */
function cinemaController(): CinemaController {
  return new CinemaController({
    branchRepository: new PendingBranches(),
    seatCategoryRepository: new PendingSeatCategories(),
    changeLanguageController: { onLangSelected: () => () => undefined },
    preferences: new MemoryPreferencesStore(),
    getCurrentLocation: () => Promise.resolve(undefined),
    showSnackbar: () => undefined,
    tr: (key) => key,
    precacheImage: undefined,
  });
}

const branch = (id: string, name: string, regionId: string) => Branch.fromJson({ id, name, regionId });

/**
 * Puts all lists in at once within a single action, so the screen reacts to the complete data and
 * not to each list in turn.
 */
function fill(controller: CinemaController): void {
  runInAction(() => {
    // The last branch points to R99, which is not among the regions below, to show what happens to
    // a branch without a section.
    controller.branches = [
      branch("0101", "DI Ratchada", "R01"),
      branch("0102", "DI Bang Na", "R01"),
      branch("0201", "DI Chiang Mai", "R02"),
      branch("0900", "Pop-up Hall", "R99"),
    ];
    controller.regions = [
      Region.fromJson({ id: "R01", name: "Bangkok", seq: 1 }),
      Region.fromJson({ id: "R02", name: "North", seq: 2 }),
    ];
    // Five screens are one more than a row of four holds, and screen 2 has no icon, so that both
    // the filling of the row and the fallback to the banner are covered.
    controller.specialCinemas = ["1", "2", "3", "4", "5"].map((id) =>
      SpecialCinema.fromJson({
        id,
        name: `Screen ${id}`,
        image: `/image_${id}.svg`,
        bannerImage: `/banner_${id}.svg`,
        iconImage: id === "2" ? "" : `/icon_${id}.svg`,
      }),
    );
    // The two differ in attrGroup: the special page is expected to show a card for Kids and none
    // for IMAX.
    controller.cinemaAttributes = [
      CinemaAttribute.fromJson({ id: "ATT01", name: "IMAX", image: "/imax.svg", attrGroup: "SYS" }),
      CinemaAttribute.fromJson({ id: "ATT05", name: "Kids", image: "/kids.svg", attrGroup: "SSA" }),
    ];
    // Filled by hand because the controller builds this map only at the end of a load, which never
    // comes here.
    controller.cinemaAttributeById = new Map(controller.cinemaAttributes.map((a) => [a.id, a]));
    controller.seatCategories = [
      SeatCategory.fromJson({ id: "2", name: "Honeymoon", imageUrl: "/seat_2.svg", isSpecial: true }),
    ];
  });
}

function setup() {
  const controller = cinemaController();
  const entry = new RecordingEntry();
  const view = renderWithApp(<CinemaScreen />, {
    // The screen takes both objects from the container, so they are registered as part of the
    // render.
    register: (c) => {
      c.put(CinemaController, controller);
      c.put(CinemaBookingEntry, entry);
    },
  });
  return { controller, entry, view };
}

/**
 * Throws with the key when a section is absent, which tells more than a failed assertion on null.
 */
const sectionOf = (container: HTMLElement, key: string) => {
  const found = container.querySelector<HTMLElement>(`[data-part="cinema-section"][data-section="${key}"]`);
  if (!found) throw new Error(`no section ${key}`);
  return found;
};

const rowNames = (scope: HTMLElement) =>
  [...scope.querySelectorAll(".cinema-item__name")].map((element) => element.textContent);

/**
 * Pages stay in the document when another is chosen and are only hidden, so a page can be queried
 * whichever tab is open.
 */
const page = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-page="${name}"]`) as HTMLElement;

describe("CinemaScreen", () => {
  it("shows empty sections before the data and fills them as the lists arrive", () => {
    const { controller, view } = setup();
    const sections = () =>
      [...view.container.querySelectorAll('[data-part="cinema-section"]')].map((s) =>
        s.getAttribute("data-section"),
      );
    // The favourite and nearby sections are there even without data, while region sections come
    // with the regions.
    expect(sections()).toEqual(["favorite", "nearby"]);
    expect(rowNames(view.container)).toEqual([]);
    act(() => fill(controller));
    expect(sections()).toEqual(["favorite", "nearby", "region_R01", "region_R02"]);
    expect(rowNames(sectionOf(view.container, "region_R01"))).toEqual(["DI Ratchada", "DI Bang Na"]);
    // A branch of no known region shows in no region section.
    expect(rowNames(view.container)).not.toContain("Pop-up Hall");
  });

  it("keeps a folded section folded across page switches; a new build of the tab opens it again", () => {
    const { controller, view } = setup();
    act(() => fill(controller));
    // A function, not a stored element, so every check looks the section up afresh after the
    // screen has changed.
    const north = () => sectionOf(view.container, "region_R02");
    fireEvent.click(within(north()).getByRole("button", { name: "North" }));
    expect(north().getAttribute("data-expanded")).toBe("false");
    // Folding takes the rows out of the document; they are not merely hidden.
    expect(rowNames(north())).toEqual([]);
    // The other sections keep their own state.
    expect(rowNames(sectionOf(view.container, "region_R01"))).toHaveLength(2);

    fireEvent.click(screen.getByRole("tab", { name: "Special" }));
    expect(page(view.container, "location").hidden).toBe(true);
    fireEvent.click(screen.getByRole("tab", { name: "Location" }));
    expect(north().getAttribute("data-expanded")).toBe("false");

    view.unmount();
    // Nothing is registered this time: the new screen finds the controller of the first render,
    // still filled, and only the view's own state starts over.
    const again = renderWithApp(<CinemaScreen />);
    // The page chosen lives in the controller, the open sections do not.
    expect(controller.selectPageIndex).toBe(0);
    expect(sectionOf(again.container, "region_R02").getAttribute("data-expanded")).toBe("true");
  });

  it("a star toggle puts the branch in the favourite section at its place in the branch order", async () => {
    const { controller, view } = setup();
    act(() => fill(controller));
    const north = sectionOf(view.container, "region_R02");
    // The toggle goes on to write to the store asynchronously, so act is awaited to let that
    // finish before the next check.
    await act(() => within(north).getByRole("button", { name: "Favourite: DI Chiang Mai" }).click());
    await act(() =>
      within(sectionOf(view.container, "region_R01"))
        .getByRole("button", { name: "Favourite: DI Ratchada" })
        .click(),
    );
    // Chiang Mai was starred first, and the ids keep that order. The section lists the branches in
    // their own order instead, so Ratchada comes first.
    expect(rowNames(sectionOf(view.container, "favorite"))).toEqual(["DI Ratchada", "DI Chiang Mai"]);
    expect(controller.favoriteCinemaIds).toEqual(["0201", "0101"]);
  });

  it("searches branch names while open, shows the no-cinema text, and a page switch closes and clears it", () => {
    const { controller, view } = setup();
    act(() => fill(controller));
    fireEvent.click(screen.getByRole("button", { name: "Search for a cinema" }));
    const field = screen.getByRole("searchbox", { name: "Search for a cinema" });
    const location = page(view.container, "location");
    // An open search with no text shows neither the sections nor the no-cinema text.
    expect(location.textContent).toBe("");

    // Spaces around the text and the case are ignored: "di B" finds "DI Bang Na" and none of the
    // other DI branches.
    fireEvent.change(field, { target: { value: "  di B  " } });
    expect(rowNames(location)).toEqual(["DI Bang Na"]);
    // "North" is the name of a region, and regions are not searched.
    fireEvent.change(field, { target: { value: "north" } });
    expect(rowNames(location)).toEqual([]);
    expect(within(location).getByText("No cinema found")).toBeTruthy();

    fireEvent.click(screen.getByRole("tab", { name: "Seat Type" }));
    expect(screen.queryByRole("searchbox")).toBeNull();
    // The search button floats only over the location page.
    expect(screen.queryByRole("button", { name: "Search for a cinema" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Location" }));
    expect(sectionOf(view.container, "favorite")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Search for a cinema" }));
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("");
  });

  it("opens the showtime page with each entry's arguments", () => {
    const { controller, entry, view } = setup();
    act(() => fill(controller));
    fireEvent.click(
      within(sectionOf(view.container, "region_R01")).getByRole("button", { name: "DI Bang Na" }),
    );

    fireEvent.click(screen.getByRole("tab", { name: "Special" }));
    const special = page(view.container, "special");
    // Narrows the page's buttons down to the cards, so that any other button there does not shift
    // the indexes used below.
    const cards = within(special)
      .getAllByRole("button")
      .filter((b) => b.classList.contains("qx-system-card"));
    expect(cards.map((card) => card.textContent)).toEqual([
      "Screen 1",
      "Screen 2",
      "Screen 3",
      "Screen 4",
      "Screen 5",
      "Kids",
    ]);
    // Five screens: a row of four, then one card and three empty cells.
    const rows = special.querySelectorAll(".cinema-grid__row");
    expect([...rows].map((row) => row.querySelectorAll(".cinema-grid__cell").length)).toEqual([4, 4, 4]);
    // The Kids card stands in a third row although the second has three cells free: attributes
    // start a grid of their own after the screens.
    expect([...rows].map((row) => row.querySelectorAll(".qx-system-card").length)).toEqual([4, 1, 1]);
    // The three taps cover a screen with an icon, a screen without one and an attribute card.
    fireEvent.click(cards[0] as HTMLElement);
    fireEvent.click(cards[1] as HTMLElement);
    fireEvent.click(cards[5] as HTMLElement);

    fireEvent.click(screen.getByRole("tab", { name: "Seat Type" }));
    fireEvent.click(within(page(view.container, "seatType")).getByRole("button", { name: "Honeymoon" }));

    // The Kids entry carries the attribute id as its special value and, like the seat type, uses
    // its single image for both image and icon.
    expect(entry.opened).toEqual([
      { type: "location", branch: "0102", name: "DI Bang Na" },
      { type: "special", special: "1", name: "Screen 1", image: "/banner_1.svg", imageIcon: "/icon_1.svg" },
      // No icon: the banner stands in for it.
      { type: "special", special: "2", name: "Screen 2", image: "/banner_2.svg", imageIcon: "/banner_2.svg" },
      { type: "special", special: "ATT05", name: "Kids", image: "/kids.svg", imageIcon: "/kids.svg" },
      { type: "seatType", seatType: "2", name: "Honeymoon", image: "/seat_2.svg", imageIcon: "/seat_2.svg" },
    ]);
  });
});
