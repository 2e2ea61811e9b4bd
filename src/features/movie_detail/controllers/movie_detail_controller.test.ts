import { describe, expect, it } from "vitest";
import { Failed, ApiException, Success, type Result } from "@/cores/domain/result";
import { FakeVideoPlayers } from "@/platform/video_player/fake_video_player";
import { videoIdOf } from "@/platform/video_player/video_player";
import { MovieData, MovieDetailResponse } from "../data/models/movie_detail_response";
import type { MovieDetailData } from "../domain/models/movie_detail_data";
import { MovieDetailRepository } from "../domain/repositories/movie_detail_repository";
import { movieShareText, thaiReleaseDate } from "../views/thai_date";
import { MovieDetailController } from "./movie_detail_controller";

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

const sheet = { share: () => Promise.resolve() };
const film = { id: "HO1", title: "Lanna Nights", media: { video: "https://youtu.be/Gd9rT2vWq4s" } };

describe("MovieDetailController", () => {
  it("shows a handed-over film without asking; an id asks for it", async () => {
    const players = new FakeVideoPlayers();
    const repo = new Repo(new Success({ movies: [MovieData.fromJson(film)] }));
    const handed = new MovieDetailController(repo, players, sheet);
    handed.setMovieDetail(film);
    expect(repo.asked).toEqual([]);
    expect(handed.movieDetail.movies[0]?.title).toBe("Lanna Nights");
    expect(players.last?.videoId).toBe("Gd9rT2vWq4s");

    const fetched = new MovieDetailController(repo, players, sheet);
    await fetched.fetchMovieDetail("HO1");
    expect(repo.asked).toEqual(["HO1"]);
    expect(fetched.movieDetail.movies).toHaveLength(1);
  });

  it.each([
    ["a failure", new Failed<MovieDetailData>(undefined, new ApiException("down"))],
    ["an empty list", new Success<MovieDetailData>({ movies: [] })],
  ])("after %s the film list stays empty and no player is made", async (_name, answer) => {
    const players = new FakeVideoPlayers();
    const controller = new MovieDetailController(new Repo(answer), players, sheet);
    await controller.fetchMovieDetail("");
    expect(controller.movieDetail.movies).toEqual([]);
    expect(players.created).toHaveLength(0);
  });

  it("play before the player is ready starts nothing but flips isPlaying; ready, it plays", () => {
    const players = new FakeVideoPlayers();
    const controller = new MovieDetailController(new Repo(new Success({ movies: [] })), players, sheet);
    controller.setMovieDetail(film);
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

describe("the detail's film reading", () => {
  it("fills defaults and reads loosely", () => {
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

  it.each([
    [{ data: [film] }, 1],
    [{ meta: { status: 200 }, data: [] }, 0],
  ])("reads the answer %j", (json, count) => {
    expect(MovieDetailResponse.fromJson(json).data).toHaveLength(count);
  });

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
  it.each([
    ["2025-01-05T00:00:00", "5 มกราคม 2568"],
    ["2024-12-31", "31 ธันวาคม 2567"],
    ["5 January 2025", "5 มกราคม 2568"],
    ["soon", ""],
  ])("the Thai date of %s is %s", (raw, shown) => {
    expect(thaiReleaseDate(raw)).toBe(shown);
  });

  it("shares the English film page; an empty id shares nothing", () => {
    expect(movieShareText("https://www.example.co.th", " HO1 ")).toBe(
      "https://www.example.co.th/en/movie-detail/HO1",
    );
    expect(() => movieShareText("https://www.example.co.th", "  ")).toThrow("movieId is empty");
  });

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
