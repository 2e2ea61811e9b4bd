/*
 * Checks how the payment answers are read from plain JSON objects, without any network. The first
 * group covers the places a booked ticket may sit in a complete answer and what comes out when
 * there is none. The second covers the envelopes around the other answers: which missing parts get
 * a fallback and which raise a TypeError.
 */
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import {
  CheckTransCompleteResponse,
  completeTicketJson,
  PaymentCompleteResponse,
  PaymentStartResponse,
  StartTransactionResponse,
  VoidStatusResponse,
} from "./transaction_responses";

const meta = { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } };
const TICKET = { bookingId: "BK1", totalPrice: 440 };

describe("the ticket of a complete answer", () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ["a map under data", { data: TICKET }, "BK1"],
    ["a list of maps under data", { data: [TICKET, { bookingId: "BK2" }] }, "BK1"],
    ["a list holding the ticket's JSON text", { data: [JSON.stringify(TICKET)] }, "BK1"],
    ["a JSON text under data", { data: JSON.stringify(TICKET) }, "BK1"],
    ["a JSON text of a list", { data: JSON.stringify([TICKET]) }, "BK1"],
    ["the ticket key when data is null", { data: null, ticket: TICKET }, "BK1"],
    ["neither", {}, undefined],
    ["a text that is not JSON", { data: "{oops" }, undefined],
    ["a list of numbers", { data: [1, 2] }, undefined],
    ["a list of a text that is not a map", { data: ['"x"'] }, undefined],
  ])("reads %s", (_case, json, bookingId) => {
    // Shapes without a usable ticket give an empty map, not undefined, so this index reads
    // undefined instead of throwing.
    expect(completeTicketJson(json)["bookingId"]).toBe(bookingId);
  });

  it("gives a ticket of empty fields when none came, and a success without meta", () => {
    const response = PaymentCompleteResponse.fromJson({});
    expect([response.success, response.meta.status, response.meta.error?.code]).toEqual([true, 200, ""]);
    expect(response.ticket.bookingId).toBe("");
    expect(Object.keys(response.toJson())).toEqual(["success", "meta", "ticket"]);
  });

  it("fails on a ticket that breaks its kinds, and reads a total written 440.0 from a JSON text", () => {
    // A number where a text belongs is refused, not turned into "7".
    expect(() => PaymentCompleteResponse.fromJson({ meta, data: { bookingId: 7 } })).toThrow(TypeError);
    // The ticket is JSON text inside JSON: the outer decode here sees only a text, and 440.0 is
    // met in the second decode inside completeTicketJson.
    const real = parseJsonKeepingReals('{"data": "{\\"totalPrice\\": 440.0}"}') as Record<string, unknown>;
    expect(PaymentCompleteResponse.fromJson({ meta, ...real }).ticket.totalPrice).toBe(440);
  });
});

describe("the envelopes", () => {
  it("reads a start without transIdTemp as an empty id, and needs its data", () => {
    // The fallback covers the field, not the map around it: {} passes, a missing data does not.
    expect(StartTransactionResponse.fromJson({ meta, data: {} }).data.transIdTemp).toBe("");
    expect(() => StartTransactionResponse.fromJson({ meta })).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no meta", {}],
    ["no error", { meta: { status: 200 } }],
    ["no code", { meta: { status: 200, error: { message: {} } } }],
    ["a success that is a text", { success: "true", meta }],
  ])("refuses a payment answer with %s", (_case, json) => {
    expect(() => PaymentStartResponse.fromJson(json)).toThrow(TypeError);
  });

  it("reads a check or void answer without meta as status 500 and success true", () => {
    // The readers are taken off their classes and called bare, so a static fromJson that used
    // `this` would break here.
    for (const read of [CheckTransCompleteResponse.fromJson, VoidStatusResponse.fromJson]) {
      const response = read({});
      expect([response.success, response.meta.status, response.meta.error?.code]).toEqual([true, 500, ""]);
    }
  });

  it("refuses a check answer whose message holds something other than texts", () => {
    // The 500 fallback is for a meta that is no map; one that is a map is read strictly, so the 1
    // under "en" throws.
    const broken = { meta: { status: 200, error: { code: "", message: { en: 1 } } } };
    expect(() => CheckTransCompleteResponse.fromJson(broken)).toThrow(TypeError);
    expect(CheckTransCompleteResponse.fromJson({ success: false, meta }).success).toBe(false);
  });
});
