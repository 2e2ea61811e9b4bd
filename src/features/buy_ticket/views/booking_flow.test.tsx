/*
 * Runs the booking flow as a user meets it, through a real navigator and the flow's own pages,
 * with in-memory sources behind them. setUp empties the container, registers the sources, makes a
 * fresh navigator the main one and renders it at "/home"; a test then opens the flow and checks
 * both the screen and the route stack. setUp therefore has to come before open. The FakeShowtimes
 * it returns steers the rest: its failing flag picks the error path, and its asked list shows
 * which films were requested.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, container, Nav, NavigatorView, type Token } from "@/kit";
import { AllShowtimesRepository, ContentListRepository } from "@/features/now_showing/home_feed";
import { ApiException, Failed, Success } from "@/cores/domain/result";
import { loadEnglishTexts } from "@test/translations";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { BranchRepository } from "@/features/now_showing/cinema_master_data";
import { CinemaController } from "@/features/cinema/cinema_data";
import { SeatCategoryRepository } from "@/features/cinema/domain/repositories/seat_category_repository";
import { AppVersionUtil } from "@/utils/app_version_util";
import { runInAction } from "mobx";
import { Branch } from "@/features/now_showing/data/models/branch_response";
import { Region } from "@/features/now_showing/data/models/region_response";
import { ConfigController } from "../controllers/config_controller";
import {
  BookingContentListSource,
  BookingShowtimeSource,
  type BookingMovie,
  type BookingShowtime,
  type BookingShowtimeFilters,
} from "../controllers/booking_feed_types";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { GetTicketRepository } from "../domain/repository/get_ticket_repository";
import { SeatPlanRepository } from "../domain/repository/seat_plan_repository";
import { SeatTypeRepository } from "../domain/repository/seat_type_repository";
import { BuyTicketRoute, BuyTicketRoutes, ShowTimeType } from "../routes/buy_ticket_route";

// The assertions look for English labels such as "SHOWTIME" and "No showtimes found.", so the
// texts have to be loaded before a page is drawn.
beforeAll(loadEnglishTexts);
// The flow's page chunks are compiled once here, not inside a test's wait (slow on a busy machine).
beforeAll(() => BuyTicketRoute.preload(), 120_000);

const film = (id: string, title: string): BookingMovie => ({
  id,
  title,
  genre: "Drama",
  rating: "G",
  contentLength: 120,
  contentFormat: [],
  media: {},
  // The failed-list test expects exactly this object, id and title alone, as the detail argument
  // of the film's detail page.
  toJson: () => ({ id, title }),
});

/**
 * Business and session time are the same string, so a showtime built here falls on the business
 * day of its own date.
 */
const at = (id: string, contentId: string, when: string, branchId = "0101"): BookingShowtime => ({
  id,
  branchId,
  contentId,
  eventId: "",
  businessDateTime: when,
  sessionDatetime: when,
});

/**
 * Answers from a fixed list and narrows it by contentId alone; the other filters are recorded but
 * change nothing. Without a contentId the whole list comes back.
 */
class FakeShowtimes extends BookingShowtimeSource {
  readonly asked: BookingShowtimeFilters[] = [];
  /**
   * Set it before the flow is opened: it is read at the moment of the fetch.
   */
  failing = false;
  constructor(private readonly all: BookingShowtime[]) {
    super();
  }
  fetchAllShowtimes(filters: BookingShowtimeFilters = {}) {
    // Recorded before the failing check, so a failed request counts as asked too.
    this.asked.push(filters);
    // The promise resolves with a Failed instead of rejecting, so the flow has to look at the
    // result; a catch would not see it.
    if (this.failing) return Promise.resolve(new Failed(undefined, new ApiException("Network Error")));
    const showtimes = this.all.filter(
      (s) => filters.contentId === undefined || s.contentId === filters.contentId,
    );
    return Promise.resolve(new Success({ showtimes, isMaintenance: false }));
  }
}

