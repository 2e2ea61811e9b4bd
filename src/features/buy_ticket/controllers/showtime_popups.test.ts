/*
 * Checks which campaign popups appear for a showtime page and for a sold-out tap. ShowtimePopups
 * turns the page or event id into a position and arguments, and the real CoverController picks
 * from a fixed list of items. Each case checks both ends: the arguments asked for and the ids
 * finally shown. The calls return nothing to wait on, so the setup keeps the promises itself.
 */
import { describe, expect, it, vi } from "vitest";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { ApiException, Failed } from "@/cores/domain/result";
import { CoverController } from "@/features/now_showing/controllers/cover_controller";
import { CoverResponse } from "@/features/now_showing/data/models/cover_response";
import type { CoverArgs } from "@/features/now_showing/campaign_popups";
import { ShowtimePopups, showtimePageCoverArgs } from "./showtime_popups";

const meta = { status: 200, error: { code: "", message: {} } };

// The items a showtime page and a sold-out tap choose from, as the back end sends them.
const items = [
  { id: "ST01", position: "ST", type: "EVENT", eventId: "FEST1", seq: 1, image: "a" },
  { id: "ST02", position: "ST", type: "CONTN", contentId: "HO101", seq: 2, image: "b" },
  { id: "HO102", position: "ST", type: "CONTN", seq: 3, image: "c" },
  { id: "SS01", position: "SS", type: "SOLDE", eventId: "FEST1", seq: 1, image: "d" },
  { id: "SS02", position: "SS", type: "SOLDO", eventId: "null", seq: 2, image: "e" },
];

// The real popup controller over a canned answer: what the wiring asks for decides what is shown.
function setup() {
  // Gets one inner list per showCover call, so a popup that never opens leaves it empty.
  const shown: string[][] = [];
  const cover = new CoverController({
    repository: {
      fetchPopup: () =>
        Promise.resolve(
          handleResponse(
            { status: 200, data: { success: true, meta, data: items } },
            CoverResponse.fromJson,
            (m) => m,
          ),
        ),
      // Resolves to a failure without items, so everything shown has to come from fetchPopup.
      fetchPopupEvent: () => Promise.resolve(new Failed(undefined, new ApiException("unused"))),
    },
    languageCode: () => "th",
    showCover: (chosen) => {
      shown.push(chosen.map((item) => item.id));
      return Promise.resolve();
    },
  });
  const asked: Array<[string, CoverArgs | undefined]> = [];
  const pending: Promise<void>[] = [];
  const popups = new ShowtimePopups({
    fetchCover: (position, args) => {
      asked.push([position, args]);
      // The promise is kept as well as returned, because showtimePage and soldOut give their
      // caller none.
      const done = cover.fetchCover(position, args);
      pending.push(done);
      return done;
    },
    log: vi.fn(),
  });
  // The request goes out in a later microtask, so `pending` is still empty right after the call.
  // Without the first wait, Promise.all would resolve on an empty list and the checks would run
  // too early.
  const settled = async () => {
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await Promise.all(pending);
  };
  return { popups, shown, asked, settled };
}

describe("showtime page popups (ST)", () => {
  it.each([
    [
      "opened for an event: the event's id only",
      { eventId: "FEST1", movieId: "HO101" },
      { eventId: "FEST1" },
      ["ST01"],
    ],
    ["a film: its id as the content", { movieId: "HO101" }, { contentId: "HO101" }, ["ST02"]],
    ["a film matched by the item's own id", { movieId: "HO102" }, { contentId: "HO102" }, ["HO102"]],
    ["a film without items", { movieId: "HO999" }, { contentId: "HO999" }, []],
    // The page's event decides, even when its id is the text "null": that is no event, and no film.
    ['an event whose id is "null"', { eventId: "null", movieId: "HO101" }, { eventId: "null" }, []],
    ["a cinema mode: neither film nor event", {}, {}, []],
  ])("%s", async (_name, page, args, expected) => {
    const t = setup();
    expect(showtimePageCoverArgs(page)).toEqual(args);
    t.popups.showtimePage(page);
    await t.settled();
    expect(t.asked).toEqual([["ST", args]]);
    // An empty expectation means showCover was not called at all, not that it was called with an
    // empty list.
    expect(t.shown).toEqual(expected.length > 0 ? [expected] : []);
  });
});

describe("sold-out popups (SS)", () => {
  // Only undefined and "" are turned into empty arguments here. The text "null" is passed on
  // unchanged, and the controller still ends up showing the SOLDO item for it.
  it.each([
    ["a showtime of an event: SOLDE of that event", "FEST1", { eventId: "FEST1" }, ["SS01"]],
    ["no event id: SOLDO", undefined, {}, ["SS02"]],
    ["an empty event id counts as none", "", {}, ["SS02"]],
    ['the event id "null" counts as none', "null", { eventId: "null" }, ["SS02"]],
    ["an event without its own popups shows nothing", "FEST9", { eventId: "FEST9" }, []],
  ])("%s", async (_name, eventId, args, expected) => {
    const t = setup();
    t.popups.soldOut(eventId);
    await t.settled();
    expect(t.asked).toEqual([["SS", args]]);
    expect(t.shown).toEqual(expected.length > 0 ? [expected] : []);
  });
});

// fetchCover throws at once instead of rejecting. Because it runs inside a then, the throw becomes
// a rejection that the catch logs, and soldOut itself returns normally.
it("a popup controller that cannot be had only reaches the log", async () => {
  const log = vi.fn();
  const popups = new ShowtimePopups({
    fetchCover: () => {
      throw new Error("not registered");
    },
    log,
  });
  popups.soldOut("FEST1");
  await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[Showtimes] popups "SS": not registered'));
});
