/*
 * Drives the detail page through a real navigator and controller, with fakes for the repository,
 * player, orientation, system bars and share sheet. `open` wires these together, pushes the page
 * over a plain first route and returns the fakes, so that a test can act on the page and then read
 * what was recorded. Console output goes into `lines`, which is how the tests see failures that
 * are only logged. Global state, such as the container and the flavor, is cleared by the hooks.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppNavigator, container, Nav, NavigatorView } from "@/kit";
import { ThemeRoot } from "@/config/themes/theme_root";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { CinemaController } from "@/features/cinema/cinema_data";
import { BranchRepository } from "@/features/now_showing/domain/repositories/branch_repository";
import { SeatCategoryRepository } from "@/features/cinema/domain/repositories/seat_category_repository";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { ScriptedOrientation } from "@/platform/orientation/scripted_orientation";
import type { ShareRequest } from "@/platform/share/file_share";
import { RecordingSystemUi } from "@/platform/system_ui/system_ui";
import { FakeVideoPlayers } from "@/platform/video_player/fake_video_player";
import { loadEnglishTexts } from "@test/translations";
import { MovieDetailController } from "../controllers/movie_detail_controller";
import type { MovieDetailData } from "../domain/models/movie_detail_data";
import { MovieDetailRepository } from "../domain/repositories/movie_detail_repository";
import MovieDetailScreen from "./movie_detail_screen";

/**
 * Gives the same prepared answer to each request and records the ids asked for, so a test can also
 * prove that no request was made.
 */
class Repo extends MovieDetailRepository {
  readonly asked: string[] = [];
  constructor(private readonly answer: Result<MovieDetailData>) {
    super();
  }
  fetchMovieDetail(id: string): Promise<Result<MovieDetailData>> {
    this.asked.push(id);
    return Promise.resolve(this.answer);
  }
}

// The cinema data is not this page's business: every list fails quietly.
const down = <T,>(): Promise<Result<T>> => Promise.resolve(new Failed<T>(undefined, new ApiException("off")));
/**
 * CinemaController needs a branch repository to be built; each call resolves to a failed Result
 * and does not reject.
 */
class NoBranches extends BranchRepository {
  fetchBranch = down;
  fetchBrand = down;
  fetchRegion = down;
  fetchSystem = down;
  fetchSpecialCinema = down;
  fetchCinemaAttribute = down;
}
class NoSeatCategories extends SeatCategoryRepository {
  fetchSeatCategory = down;
}

/**
 * The spaces around the video address are there for the sharing test, which expects them trimmed.
 * Fields left out, such as the genre, fall back to their defaults.
 */
const film = {
  id: "HO1",
  title: "Lanna Nights",
  releaseDate: "2025-01-05T00:00:00",
  media: { video: " https://youtu.be/Gd9rT2vWq4s " },
};

let lines: string[];
beforeAll(() => {
  // The configuration is one shared instance, so it is cleared before this file sets its own. The
  // page reads the site address from it when sharing.
  FlavorConfig.resetForTesting();
  new FlavorConfig(
    readFlavorValueFromEnv({ VITE_WEB_SITE_URL: "https://www.divudara.example" }, "http://127.0.0.1:9"),
  );
});
afterAll(() => FlavorConfig.resetForTesting());
beforeEach(() => {
  // A fresh array for each test. The spy looks up the variable at call time, so it writes to the
  // current one.
  lines = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
});
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

/**
 * `answer` matters only when `args` carries no usable `detail`, because a handed-over film is
 * shown without a request.
 */
function open(args: unknown, answer: Result<MovieDetailData> = new Success({ movies: [] })) {
  loadEnglishTexts();
  const repository = new Repo(answer);
  const players = new FakeVideoPlayers();
  const orientation = new ScriptedOrientation();
  const systemUi = new RecordingSystemUi();
  const shares: ShareRequest[] = [];
  // Records the request and resolves at once, as if the sheet had opened without trouble.
  const sheet = {
    share: (request: ShareRequest) => {
      shares.push(request);
      return Promise.resolve();
    },
  };
  // Must be registered before the page is pushed, since the page looks this controller up while it
  // renders.
  container.put(
    CinemaController,
    new CinemaController({
      branchRepository: new NoBranches(),
      seatCategoryRepository: new NoSeatCategories(),
      changeLanguageController: { onLangSelected: () => () => undefined },
      preferences: new MemoryPreferencesStore(),
      getCurrentLocation: () => Promise.resolve(undefined),
      showSnackbar: () => undefined,
      tr: (key) => key,
      precacheImage: undefined,
    }),
  );
  // The first route gives the back action somewhere to land: a test that closes the page expects
  // "/" as the current route.
  const nav = new AppNavigator(
    [
      { name: "/", page: () => <p>below</p> },
      {
        name: "/movie-detail",
        page: () => <MovieDetailScreen />,
        binding: {
          // The controller is registered by the route's binding, so it gets the fakes of this very
          // test.
          dependencies: () =>
            container.lazyPut(
              MovieDetailController,
              () => new MovieDetailController({ repository, players, sheet, orientation, systemUi }),
              { recreate: true },
            ),
        },
      },
    ],
    { initialRoute: "/" },
  );
  // The ticket button calls Nav.main, which must be this navigator for the tests to see its
  // effect.
  Nav.setMain(nav);
  render(
    <ThemeRoot>
      <NavigatorView navigator={nav} />
    </ThemeRoot>,
  );
  // `void` drops the value of toNamed, so `act` gets nothing to await and stays synchronous.
  act(() => void nav.toNamed("/movie-detail", { arguments: args }));
  return { nav, repository, players, orientation, systemUi, shares };
}