class NoFilms extends BookingContentListSource {
  fetchContentList() {
    return Promise.resolve(new Success({ movies: [] }));
  }
}

/**
 * Builds the world for one test and queues its own cleanup, so a test needs no afterEach. The
 * returned nav is for reading the route stack, source for steering and inspecting the showtime
 * requests.
 */
function setUp(showtimes: BookingShowtime[]) {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(AppVersionUtil, "checkAppVersion").mockResolvedValue(undefined);
  // Has to come before the registrations below, which it would otherwise wipe out.
  container.reset();
  const source = new FakeShowtimes(showtimes);
  // App-long, as the home feed's binding and the app binding leave them.
  // Filed under the home feed's repositories, which the booking binding hands to the booking.
  container.put(AllShowtimesRepository as Token<BookingShowtimeSource>, source);
  container.put(ContentListRepository as Token<BookingContentListSource>, new NoFilms());
  // The seat part is not visited here; the seat types load beside the showtimes.
  container.put(SeatTypeRepository, { fetchSeatTypes: () => Promise.resolve(new Success([])) });
  // A call to this or to the seat plan below rejects instead of returning plausible data, since
  // these tests do not go past the showtime page.
  container.put(GetTicketRepository, { fetchGetTicket: () => Promise.reject(new Error("not asked")) });
  container.put(SeatPlanRepository, { fetchSeatPlan: () => Promise.reject(new Error("not asked")) });
  // Both repositories are empty objects, so calling a method on either would throw. The branches
  // and regions are put in by hand below instead of being fetched.
  const cinema = new CinemaController({
    branchRepository: {} as BranchRepository,
    seatCategoryRepository: {} as SeatCategoryRepository,
    changeLanguageController: { onLangSelected: () => () => undefined },
    preferences: new MemoryPreferencesStore(),
    getCurrentLocation: () => Promise.resolve(undefined),
    showSnackbar: () => undefined,
    tr: (key) => key,
    precacheImage: undefined,
  });
  // One action covers both assignments, so observers react once, with branches and regions already
  // in step: both branches point to region "R01".
  runInAction(() => {
    cinema.branches = ["0101", "0102"].map((id) =>
      Branch.fromJson({ id, name: `Branch ${id}`, regionId: "R01" }),
    );
    cinema.regions = [Region.fromJson({ id: "R01", name: "Bangkok" })];
  });
  container.put(CinemaController, cinema);
  container.put(
    ConfigController,
    new ConfigController({ fetchConfig: () => Promise.reject(new Error("not asked")) }),
  );
  // "/home" lies under the flow, which gives a closed flow a page to land on.
  const nav = new AppNavigator([{ name: "/home", page: () => <p>home tab</p> }, ...BuyTicketRoute.routes], {
    initialRoute: "/home",
  });
  // toBuyTicket is not handed a navigator, so the one the tests read from has to be the main one
  // before the flow is opened.
  Nav.setMain(nav);
  // The routes are cleared while the container still holds its registrations; the container is
  // emptied after that.
  onTestFinished(() => {
    nav.clear();
    container.reset();
    vi.restoreAllMocks();
  });
  render(<NavigatorView navigator={nav} />);
  return { nav, source };
}

/**
 * The void keeps the callback from returning anything, so act stays synchronous and needs no
 * await. The tests then wait for the page themselves.
 */
const open = (movie: BookingMovie) =>
  act(() => void BuyTicketRoute.toBuyTicket({ type: ShowTimeType.normal, movieList: movie, event: null }));

