/*
 * Tests the film page's controller with recording doubles in place of the network, player, screen
 * rotation and system bars. Most tests drive the controller and then read what the doubles
 * recorded, where the order of calls often matters as much as their number. The later groups test
 * plain functions next to it: reading film JSON, Thai dates, the share address and trailer ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failed, ApiException, Success, type Result } from "@/cores/domain/result";
import { ScriptedOrientation } from "@/platform/orientation/scripted_orientation";
import { RecordingSystemUi } from "@/platform/system_ui/system_ui";
import { FakeVideoPlayers } from "@/platform/video_player/fake_video_player";
import { videoIdOf } from "@/platform/video_player/video_player";
import { MovieData, MovieDetailResponse } from "../data/models/movie_detail_response";
import type { MovieDetailData } from "../domain/models/movie_detail_data";
import { MovieDetailRepository } from "../domain/repositories/movie_detail_repository";
import { movieShareText, thaiReleaseDate } from "../views/thai_date";
import { MovieDetailController } from "./movie_detail_controller";

/**
 * Gives the same answer to every request and notes the ids asked for, so a test can also prove
 * that nothing was asked.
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

/**
 * Builds a controller from doubles and returns them with it. Each call makes new defaults, so no
 * recorded calls leak from one test into another.
 */
function controllerWith({
  repository = new Repo(new Success({ movies: [] })),
  players = new FakeVideoPlayers(),
  orientation = new ScriptedOrientation(),
  systemUi = new RecordingSystemUi(),
}: {
  repository?: Repo;
  players?: FakeVideoPlayers;
  orientation?: ScriptedOrientation;
  systemUi?: RecordingSystemUi;
} = {}) {
  const sheet = { share: () => Promise.resolve() };
  const controller = new MovieDetailController({ repository, players, sheet, orientation, systemUi });
  return { controller, repository, players, orientation, systemUi };
}

/**
 * Raw JSON as a caller would hand it over, not a parsed MovieData. The trailer's short link ends
 * in the video id that the player should receive.
 */
const film = { id: "HO1", title: "Lanna Nights", media: { video: "https://youtu.be/Gd9rT2vWq4s" } };

describe("MovieDetailController", () => {
  it("shows a handed-over film without asking; an id asks for it", async () => {
    const players = new FakeVideoPlayers();
    const repo = new Repo(new Success({ movies: [MovieData.fromJson(film)] }));
    const { controller: handed } = controllerWith({ repository: repo, players });
    handed.setMovieDetail(film);
    expect(repo.asked).toEqual([]);
    expect(handed.movieDetail.movies[0]?.title).toBe("Lanna Nights");
    expect(players.last?.videoId).toBe("Gd9rT2vWq4s");

    // Shares the repository with the first controller, so the single entry in asked below also
    // shows that the hand-over made no request.
    const { controller: fetched } = controllerWith({ repository: repo, players });
    expect((await fetched.fetchMovieDetail("HO1")).kind).toBe("found");
    expect(repo.asked).toEqual(["HO1"]);
    expect(fetched.movieDetail.movies).toHaveLength(1);
  });

  // Both cases leave the page without a film, but the returned kind tells them apart: "failed" for
  // a call that went wrong, "missing" for one that found nothing.
  it.each([
    ["a failure", new Failed<MovieDetailData>(undefined, new ApiException("down")), "failed"],
    ["an empty list", new Success<MovieDetailData>({ movies: [] }), "missing"],
  ])(
    "after %s the film list stays empty, no player is made and the page is told",
    async (_name, answer, kind) => {
      const { controller, players } = controllerWith({ repository: new Repo(answer) });
      expect((await controller.fetchMovieDetail("")).kind).toBe(kind);
      expect(controller.movieDetail.movies).toEqual([]);
      expect(players.created).toHaveLength(0);
    },
  );

  it("play before the player is ready starts nothing but flips isPlaying; ready, it plays", () => {
    const { controller, players } = controllerWith();
    controller.setMovieDetail(film);
    // isPlaying flips on every tap, whether or not the player is ready: true here, false on the
    // second tap, true again on the third. Only the third comes after the player is ready, so the
    // player counts one play.
    controller.playPauseVideo();
    expect(players.last?.plays).toBe(0);
    expect(controller.isPlaying).toBe(true);
    controller.playPauseVideo();
    controller.updatePlayerReady(true);
    controller.playPauseVideo();
    expect(players.last?.plays).toBe(1);
    expect(controller.isPlaying).toBe(true);
    // An ended trailer is paused on its last frame.
    players.last?.end();
    expect(players.last?.isPlaying).toBe(false);
    controller.onClose();
    expect(players.last?.disposed).toBe(true);
    expect(controller.isPlayerReady).toBe(false);
  });
});

