// @vitest-environment node
import axios, { type AxiosAdapter } from "axios";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "@/kit";
import { decodeAnswerKeepingReals } from "@/cores/data/json_decoder";
import { BaseInterceptor } from "@/cores/network/interceptors/base_interceptor";
import { installInterceptors } from "@/cores/network/interceptors/interceptor";
import { buildServer } from "../../../../standin/server";
import contentModules from "../../../../standin/routes/content";
import { MovieDetailRepositoryImpl } from "./movie_detail_repository_impl";

/**
 * One server serves all the tests; beforeEach resets its state between them.
 */
let app: FastifyInstance;
/**
 * Path and query of each request made through the client, in order. It is emptied in place, since
 * the adapter keeps pushing to this same array.
 */
const asked: string[] = [];

/**
 * An axios client whose adapter answers from the in-process server, so no socket is opened while
 * the interceptors still run. The repository passes no query of its own; the `channel` and
 * `locale` expected below join the request before it reaches the adapter.
 */
function ticketClient() {
  const adapter: AxiosAdapter = async (config) => {
    // The host is there only so that URL can parse a relative path; just the path and query go on
    // to the server.
    const url = new URL("/ticket/" + (config.url ?? ""), "http://standin.test");
    for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>))
      url.searchParams.set(key, String(value));
    asked.push(url.pathname + url.search);
    // An error status such as 500 does not reject here. The adapter returns it like any other
    // answer and leaves the judgement to its callers.
    const res = await app.inject({ method: "GET", url: url.pathname + url.search });
    return {
      data: decodeAnswerKeepingReals(res.body),
      status: res.statusCode,
      statusText: "",
      headers: {},
      config,
    };
  };
  const client = axios.create({ adapter, validateStatus: () => true });
  installInterceptors(client, [new BaseInterceptor(true, true, () => "en")]);
  return client;
}

const repository = () => new MovieDetailRepositoryImpl({ ticketClient: ticketClient() });
/**
 * Sets the fault of the content endpoint. It goes straight to the server, so `asked` does not
 * record it.
 */
const fault = (kind: string | null) =>
  app.inject({
    method: "POST",
    url: "/__standin/catalogue",
    payload: { fault: { endpoint: "content", kind } },
  });

beforeAll(async () => {
  app = buildServer({ staticRoot: null, modules: contentModules });
  await app.ready();
});
afterAll(() => app.close());
// The date is posted after the reset, so that the reset cannot come between it and the test.
beforeEach(async () => {
  asked.length = 0;
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await app.inject({ method: "POST", url: "/__standin/reset" });
  await app.inject({ method: "POST", url: "/__standin/catalogue", payload: { today: "2025-06-20" } });
});
afterEach(() => vi.restoreAllMocks());

describe("MovieDetailRepositoryImpl over the stand-in", () => {
  it('asks "data/content/" plus the id and reads the one film', async () => {
    const result = await repository().fetchMovieDetail("HO00000102");
    expect(asked).toEqual(["/ticket/data/content/HO00000102?channel=and&locale=en"]);
    expect(result.isSuccess()).toBe(true);
    // The expectation above has already failed a bad result; this return narrows the type so that
    // `data` can be read.
    if (!result.isSuccess()) return;
    const [film, ...rest] = result.data.movies;
    expect(rest).toEqual([]);
    expect(film?.title).toBe("Galactic Drift");
    expect(film?.contentLength).toBe(142);
    expect(film?.contentFormat).toEqual(["2D", "IMAX", "ATMOS"]);
    expect(film?.media.video).toBe("https://youtu.be/Gd9rT2vWq4s");
    expect(film?.releaseDateText).toBe("15 June 2025");
  });

  it("an id that is no film gives an empty list; an empty id still asks the same path", async () => {
    const unknown = await repository().fetchMovieDetail("HO99");
    // A failed result would make this expression false, which is not equal to [], so the line
    // checks both success and emptiness.
    expect(unknown.isSuccess() && unknown.data.movies).toEqual([]);
    await repository().fetchMovieDetail("");
    expect(asked.at(-1)).toBe("/ticket/data/content/?channel=and&locale=en");
  });

  // Had the repository thrown, the awaited call would reject and fail the test before the
  // expectation is reached.
  it.each(["http500", "malformedItem"])("a %s answer is a failure, not a throw", async (kind) => {
    await fault(kind);
    const result = await repository().fetchMovieDetail("HO00000102");
    expect(result.isSuccess()).toBe(false);
  });
});
