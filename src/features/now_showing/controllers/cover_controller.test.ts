/*
 * Checks which campaign popups the cover controller shows, how often, and when its calls complete.
 * Raw item maps go through the real response parsing, and the controller gets a stub repository
 * and a stub dialog that record what reaches them. The stub dialog stays open until the test
 * closes it, so a test that expects a popup must call close before it awaits that fetch. The first
 * group covers the choice of items per position, the second repeated and failing runs, the last
 * the event page's address.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { CoverResponse, PopupEventResponse, PopupItem } from "../data/models/cover_response";
import type { PopupQuery } from "../domain/repositories/cover_repository";
import { CoverController } from "./cover_controller";

/**
 * The envelope's status part, shared by the popup answers and the event answer.
 */
const meta = { status: 200, error: { code: "", message: {} } };

/**
 * A raw item as the server would send it. The given fields are spread last and win over the
 * defaults, and their values are typed unknown so that a test can send a wrong type, such as a seq
 * of "1".
 */
function item(fields: Partial<Record<keyof PopupItem, unknown>> & { id: string }): Record<string, unknown> {
  return { position: "LO", type: "A", seq: 0, image: `https://img.test/${fields.id}.png`, ...fields };
}

/**
 * Takes the same path as a real answer, so a malformed item fails here in parsing and not in the
 * controller.
 */
function answer(items: Record<string, unknown>[]): Result<CoverResponse> {
  return handleResponse(
    { status: 200, data: { success: true, meta, data: items } },
    CoverResponse.fromJson,
    (m) => m,
  );
}

/**
 * The result is a function called for each fetch, so a test can change the answer between two
 * calls.
 */
function setup(result: () => Result<CoverResponse>) {
  const shown: string[][] = [];
  const queries: PopupQuery[] = [];
  // Does nothing until a dialog is shown; after that it closes the latest one. The returned close
  // reads the variable at the time of the call and therefore reaches the current dialog.
  let closeDialog: () => void = () => undefined;
  const controller = new CoverController({
    repository: {
      fetchPopup: (query) => {
        queries.push(query);
        return Promise.resolve(result());
      },
      // The event call fails for every controller made by setup, which the last test relies on.
      fetchPopupEvent: () => Promise.resolve(new Failed(undefined, new ApiException("down"))),
    },
    languageCode: () => "th",
    showCover: (items) => {
      shown.push(items.map((i) => i.id));
      return new Promise<void>((resolve) => (closeDialog = resolve));
    },
  });
  return { controller, shown, queries, close: () => closeDialog() };
}

describe("CoverController selection", () => {
  // Each row holds a name, the position code, the arguments, the raw items and the expected ids in
  // display order; an empty list means no dialog. In the first row types A and B both have two
  // items, and only a strictly larger group replaces the first, so A wins with ids 1 and 4. In the
  // second no type has two items, so all are shown by seq 1, 2, 3, which gives ids 2, 3, 1.
  it.each([
    [
      "LO: largest group A, B, B, A → A in seq order",
      "LO",
      {},
      [
        item({ id: "1", type: "A", seq: 1 }),
        item({ id: "2", type: "B", seq: 2 }),
        item({ id: "3", type: "B", seq: 3 }),
        item({ id: "4", type: "A", seq: 4 }),
      ],
      ["1", "4"],
    ],
    [
      "LO: three types → all",
      "LO",
      {},
      [
        item({ id: "1", type: "A", seq: 3 }),
        item({ id: "2", type: "B", seq: 1 }),
        item({ id: "3", type: "C", seq: 2 }),
      ],
      ["2", "3", "1"],
    ],
    [
      "OD: the larger group wins",
      "od",
      {},
      [
        item({ id: "1", position: "OD", type: "A", seq: 1 }),
        item({ id: "2", position: "OD", type: "B", seq: 2 }),
        item({ id: "3", position: "OD", type: "B", seq: 3 }),
      ],
      ["2", "3"],
    ],
    [
      'SS with event id "null" → SOLDO',
      "SS",
      { eventId: "null" },
      [
        item({ id: "1", position: "SS", type: "SOLDE", eventId: "E1" }),
        item({ id: "2", position: "SS", type: "SOLDO" }),
      ],
      ["2"],
    ],
    [
      "SS with a blank event id → SOLDO",
      "SS",
      { eventId: "  " },
      [item({ id: "1", position: "SS", type: "soldo " })],
      ["1"],
    ],
    [
      "SS with an event → SOLDE of that event only",
      "SS",
      { eventId: "E1" },
      [
        item({ id: "1", position: "SS", type: "SOLDE", eventId: " E1 " }),
        item({ id: "2", position: "SS", type: "SOLDE", eventId: "E2" }),
        item({ id: "3", position: "SS", type: "SOLDO" }),
      ],
      ["1"],
    ],
    [
      "ST for a film: CONTN without contentId matched by its id",
      "ST",
      { contentId: "HO001" },
      [
        item({ id: "HO001", position: "ST", type: "CONTN" }),
        item({ id: "x", position: "ST", type: "CONTN", contentId: "HO002" }),
      ],
      ["HO001"],
    ],
    [
      "ST for an event: EVENT of the event",
      "ST",
      { eventId: "E1", contentId: "HO001" },
      [
        item({ id: "1", position: "ST", type: "EVENT", eventId: "E1" }),
        item({ id: "2", position: "ST", type: "CONTN", contentId: "HO001" }),
      ],
      ["1"],
    ],
    [
      "ST with neither event nor film → nothing",
      "ST",
      {},
      [item({ id: "1", position: "ST", type: "CONTN" })],
      [],
    ],
    [
      "PM without event: AGEND with eventId NULL, not a real event",
      "PM",
      {},
      [
        item({ id: "1", position: "PM", type: "AGEND", eventId: "NULL" }),
        item({ id: "2", position: "PM", type: "AGEND", eventId: "E9" }),
      ],
      ["1"],
    ],
    [
      "position compared trimmed, any case",
      "CV",
      {},
      [item({ id: "1", position: " cv ", type: "X" }), item({ id: "2", position: "LO", type: "X" })],
      ["1"],
    ],
  ])("%s", async (_name, code, args, items, expected) => {
    const { controller, shown, close } = setup(() => answer(items));
    // Not awaited yet, because the promise stays pending while a dialog is open.
    const done = controller.fetchCover(code, args);
    // Waits until the dialog is up, so that close has something to close. With nothing expected
    // the count is 0 from the start and this passes at once; the check after the await is then the
    // one that counts.
    await vi.waitFor(() => expect(shown.length).toBe(expected.length > 0 ? 1 : 0));
    close();
    await done;
    expect(shown).toEqual(expected.length > 0 ? [expected] : []);
  });
});

