/*
 * Checks that showtimes read away from the page come out the same as those the page reads itself.
 * One answer goes both ways: `readInPage` gives the expected model, while `readShowtimeAnswer`
 * turns the bytes into an envelope and columns, from which `showtimeAnswerOf` rebuilds the model.
 * `structuredClone` takes the place of the message between worker and page. Answers that must be
 * left to the page are listed in a table at the end.
 */
import { decodeAnswer } from "@/cores/data/json_decoder";
import { readShowtimeAnswer, showtimeAnswerOf } from "./all_showtimes_reading";
import { AllShowtimesResponse, Showtime } from "./models/all_showtimes_response";
import { fromShowtimeColumns, toShowtimeColumns } from "./models/showtime_columns";

const meta = { status: 200, error: { code: "000000", message: { en: "Successful", th: "สำเร็จ" } } };

// Two showtimes alike but for their id and start, one with every optional value, and a null element.
const showtime = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  branchId: "B01",
  screenId: "B01-1",
  screenNumber: "1",
  screenName: "Cinema 1",
  screenImage: null,
  specialScreenId: null,
  contentFormat: ["2D"],
  contentId: "HO1",
  audio: "TH",
  subtitles: ["EN"],
  cinemaAttribute: [],
  priceCardId: "PC-B01",
  sessionDatetime: "2026-03-05T10:20:00",
  businessDateTime: "2026-03-05T00:00:00",
  isSoldOut: false,
  eventId: "",
  ...extra,
});
const elements = [
  showtime("S1"),
  showtime("S2", { sessionDatetime: "2026-03-05T12:50:00" }),
  showtime("S3", {
    screenImage: "https://img.test/imax.svg",
    specialScreenId: 4,
    specialScreenSeq: "2",
    paymentType: ["CARD"],
    seatPerTrx: "6",
    isSpecial: true,
    privilegeIds: ["P1", "P2"],
    campaignIds: ["C1"],
    subtitles: ["EN", "ไทย"],
  }),
  null,
];
/**
 * `isMaintenance` is text here and stays raw in the envelope, so it is parsed only on the page's
 * side and must still match `readInPage`.
 */
const answer = { success: true, meta, data: elements, isMaintenance: "true" };
const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

// The page's own reading of the same answer.
const readInPage = (value: unknown) => {
  const decoded = decodeAnswer(JSON.stringify(value));
  if (!decoded.readable) throw new Error("unreadable");
  return AllShowtimesResponse.fromJson(decoded.json);
};

describe("showtime columns", () => {
  it("rebuild the same records, each with lists of its own", () => {
    const list = readInPage(answer).data;
    const columns = toShowtimeColumns(list);
    // Values the records share are kept once.
    expect(columns.values.filter((value) => value === "B01")).toHaveLength(1);
    // Cloning keeps plain data but loses class prototypes, as posting a message does, so the
    // columns must hold all that the rebuilding needs.
    const rebuilt = fromShowtimeColumns(structuredClone(columns));
    expect(rebuilt).toEqual(list);
    // `toEqual` does not compare classes, so plain objects with the same fields would pass the
    // check above; this one catches them.
    expect(rebuilt.every((record) => record instanceof Showtime)).toBe(true);
    expect(rebuilt.map((record) => record.toJson())).toEqual(list.map((record) => record.toJson()));
    // Both lists hold just "EN", a value kept once in the columns. Were the list itself shared, a
    // change to one record would show in the other.
    expect(rebuilt[0]!.subtitles).not.toBe(rebuilt[1]!.subtitles);
    // Absent and empty stay apart: the null element's eventId is absent, the others' "".
    expect(rebuilt.map((record) => record.eventId)).toEqual(["", "", "", undefined]);
    expect(rebuilt.map((record) => record.specialScreenSeq)).toEqual([undefined, undefined, 2, undefined]);
  });

  it("refuse columns of the wrong size", () => {
    const columns = toShowtimeColumns(readInPage(answer).data);
    // The columns hold four records, the null element included, and claim five. The mismatch must
    // throw rather than yield a half-filled record.
    expect(() => fromShowtimeColumns({ ...columns, count: columns.count + 1 })).toThrow(TypeError);
  });
});

describe("reading a showtime answer away from the page", () => {
  it("gives what the page's own reading gives", () => {
    const read = readShowtimeAnswer(bytesOf(answer));
    if (!read.read) throw new Error("not read");
    // The showtimes travel as columns, so leaving `data` in the envelope would send them twice.
    expect(read.envelope).not.toHaveProperty("data");
    const crossed = structuredClone(read);
    expect(showtimeAnswerOf(crossed.envelope, crossed.columns)).toEqual(readInPage(answer));
  });

  it("reads the bytes as UTF-8", () => {
    // `encode` gives a `Uint8Array`, so this also covers a view of bytes, where `bytesOf` passes a
    // bare buffer.
    const read = readShowtimeAnswer(new TextEncoder().encode(JSON.stringify(answer)));
    if (!read.read) throw new Error("not read");
    expect(fromShowtimeColumns(read.columns)[2]!.subtitles).toEqual(["EN", "ไทย"]);
  });

  // Each case stops the reading at some check. The real 200.0 is the subtle one: `decodeAnswer`
  // keeps it apart from the integer 200, so the strict comparison of the status fails. The broken
  // `screenName` passes that comparison, and the model throws on it.
  it.each([
    ["a body that is not JSON", new TextEncoder().encode("<html>busy</html>").buffer],
    ["a list for a body", bytesOf([answer])],
    ["a failed status", bytesOf({ ...answer, meta: { ...meta, status: 500 } })],
    ["no meta", bytesOf({ success: true, data: [] })],
    [
      "a status written as a real",
      new TextEncoder().encode(JSON.stringify(answer).replace('"status":200', '"status":200.0')).buffer,
    ],
    ["a showtime that breaks a rule", bytesOf({ ...answer, data: [showtime("S1", { screenName: 1 })] })],
    ["data that is no list", bytesOf({ ...answer, data: { id: "S1" } })],
  ])("leaves %s to the page", (_what, bytes) => {
    // The refusal is a plain value, not an exception, and carries no reason: the page reads the
    // same bytes again and reports the failure itself.
    expect(readShowtimeAnswer(bytes)).toEqual({ read: false });
  });
});
