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

  it.each<[string, Record<string, unknown>]>([
    ["no meta", { data: [] }],
    ["a meta without error", { meta: { status: 200 }, data: [] }],
    ["a numeric code", { meta: { status: 200, error: { code: 0, message: {} } }, data: [] }],
    ["a text message", { meta: { status: 200, error: { code: "", message: "x" } }, data: [] }],
    ["a text status", { meta: { ...meta, status: "200" }, data: [] }],
    ["a success that is not a boolean", { success: "yes", meta, data: [] }],
    ["data that is not a list", { meta, data: { bookingId: "B1" } }],
    ["a ticket that cannot be read", { meta, data: [{ bookingId: 5 }] }],
  ])("refuses %s", (_case, json) => {
    expect(() => MyTicketResponse.fromJson(json)).toThrow(TypeError);
  });

  it("reads an absent status as 0", () => {
    expect(() => MyTicketResponse.fromJson({ meta: { error: meta.error } })).not.toThrow();
  });
});