describe("CoverController runs", () => {
  it("shows CV once per run, and completes only when the dialog closes", async () => {
    const { controller, shown, queries, close } = setup(() => answer([item({ id: "1", position: "CV" })]));
    let completed = false;
    const first = controller.fetchCover("CV").then(() => (completed = true));
    await vi.waitFor(() => expect(shown).toEqual([["1"]]));
    // The dialog is up but still open, so the fetch must not have completed.
    expect(completed).toBe(false);
    close();
    await first;
    // Lower case on purpose: the code is upper-cased before the check for an earlier showing. One
    // query in total proves that the second call stops before the request.
    await controller.fetchCover("cv");
    expect(queries).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  it("fetches CV again after an answer without CV items; two in flight show one dialog", async () => {
    let items = [item({ id: "1", position: "LO" })];
    const { controller, shown, queries, close } = setup(() => answer(items));
    // The answer holds only an "LO" item, so nothing is shown and "CV" is not marked as shown.
    await controller.fetchCover("CV");
    items = [item({ id: "2", position: "CV" })];
    const a = controller.fetchCover("CV");
    const b = controller.fetchCover("CV");
    // Both calls are past the first check before either has an answer. The first answer marks "CV"
    // and opens the dialog, the second finds the mark and returns, so b completes while a still
    // waits for close.
    await b;
    close();
    await a;
    // One query for the empty round and one each for a and b: the second check saves a dialog, not
    // a request.
    expect(queries).toHaveLength(3);
    expect(shown).toEqual([["2"]]);
  });

  it("sends the optional query parts only when given", async () => {
    const { controller, queries } = setup(() => answer([]));
    await controller.fetchCover("LO", { sessionId: "S1", branch: "", contentId: undefined });
    // A blank branch is passed on as it is. toEqual treats an undefined property like a missing
    // one, so the row does not tell the two apart for contentId.
    expect(queries).toEqual([
      { locale: "th", channel: "AND", sessionId: "S1", branch: "", contentId: undefined },
    ]);
  });

  // One mistyped field is enough to lose the answer. The number id is spread over a finished item
  // because the helper accepts only a string id.
  it.each([
    ["a seq sent as text", [item({ id: "1", position: "LO", seq: "1" })]],
    ["an id sent as a number", [{ ...item({ id: "1", position: "LO" }), id: 7 }]],
  ])("%s fails the whole answer: nothing is shown", async (_name, items) => {
    const { controller, shown } = setup(() => {
      try {
        return answer(items);
      } catch (error) {
        // A parse error that is thrown becomes a failed result, the form in which the controller
        // expects failures.
        return new Failed(undefined, new ApiException(error));
      }
    });
    await controller.fetchCover("LO");
    expect(shown).toEqual([]);
  });

  it("a failed call shows nothing and completes", async () => {
    const { controller, shown } = setup(() => new Failed("500", new ApiException("Server error")));
    // There is no dialog to close here; the await returning is itself the proof that a failure
    // completes the call.
    await controller.fetchCover("SS");
    expect(shown).toEqual([]);
  });
});

describe("fetchPopupEventUrl", () => {
  // An answer without a url gives an empty string, which callers can tell from the undefined of a
  // failed call.
  it.each([
    [{ type: "LUCKY", url: "https://event.test/draw?t=1" }, "https://event.test/draw?t=1"],
    [{ type: "LUCKY" }, ""],
  ])("gives the event page's address", async (data, expected) => {
    const controller = new CoverController({
      repository: {
        fetchPopup: () => Promise.resolve(answer([])),
        fetchPopupEvent: () =>
          Promise.resolve(new Success(PopupEventResponse.fromJson({ success: true, meta, data }))),
      },
      languageCode: () => "en",
      showCover: () => Promise.resolve(),
    });
    await expect(controller.fetchPopupEventUrl("1", "T1")).resolves.toBe(expected);
  });

  it("gives undefined when the call failed", async () => {
    const { controller } = setup(() => answer([]));
    await expect(controller.fetchPopupEventUrl("1", "T1")).resolves.toBeUndefined();
  });
});