describe("the full-screen trailer", () => {
  afterEach(() => vi.restoreAllMocks());

  it("hides the bars and turns the screen to 21:9 landscape; leaving turns it back and redraws behind the bars", async () => {
    const { controller, orientation, systemUi } = controllerWith();
    controller.setMovieDetail(film);
    await controller.enterFullScreen();
    expect(controller.isFullScreen).toBe(true);
    expect(controller.isLandscape).toBe(true);
    expect(orientation.locks).toEqual(["landscape"]);
    await controller.exitFullScreen();
    expect(controller.isFullScreen).toBe(false);
    expect(controller.isLandscape).toBe(false);
    expect(orientation.locks).toEqual(["landscape", "portrait"]);
    // The order matters: the bars come back before the app is laid out behind them again.
    expect(systemUi.calls).toEqual(["hideBars", "showBars", "edgeToEdge"]);
    // Nothing more to undo.
    await controller.exitFullScreen();
    // Still the two locks from before: a second exit turns nothing.
    expect(orientation.locks).toHaveLength(2);
  });

  it("a screen that refuses to turn keeps the trailer full screen at 16:9 and says why in the log", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
    const stuck = new ScriptedOrientation();
    // Replaces the double's method with one that rejects, as a device that will not rotate would.
    stuck.lockLandscape = () => Promise.reject(new Error("locked by the system"));
    const { controller } = controllerWith({ orientation: stuck });
    await controller.enterFullScreen();
    expect(controller.isFullScreen).toBe(true);
    expect(controller.isLandscape).toBe(false);
    expect(lines).toEqual([">>> full screen: Error: locked by the system"]);
  });

  it("follows the screen while in full screen, and no longer after", async () => {
    const { controller, orientation } = controllerWith();
    await controller.enterFullScreen();
    // Turns the screen through the double and not the controller, so the controller can learn of
    // it only by listening.
    await orientation.lockPortrait();
    expect(controller.isLandscape).toBe(false);
    await orientation.lockLandscape();
    expect(controller.isLandscape).toBe(true);
    await controller.exitFullScreen();
    // After leaving, the same turn must no longer reach isLandscape.
    await orientation.lockLandscape();
    expect(controller.isLandscape).toBe(false);
  });

  it("closing the page from full screen turns the app back to portrait", async () => {
    const { controller, orientation, systemUi } = controllerWith();
    controller.setMovieDetail(film);
    await controller.enterFullScreen();
    controller.onClose();
    // onClose is not awaited, so the test polls until the last step of the restoring has been
    // recorded.
    await vi.waitFor(() => expect(systemUi.calls.at(-1)).toBe("edgeToEdge"));
    expect(orientation.locks.at(-1)).toBe("portrait");
    expect(controller.isFullScreen).toBe(false);
  });
});

describe("the detail's film reading", () => {
  it("fills defaults and reads loosely", () => {
    // Every field here has the wrong type or an unusable value, yet reading does not throw. A
    // length given as text is dropped, while a real number is kept, as the last check shows. In
    // the format list null and the empty string go and 4 becomes "4".
    const movie = MovieData.fromJson({
      contentLength: "120",
      contentFormat: ["2D", null, "", 4],
      media: ["x"],
      ribbon: "gold",
      releaseDate: "not a date",
    });
    expect(movie.rating).toBe("-");
    expect(movie.contentLength).toBeUndefined();
    expect(movie.contentFormat).toEqual(["2D", "4"]);
    expect(movie.media.video).toBeUndefined();
    expect(movie.ribbon).toBeUndefined();
    expect(movie.releaseDateText).toBe("");
    expect(movie.releaseDate).toBe("not a date");
    expect(MovieData.fromJson({ contentLength: 120 }).contentLength).toBe(120);
  });

  // The first case has no meta at all, which is accepted.
  it.each([
    [{ data: [film] }, 1],
    [{ meta: { status: 200 }, data: [] }, 0],
  ])("reads the answer %j", (json, count) => {
    expect(MovieDetailResponse.fromJson(json).data).toHaveLength(count);
  });

  // Reading is loose only up to a point: a wrong type for meta, data, a film or its actor, or a
  // ribbon colour that cannot be read, rejects the whole answer.
  it.each([
    [{ meta: "x" }],
    [{ data: {} }],
    [{ data: [1] }],
    [{ data: [{ actor: "x" }] }],
    [{ data: [{ ribbon: { startColor: "zz" } }] }],
  ])("refuses %j", (json) => {
    expect(() => MovieDetailResponse.fromJson(json)).toThrow();
  });
});

describe("dates, sharing and trailer ids", () => {
  // Thai years are Buddhist Era, 543 ahead: 2025 becomes 2568 and 2024 becomes 2567. Text that is
  // no date gives an empty string instead of an error.
  it.each([
    ["2025-01-05T00:00:00", "5 มกราคม 2568"],
    ["2024-12-31", "31 ธันวาคม 2567"],
    ["5 January 2025", "5 มกราคม 2568"],
    ["soon", ""],
  ])("the Thai date of %s is %s", (raw, shown) => {
    expect(thaiReleaseDate(raw)).toBe(shown);
  });

  // Spaces around the id are trimmed first, so an id of only spaces counts as empty and throws.
  it("shares the English film page; an empty id shares nothing", () => {
    expect(movieShareText("https://www.example.co.th", " HO1 ")).toBe(
      "https://www.example.co.th/en/movie-detail/HO1",
    );
    expect(() => movieShareText("https://www.example.co.th", "  ")).toThrow("movieId is empty");
  });

  // A bare id passes through unchanged, and extra query parameters such as t=3 are left out. An
  // address that is not a YouTube one gives an empty id.
  it.each([
    ["Gd9rT2vWq4s", "Gd9rT2vWq4s"],
    ["https://www.youtube.com/watch?v=Xk3bPq7LmN0&t=3", "Xk3bPq7LmN0"],
    ["https://youtube.com/shorts/Xk3bPq7LmN0", "Xk3bPq7LmN0"],
    ["https://www.youtube.com/embed/Xk3bPq7LmN0", "Xk3bPq7LmN0"],
    ["https://cdn.example.com/trailer.webm", ""],
    ["", ""],
  ])("the video id of %s is %s", (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });
});
