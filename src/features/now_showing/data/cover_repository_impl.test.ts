// @vitest-environment node
import axios, { type AxiosAdapter } from "axios";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { decodeAnswerKeepingReals } from "@/cores/data/json_decoder";
import { BaseInterceptor } from "@/cores/network/interceptors/base_interceptor";
import { installInterceptors } from "@/cores/network/interceptors/interceptor";
import { outcome } from "@test/result_outcome";
import { buildServer } from "../../../../standin/server";
import popupModules from "../../../../standin/routes/popup";
import { CoverRepositoryImpl } from "./cover_repository_impl";

let app: FastifyInstance;
const asked: string[] = [];

/**
 * Gives a real axios client whose adapter answers from the Fastify app through inject, so no port
 * is opened, while the request still passes the interceptor that sets locale and channel.
 */
function ticketClient() {
  const adapter: AxiosAdapter = async (config) => {
    // The host only makes the address parse; "/data/popup" becomes the path "/ticket/data/popup",
    // and the app is asked for path and query alone.
    const url = new URL("/ticket" + (config.url ?? ""), "http://standin.test");
    // Parameters are added in the order of the params object, so the strings in asked also prove
    // the order in which the repository set them.
    for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>))
      url.searchParams.set(key, String(value));
    asked.push(url.pathname + url.search);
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
  // The interceptor is given "en" as its language, which is why the queries below show locale=en
  // though the tests pass "th".
  installInterceptors(client, [new BaseInterceptor(true, true, () => "en")]);
  return client;
}

const repository = () => new CoverRepositoryImpl({ ticketClient: ticketClient() });
const control = (payload: Record<string, unknown>) =>
  app.inject({ method: "POST", url: "/__standin/popup", payload });

beforeAll(async () => {
  app = buildServer({ staticRoot: null, modules: popupModules });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  // Emptied in place because the adapters push to this same array; asked[0] is then the first
  // request of the current test.
  asked.length = 0;
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

describe("CoverRepositoryImpl over the stand-in", () => {
  it("reads the popups of every position, with the query in order and the client's channel", async () => {
    const result = await repository().fetchPopup({
      locale: "th",
      channel: "AND",
      branch: "R01",
      sessionId: "",
    });
    // The empty sessionId and the missing contentId are dropped, while "th" and "AND" are replaced
    // by "en" and "and" without losing their places.
    expect(asked).toEqual(["/ticket/data/popup?locale=en&channel=and&branch=R01"]);
    expect(result.isSuccess()).toBe(true);
    if (!result.isSuccess()) return;
    const positions = new Set(result.data.data.map((item) => item.position));
    expect([...positions].sort()).toEqual(["CV", "LO", "OD", "PM", "SS", "ST"]);
    const video = result.data.data.find((item) => item.isVideo);
    expect(video?.image).toMatch(/\/backoffice\/popup\/trailer\.webm$/);
    const picture = await app.inject({ method: "GET", url: new URL(result.data.data[0]!.image).pathname });
    expect(picture.headers["content-type"]).toContain("image/svg+xml");
  });

  it("answers no items when popups are switched off", async () => {
    await control({ enabled: false });
    const result = await repository().fetchPopup({ locale: "th", channel: "AND" });
    // Switched off is a success with an empty list; a failed result would give false here.
    expect(result.isSuccess() && result.data.data).toEqual([]);
  });

  it("a seq sent as text fails the whole answer", async () => {
    await control({ items: [{ id: "X", position: "CV", type: "IMAGE", seq: "1", image: "" }] });
    expect(outcome(await repository().fetchPopup({ locale: "th", channel: "AND" }))).toMatchObject({
      failed: true,
    });
  });

  it("gives the lucky-draw page of a transaction, none without one", async () => {
    const withTrans = await repository().fetchPopupEvent({
      locale: "th",
      channel: "AND",
      branch: "1",
      transIdTemp: "T42",
    });
    expect(withTrans.isSuccess() && withTrans.data.data.url).toMatch(/lucky-draw\?trans=T42$/);
    expect(asked[0]).toBe("/ticket/data/popupevent?locale=en&channel=and&branch=1&transIdTemp=T42");
    // No transaction is not an error: the empty transIdTemp is still sent, and the answer is a
    // success with an empty url.
    const without = await repository().fetchPopupEvent({
      locale: "th",
      channel: "AND",
      branch: "",
      transIdTemp: "",
    });
    expect(without.isSuccess() && without.data.data.url).toBe("");
  });
});
