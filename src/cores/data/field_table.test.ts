/*
 * Exercises records declared as a table of field readers, using a ticket that holds nested seats.
 * The tests read JSON into typed instances, write it back, and check the fallbacks, the error
 * paths, and what printing hides. Most go through `read`, which fills in the one required field.
 */
import { Read, record } from "./field_table";
import { parseJsonKeepingReals } from "./json_decoder";
import { JsonReal } from "./json_real";

class Seat extends record("seat", { row: Read.text(), price: Read.real() }) {}

class Ticket extends record("ticket", {
  id: Read.text(),
  code: Read.textForm(),
  seats: Read.intFromText({ orElse: -1 }),
  paid: Read.boolFromText({ key: ["isPaid", "paid"] }),
  pin: Read.text({ secret: true }),
  list: Read.list(Read.record(Seat)),
  main: Read.optional(Read.record(Seat)),
  note: Read.optional(Read.text()),
  count: Read.int({ required: true }),
}) {
  get label(): string {
    return `${this.id}/${this.seats}`;
  }
}

/**
 * `count` is the required field, so it is supplied here; the spread comes after it, so a row can
 * still override it with a bad value.
 */
const read = (json: Record<string, unknown>) => Ticket.fromJson({ count: 1, ...json });

describe("a field table", () => {
  it("reads, types and writes back a record with nested records and lists", () => {
    const ticket = read({
      id: "T1",
      code: 5,
      seats: "2",
      paid: "true",
      pin: "9999",
      list: [{ row: "A", price: "150.75" }],
      main: { row: "B" },
    });
    expect(ticket).toBeInstanceOf(Ticket);
    expect([ticket.label, ticket.code, ticket.paid, ticket.list[0]?.price, ticket.main?.row]).toEqual([
      "T1/2",
      "5",
      true,
      150.75,
      "B",
    ]);
    const json = ticket.toJson();
    // Values are written in their typed form, so "2" comes back as 2, and `paid` goes under its
    // first key, `isPaid`. The second seat had no price and gets 0. `secret` does not affect this
    // output, so the pin is written in full.
    expect(json).toEqual({
      id: "T1",
      code: "5",
      seats: 2,
      isPaid: true,
      pin: "9999",
      list: [{ row: "A", price: 150.75 }],
      main: { row: "B", price: 0 },
      count: 1,
    });
    expect(Ticket.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(ticket);
    // The spread copies the fields but not the `label` getter, which is worked out again from the
    // new seats.
    expect(new Ticket({ ...ticket, seats: 3 }).label).toBe("T1/3");
  });

  // The -1 is the `orElse` of `seats`, so it marks a refused value. Even 5.0 is refused here,
  // while the strict `count` below reads 350.0 as 350.
  it.each<[string, unknown, number]>([
    ["the integer 5", 5, 5],
    ["the text -5", "-5", -5],
    ["the text 5.0", "5.0", -1],
    ["5.0 kept as a real", new JsonReal(5, "5.0"), -1],
    ["the number 5.5", 5.5, -1],
    ["an empty text", "", -1],
    ["a padded text", " 5", -1],
    ["absent", undefined, -1],
    ["true", true, -1],
  ])("reads an integer from the text form of %s", (_name, seats, expected) => {
    expect(read({ seats }).seats).toBe(expected);
  });

  // The first key wins unless it is null, in which case the second is tried.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["true under the first key", { isPaid: true }, true],
    ["the text false, with the second key true", { isPaid: "false", paid: true }, false],
    ["null, with the second key true", { isPaid: null, paid: "true" }, true],
    ["True, which is not exactly true", { isPaid: "True" }, false],
  ])("reads a boolean from %s", (_name, json, expected) => {
    expect(read(json).paid).toBe(expected);
  });

  it("keeps the text of a real in the text form", () => {
    // Plain `JSON.parse` would turn 12.0 into 12 and lose the ".0" that the text form has to keep.
    expect(Ticket.fromJson(parseJsonKeepingReals('{"code": 12.0, "count": 1}')).code).toBe("12.0");
  });

  it.each<[Record<string, unknown>, string]>([
    [{ id: 5 }, "ticket.id must be a text, got number"],
    [{ count: 1.5 }, "ticket.count must be an integer, got number"],
    [{ count: new JsonReal(1.5, "1.50") }, "ticket.count must be an integer, got a real"],
    [{ count: null }, "ticket.count is missing"],
    [{ list: {} }, "ticket.list must be a list, got object"],
    [{ list: [{ row: 1 }] }, "ticket.list[0].row must be a text, got number"],
    [{ main: "B" }, "ticket.main must be an object, got string"],
  ])("names the field that breaks a strict rule: %j", (json, message) => {
    expect(() => read(json)).toThrow(new TypeError(message));
  });

  it("reads a whole number written as a real as the integer", () => {
    expect(read(parseJsonKeepingReals('{"count": 350.0}') as Record<string, unknown>).count).toBe(350);
  });

  it("leaves an absent optional field undefined and unwritten", () => {
    const ticket = read({});
    // The `in` check tells a key that was left out from one written as undefined, which `toEqual`
    // would treat alike.
    expect([ticket.note, ticket.main, "note" in ticket.toJson()]).toEqual([undefined, undefined, false]);
  });

  it("hides secret fields when printed", () => {
    const text = String(read({ id: "T1", pin: "9999" }));
    expect(text).toContain("id: T1");
    expect(text).toContain("pin: <hidden>");
    expect(text).not.toContain("9999");
  });

  it("reads own keys only, so a __proto__ key is plain data", () => {
    // If inherited keys were read, the id could come back as "X" instead of the empty default.
    const ticket = Ticket.fromJson(parseJsonKeepingReals('{"__proto__": {"id": "X"}, "count": 1}'));
    expect(ticket.id).toBe("");
  });
});
