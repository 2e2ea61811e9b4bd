/*
 * Checks how strictly one ticket and the whole ticket answer are read, and what a ticket writes
 * back. Most cases change one field of a complete raw ticket, so a failure points to that field.
 * Where the written form of a number matters, the test edits the JSON text itself.
 */
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { GetTicketResponse, TicketData } from "./get_ticket_response";

const META = { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } };

/**
 * `fields` is spread last, so it replaces the defaults. Passing undefined for a key makes that
 * field count as missing.
 */
function rawTicket(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ticketId: "T1",
    priceCardId: "PC",
    priceCardName: "Card",
    ticketName: "Adult",
    seatTypeId: "DELUXE",
    ticketPrice: 220,
    ticketQty: 1,
    totalPrice: 230,
    isStandard: true,
    isPrivilege: false,
    isPromotion: false,
    isMember: false,
    isGetPoint: true,
    ...fields,
  };
}

describe("TicketData", () => {
  // The quantity may come as a number or a text; whatever is not a whole number gives 0 and
  // doesn't fail the ticket.
  it.each([
    [2, 2],
    ["2", 2],
    ["2.5", 0],
    ["two", 0],
    [null, 0],
    [undefined, 0],
  ])("reads ticketConditionQty %j as %d", (value, expected) => {
    expect(TicketData.fromJson(rawTicket({ ticketConditionQty: value })).ticketConditionQty).toBe(expected);
  });

  it("writes seventeen keys back, without campaignIds", () => {
    const ticket = TicketData.fromJson(
      rawTicket({
        campaignIds: ["C1"],
        memberLevelIds: ["L1"],
        useCondition: [{ ticketId: "T2", seatTypeId: "DELUXE", ticketQty: "1" }],
      }),
    );
    const json = ticket.toJson();
    // `Object.keys` keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      "ticketId",
      "priceCardId",
      "priceCardName",
      "ticketName",
      "seatTypeId",
      "ticketPrice",
      "ticketQty",
      "totalPrice",
      "isStandard",
      "isPrivilege",
      "isPromotion",
      "isMember",
      "isGetPoint",
      "memberLevelIds",
      "privilegeIds",
      "ticketConditionQty",
      "useCondition",
    ]);
    expect(json.privilegeIds).toBeNull();
    // The condition was sent without a "ticketName", which is written back as an empty text. The
    // quantity stays the text "1".
    expect(json.useCondition).toEqual([
      { ticketId: "T2", ticketName: "", seatTypeId: "DELUXE", ticketQty: "1" },
    ]);
  });

  it("keeps absent id lists absent, not empty", () => {
    const ticket = TicketData.fromJson(rawTicket());
    expect([ticket.memberLevelIds, ticket.privilegeIds, ticket.campaignIds, ticket.useCondition]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads a price written 220.0 as 220, and a quantity written 2.0 as no integer", () => {
    // `JSON.stringify` writes 220 for 220.0, so the decimal point is put into the text afterwards.
    const text = JSON.stringify(rawTicket()).replace('"ticketPrice":220', '"ticketPrice":220.0');
    expect(TicketData.fromJson(parseJsonKeepingReals(text)).ticketPrice).toBe(220);
    // `replace` changes the first "}" only; the raw ticket is flat, so that is its closing brace.
    const qty = JSON.stringify(rawTicket()).replace("}", ',"ticketConditionQty":2.0}');
    expect(TicketData.fromJson(parseJsonKeepingReals(qty)).ticketConditionQty).toBe(0);
  });

  // Prices, flags and condition quantities are not converted: a value of the wrong type throws,
  // unlike `ticketConditionQty`, which falls back to 0.
  it.each([
    ["a condition's ticketQty as a number", { useCondition: [{ ticketQty: 2 }] }],
    ["a real price", { ticketPrice: 220.5 }],
    ["a price as a text", { ticketPrice: "220" }],
    ["a flag as a text", { isMember: "true" }],
    ["a missing flag", { isGetPoint: undefined }],
  ])("fails on %s", (_label, fields) => {
    expect(() => TicketData.fromJson(rawTicket(fields))).toThrow();
  });
});

describe("GetTicketResponse", () => {
  it("reads a complete answer", () => {
    const response = GetTicketResponse.fromJson({ success: true, meta: META, data: [rawTicket()] });
    expect(response.data.map((t) => t.ticketId)).toEqual(["T1"]);
  });

  // Each case leaves out one required part, and an empty list doesn't make up for it.
  it.each([
    ["no meta", { success: true, data: [] }],
    ["no error in meta", { success: true, meta: { status: 200 }, data: [] }],
    ["no success", { meta: META, data: [] }],
    ["no data", { success: true, meta: META }],
  ])("fails with %s", (_label, json) => {
    expect(() => GetTicketResponse.fromJson(json)).toThrow();
  });
});
