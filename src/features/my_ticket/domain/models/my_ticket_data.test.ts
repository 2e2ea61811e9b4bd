/*
 * Checks how one ticket is read from JSON, written back and keyed. Most text and number fields are
 * strict and throw on a wrong type, while names and benefits accept odd input and fall back to
 * empty values. The cases build on answer(), a complete record, and change only the fields they
 * are about.
 */
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { MyTicketData } from "./my_ticket_data";

/**
 * The order matters: the first test compares this list with Object.keys of the written JSON, so
 * moving a field in the table fails it.
 */
const KEYS = [
  "transPaymentId",
  "bookingId",
  "branch",
  "user",
  "stationId",
  "transIdTemp",
  "totalPrice",
  "custEmail",
  "custPhone",
  "custNumber",
  "transDate",
  "movie",
  "image",
  "screen",
  "screenImage",
  "sound",
  "sub",
  "sessionDate",
  "ticket",
  "product",
  "status",
  "seatBenefits",
];

/**
 * A function, so that each test gets its own object. The branch is a plain text and the movie a
 * map, which covers both forms of a name.
 */
const answer = () => ({
  transPaymentId: "P-77",
  bookingId: "BK0091",
  branch: "Siam Square",
  user: "web",
  stationId: "S1",
  transIdTemp: "T-1",
  totalPrice: 440,
  custEmail: "somchai@example.com",
  custPhone: "0812345678",
  custNumber: "9000123",
  transDate: "2026-12-27",
  movie: { en: "Lost in Bangkok", th: "หลงกรุง" },
  image: "https://img/poster.jpg",
  screen: "Hall 5",
  screenImage: "",
  sound: "TH",
  sub: ["EN", "TH"],
  sessionDate: "2026-12-27T19:30:00+07:00",
  ticket: "F7,F8",
  product: { combo: [{ id: 3, qty: 1.5 }] },
  status: "A",
  seatBenefits: [{ image: "https://img/cup.png", description: "Cup" }],
});

describe("MyTicketData", () => {
  it("reads an answer and writes back the 22 keys in order, without the seats", () => {
    const ticket = MyTicketData.fromJson(answer()).withSelectedSeats([
      { seatName: "F7", seatNameTh: "F7", seatNameEn: "F7", seatTypeName: "Deluxe", seatPrice: 220 },
    ]);
    expect(ticket.selectedSeats).toHaveLength(1);
    const json = ticket.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The branch goes in as one text and comes out as a map of both languages; the rest equals the
    // input. toEqual ignores key order, hence the separate check of the keys.
    expect(json).toEqual({ ...answer(), branch: { en: "Siam Square", th: "Siam Square" } });
  });

  it("keeps the product exactly as read, reals included", () => {
    // The parser keeps 12.0 as an object that remembers its source text. Writing it gives 12, but
    // the product in memory still holds "12.0".
    const decoded = parseJsonKeepingReals('{"product": {"price": 12.0, "list": [1, "x"]}}');
    const ticket = MyTicketData.fromJson(decoded);
    expect(String(JSON.stringify(ticket.toJson()["product"]))).toBe('{"price":12,"list":[1,"x"]}');
    expect((ticket.product as { price: { source: string } }).price.source).toBe("12.0");
  });

  it("gives the empty values for an empty object", () => {
    const ticket = MyTicketData.fromJson({});
    // Starts with "" for every key, then overrides the fields whose empty value is not a text.
    expect(ticket.toJson()).toEqual({
      ...Object.fromEntries(KEYS.map((key) => [key, ""])),
      branch: { en: null, th: null },
      movie: { en: null, th: null },
      totalPrice: 0,
      sub: [],
      product: null,
      seatBenefits: [],
    });
    expect(ticket.selectedSeats).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a number as a text field", { bookingId: 91 }],
    ["a real total", { totalPrice: 440.5 }],
    ["a total as text", { totalPrice: "440" }],
    ["a subtitle that is not a text", { sub: ["EN", 2] }],
    ["subtitles that are not a list", { sub: "EN" }],
  ])("refuses %s", (_case, json) => {
    expect(() => MyTicketData.fromJson({ ...answer(), ...json })).toThrow(TypeError);
  });

  // The real is accepted because it is whole; 440.5 is refused above. The comma in the searched
  // text shows that nothing such as ".0" follows the 350.
  it("reads a total written 350.0 as 350 and writes it back as an integer", () => {
    const ticket = MyTicketData.fromJson({
      ...answer(),
      ...(parseJsonKeepingReals('{"totalPrice": 350.0}') as object),
    });
    expect([ticket.totalPrice, JSON.stringify(ticket.toJson()).includes('"totalPrice":350,')]).toEqual([
      350,
      true,
    ]);
  });

  it("takes a number under movie as no title", () => {
    const ticket = MyTicketData.fromJson({ movie: 7 });
    expect([ticket.movie.en, ticket.movie.th, ticket.movie.resolve("th")]).toEqual([null, null, ""]);
  });

  it("keeps only benefits with some text, numbers by their digits", () => {
    // The blank object, the bare text and null all count as empty and are dropped. Only the third
    // item stays, with its 2 turned into "2" and its missing image into "".
    const ticket = MyTicketData.fromJson({
      seatBenefits: [{ image: "", description: "" }, "popcorn", { description: 2 }, null],
    });
    expect(ticket.seatBenefits.map((b) => b.toJson())).toEqual([{ image: "", description: "2" }]);
  });

  it.each([[{ seatBenefits: "cup" }], [{ seatBenefits: { image: "x" } }], [{}]])(
    "reads benefits that are not a list as none: %j",
    (json) => {
      expect(MyTicketData.fromJson(json).seatBenefits).toEqual([]);
    },
  );

  // Only an exactly empty payment id falls back to the booking number; a single space is kept as
  // the key.
  it.each([
    ["P-1", "BK1", "P-1"],
    ["", "BK1", "BK1"],
    [" ", "BK1", " "],
    ["", "", ""],
  ])("takes %j / %j as the key %j", (transPaymentId, bookingId, key) => {
    expect(MyTicketData.fromJson({ transPaymentId, bookingId }).ticketKey).toBe(key);
  });

  // The contact fields are marked secret in the field table, so their values stay out of toString,
  // while the booking number still shows.
  it("hides the customer's contact data from its text form", () => {
    const text = MyTicketData.fromJson(answer()).toString();
    expect(text).not.toContain("somchai");
    expect(text).not.toContain("0812345678");
    expect(text).toContain("BK0091");
  });
});
