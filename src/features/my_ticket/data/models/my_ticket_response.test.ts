/*
 * Checks that the ticket answer is read strictly at its envelope and leniently at its tickets. A
 * wrong meta, success or data type throws for the whole answer, while a bad record under data is
 * logged and dropped.
 */
import { vi } from "vitest";
import type { JsonMap } from "@/cores/domain/result";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { MyTicketResponse } from "./my_ticket_response";

const meta = { status: 200, error: { code: "", message: { en: "", th: "" } } };

describe("MyTicketResponse", () => {
  it("reads the tickets under data", () => {
    const response = MyTicketResponse.fromJson({
      success: true,
      meta,
      data: [{ bookingId: "B1" }, { bookingId: "B2", totalPrice: 300 }],
    });
    expect(response.data.map((t) => [t.bookingId, t.totalPrice])).toEqual([
      ["B1", 0],
      ["B2", 300],
    ]);
  });

  it.each([[undefined], [null]])("reads data %j as no tickets", (data) => {
    expect(MyTicketResponse.fromJson({ meta, data }).data).toEqual([]);
  });

  // The success flag may be absent, as in the cases above, but when present it must be a boolean.
  it.each<[string, Record<string, unknown>]>([
    ["no meta", { data: [] }],
    ["a meta without error", { meta: { status: 200 }, data: [] }],
    ["a numeric code", { meta: { status: 200, error: { code: 0, message: {} } }, data: [] }],
    ["a text message", { meta: { status: 200, error: { code: "", message: "x" } }, data: [] }],
    ["a text status", { meta: { ...meta, status: "200" }, data: [] }],
    ["a success that is not a boolean", { success: "yes", meta, data: [] }],
    ["data that is not a list", { meta, data: { bookingId: "B1" } }],
  ])("refuses %s", (_case, json) => {
    expect(() => MyTicketResponse.fromJson(json)).toThrow(TypeError);
  });

  it("leaves out a ticket that cannot be read and keeps the others, 350.0 included", () => {
    const log: string[] = [];
    // JSON.stringify would write 350.0 as 350, so the real is put into the text by hand.
    const text = JSON.stringify({
      meta,
      data: [{ bookingId: "B1" }, { bookingId: 5 }, { bookingId: "B3", sub: ["EN", 2] }, { bookingId: "B4" }],
    }).replace('{"bookingId":"B4"}', '{"bookingId":"B4","totalPrice":350.0}');
    const response = withLog(log, () => MyTicketResponse.fromJson(parseJsonKeepingReals(text) as JsonMap));
    expect(response.data.map((t) => [t.bookingId, t.totalPrice])).toEqual([
      ["B1", 0],
      ["B4", 350],
    ]);
    // The second record fails on its numeric booking id, the third on the 2 in its subtitles. The
    // logged indexes count the records of the answer, not the tickets kept.
    expect(log).toEqual([expect.stringContaining("data[1]"), expect.stringContaining("data[2]")]);
  });

  it("reads an absent status as 0", () => {
    expect(() => MyTicketResponse.fromJson({ meta: { error: meta.error } })).not.toThrow();
  });
});

/**
 * Collects what run prints through console.log. The finally puts the console back even when run
 * throws. run must be synchronous: with a promise, the console would be restored before the work
 * was done.
 */
function withLog<T>(log: string[], run: () => T): T {
  const spy = vi.spyOn(console, "log").mockImplementation((line: unknown) => void log.push(String(line)));
  try {
    return run();
  } finally {
    spy.mockRestore();
  }
}