describe("MovieDetailScreen", () => {
  it("shows a handed-over film at once, without a request", async () => {
    const { repository } = open({ detail: film, movieId: "HO1" });
    expect(await screen.findByRole("heading", { name: "Lanna Nights" })).toBeInTheDocument();
    expect(screen.getByText("5 January 2025")).toBeInTheDocument();
    // The film was passed in the arguments, so the repository must not have been touched.
    expect(repository.asked).toEqual([]);
  });

  // The number 42 is turned into the text "42"; with no arguments at all the page still asks, with
  // an empty id.
  it.each([
    ["an id", { movieId: 42 }, "42"],
    ["neither argument", undefined, ""],
  ])(
    "opened with %s, asks for the film and stays on the spinner when that fails",
    async (_case, args, id) => {
      const { repository } = open(args, new Failed(undefined, new ApiException("down")));
      expect(await screen.findByLabelText("Loading")).toBeInTheDocument();
      // The request starts in an effect after the first render, hence the wait.
      await vi.waitFor(() => expect(repository.asked).toEqual([id]));
      expect(lines).toContain(">>> error down");
      // The failure also brings up a message, and the page goes back only once that is closed;
      // until then the spinner stays.
      expect(screen.getByLabelText("Loading")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Get Ticket" })).toBeNull();
    },
  );

  // The film carries a different id to show that the one from the arguments wins in the shared
  // address.
  it("shares the film page by the argument's id, and the trailer's address trimmed", async () => {
    const { players, shares } = open({ detail: { ...film, id: "IGNORED" }, movieId: " HO1 " });
    await screen.findByRole("heading", { name: "Lanna Nights" });
    await act(async () => players.last?.makeReady());
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    fireEvent.click(screen.getByRole("button", { name: "Share trailer" }));
    // Sharing may finish after the clicks, so both requests are awaited before their order is
    // compared.
    await waitFor(() => expect(shares).toHaveLength(2));
    expect(shares.map((share) => share.text)).toEqual([
      "https://www.divudara.example/en/movie-detail/HO1",
      "https://youtu.be/Gd9rT2vWq4s",
    ]);
  });

  it("with no film id to share, opens no share sheet and only logs why", async () => {
    const { shares } = open({ detail: { title: "No id" } });
    // findByRole fails on more than one match, so this also proves that just one share button is
    // offered for a film without a trailer.
    fireEvent.click(await screen.findByRole("button", { name: /share/i }));
    expect(shares).toEqual([]);
    // Error and stack are logged in one call, so they make a single entry with a line break after
    // the message.
    const failures = lines.filter((line) => line.startsWith("Share"));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^Share failed: Error: movieId is empty\n/);
  });

  it("full screen hides everything but the player; back leaves full screen first, then the page", async () => {
    const { nav, players, orientation, systemUi } = open({ detail: film });
    await screen.findByRole("heading", { name: "Lanna Nights" });
    // The full-screen button is absent until the player reports that it is ready.
    expect(screen.queryByRole("button", { name: "Full screen" })).toBeNull();
    act(() => players.last?.makeReady());
    // The asynchronous `act` lets the awaited steps of enterFullScreen run before the page is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Full screen" })));
    expect(screen.getByTestId("trailer-box").dataset.fullScreen).toBe("true");
    expect(screen.getByTestId("trailer-player").dataset.aspect).toBe("21:9");
    // The panel is still in the document, hidden by its style, so the test asks for visibility and
    // not for presence.
    expect(screen.getByTestId("detail-panel")).not.toBeVisible();
    expect(screen.queryByRole("button", { name: "Play trailer" })).toBeNull();

    // The first back is held by the page's guard: full screen ends but the route stays the same.
    await act(async () => void (await nav.maybeBack()));
    expect(nav.currentRoute).toBe("/movie-detail");
    expect(screen.getByTestId("trailer-box").dataset.fullScreen).toBe("false");
    expect(screen.getByTestId("detail-panel")).toBeVisible();
    // One lock each way, in this order, shows that neither entering nor leaving ran twice.
    expect(orientation.locks).toEqual(["landscape", "portrait"]);
    expect(systemUi.calls).toEqual(["hideBars", "showBars", "edgeToEdge"]);

    // With full screen already left, the guard lets this back through; closing the page then
    // disposes of the player.
    await act(async () => void (await nav.maybeBack()));
    expect(nav.currentRoute).toBe("/");
    expect(players.last?.disposed).toBe(true);
  });

  it("the ticket button goes back to the page that opened the detail", async () => {
    const { nav } = open({ detail: film });
    fireEvent.click(await screen.findByRole("button", { name: "Get Ticket" }));
    expect(nav.currentRoute).toBe("/");
  });
});