describe("the booking flow", () => {
  // The three showtimes are given out of order, 6 March first. The strip still has to start with 5
  // March, selected, and the two showtimes of that day share one button.
  it("opens on the showtime page under the step bar, lists a day's showtimes, and closes whole on back", async () => {
    const { nav } = setUp([
      at("s1", "F1", "2025-03-06T10:30:00"),
      at("s2", "F1", "2025-03-05T19:00:00"),
      at("s3", "F1", "2025-03-05T21:45:00", "0102"),
    ]);
    open(film("F1", "Lanna Nights"));
    const page = await screen.findByTestId("showtime-page", {}, { timeout: 10_000 });
    // The content comes in the frame after the page's own.
    expect(await within(page).findByRole("heading", { name: "Lanna Nights" })).toBeInTheDocument();
    // The step bar fills in once its own chunk has loaded.
    const steps = await waitFor(() => {
      const found = within(page)
        .getAllByRole("listitem")
        .filter((item) => item.classList.contains("stepper-step"));
      expect(found).toHaveLength(4);
      return found;
    });
    expect(steps.map((step) => step.dataset.state)).toEqual(["active", "next", "next", "next"]);
    expect(steps[0]).toHaveTextContent("SHOWTIME");

    const strip = await within(page).findByRole("group", { name: "dates" });
    const buttons = within(strip).getAllByRole("button");
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(["WED 5 MAR", "THU 6 MAR"]);
    expect(buttons[0]).toHaveAttribute("aria-pressed", "true");
    // The cinemas' blocks are drawn once they are found near the screen, a turn after the list.
    expect(await within(page).findByText("19:00")).toBeInTheDocument();
    expect(within(page).getByText("21:45")).toBeInTheDocument();

    await userEvent.click(buttons[1]!);
    // s1 is the sole showtime on 6 March: its 10:30 appears and the times of 5 March go.
    expect(await within(page).findByText("10:30")).toBeInTheDocument();
    expect(within(page).queryByText("19:00")).toBeNull();

    await userEvent.click(within(page).getByRole("button", { name: /back/i }));
    await waitFor(() => expect(nav.currentRoute).toBe("/home"));
    expect(screen.getByText("home tab")).toBeInTheDocument();
  });

  it("a busy day puts in the first screenful's cinemas first, the rest after the first paint in list order", async () => {
    // The browser's idle times, run by the test.
    const idle: Array<() => void> = [];
    // push returns the queue's new length, which serves as the handle. Cancelling does nothing, so
    // a cancelled task stays in the queue and still runs when shifted out.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    onTestFinished(() => void vi.unstubAllGlobals());
    // Gives "0101" to "0130"; with five hours each that makes 150 showtimes on one day.
    const ids = Array.from({ length: 30 }, (_, i) => `01${String(i + 1).padStart(2, "0")}`);
    setUp(
      ids.flatMap((id) =>
        ["10", "12", "14", "16", "18"].map((hour) =>
          at(`${id}-${hour}`, "F1", `2025-03-05T${hour}:00:00`, id),
        ),
      ),
    );
    // setUp knows just two branches, so all 30 are put in before the flow opens and reads them.
    runInAction(() => {
      container.find(CinemaController).branches = ids.map((id) =>
        Branch.fromJson({ id, name: `Branch ${id}`, regionId: "R01" }),
      );
    });
    open(film("F1", "Lanna Nights"));
    const page = await screen.findByTestId("showtime-page", {}, { timeout: 10_000 });
    const blocks = () =>
      [...page.querySelectorAll<HTMLElement>('[data-part="cinema-block"]')].map((b) => b.dataset.branch);
    const waiting = () => page.querySelector<HTMLElement>('[data-part="when-near"]');
    await waitFor(() => expect(blocks().length).toBeGreaterThan(0));
    // Five showtimes make a block of about 176 px with its gap: two screens of 768 px take nine; the other
    // 21 wait in one box as high as they will be, so that the list's height holds.
    expect(blocks()).toEqual(ids.slice(0, 9));
    // 21 blocks of 164 px with 20 gaps of 12 px between them: 3444 + 240 = 3684 px. A block and
    // its gap make the 176 px used above.
    expect(waiting()?.style.height).toBe(`${21 * 164 + 20 * 12}px`);
    // A few more in each idle time, each after a paint.
    const counts: number[] = [];
    // Each try runs at most one idle task, then fails until all 30 blocks stand in list order, so
    // waitFor's retries are what empties the queue.
    await waitFor(() => {
      const run = idle.shift();
      if (run) {
        act(run);
        counts.push(blocks().length);
      }
      expect(blocks()).toEqual(ids);
    });
    // (Another idle task, the seat types', leaves the list as it is.)
    expect([...new Set(counts)].filter((count) => count > 9)).toEqual([21, 30]);
    expect(waiting()).toBeNull();
  });

  // The source does hold a showtime, but for F1. Filtering by F2 gives a Success with an empty
  // list, which shows a message where a Failed would close the flow.
  it('a film without showtimes shows "No showtimes found."', async () => {
    setUp([at("s1", "F1", "2025-03-05T10:30:00")]);
    open(film("F2", "Quiet Harbour"));
    expect(await screen.findByText("No showtimes found.")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "dates" })).toBeNull();
  });

  // Guards against state leaking between bookings: the first controller has a film, dates and a
  // chosen day, and none of it may reach the second.
  it("each opening gets a fresh booking controller; closing the flow disposes it", async () => {
    const { nav, source } = setUp([
      at("s1", "F1", "2025-03-05T10:30:00"),
      at("s2", "F2", "2025-03-09T12:00:00"),
    ]);
    open(film("F1", "Lanna Nights"));
    await screen.findByText("10:30");
    const first = container.find(BuyTicketController);
    // Spied on the instance while the flow is open, since after closing the container no longer
    // hands it out.
    const closed = vi.spyOn(first, "onClose");
    // Months count from 0 in Date, so this is 5 March.
    first.onDateSelected(new Date(2025, 2, 5));

    act(() => nav.back());
    await waitFor(() => expect(nav.currentRoute).toBe("/home"));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(container.isRegistered(BuyTicketController)).toBe(false);

    open(film("F2", "Quiet Harbour"));
    await screen.findByText("12:00");
    const second = container.find(BuyTicketController);
    expect(second).not.toBe(first);
    expect(second.movie?.id).toBe("F2");
    expect(second.showtimeDates.map((d) => d.getDate())).toEqual([9]);
    // One request for each opening, with that opening's film: nothing is asked twice or carried
    // over.
    expect(source.asked.map((f) => f.contentId)).toEqual(["F1", "F2"]);
    expect(nav.currentRoute).toBe(BuyTicketRoutes.buyTicket);
  });

  it("a failed showtime list with a film closes the flow and lands on the film's detail page", async () => {
    const { nav, source } = setUp([]);
    source.failing = true;
    open(film("F1", "Lanna Nights"));
    await waitFor(() => expect(nav.currentRoute).toBe(BuyTicketRoutes.movieDetail));
    // The whole stack is compared, because the current route alone would not show a booking page
    // left underneath, to which back would return.
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/home", BuyTicketRoutes.movieDetail]);
    expect(nav.arguments).toEqual({ movieId: null, detail: { id: "F1", title: "Lanna Nights" } });
  });

  // Opened by cinema, the flow has no film and so no detail page to fall back on; the user gets an
  // alert instead.
  it("a failed showtime list without a film shows the alert; its button closes it and the flow", async () => {
    const { nav, source } = setUp([]);
    source.failing = true;
    act(
      () =>
        void BuyTicketRoute.toBuyTicket({ type: ShowTimeType.location, branch: "0101", name: "Ratchada" }),
    );
    const alert = await screen.findByRole("heading", { name: "Alert" }, { timeout: 10_000 });
    expect(screen.getByText("Showtimes could not be loaded. Please try again.")).toBeInTheDocument();
    expect(alert).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(nav.currentRoute).toBe("/home"));
    // Checked apart from the route, as a dialog could stay open over the home page.
    expect(nav.isDialogOpen).toBe(false);
  });
});
