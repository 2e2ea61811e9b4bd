/*
 * Runs the guest ticket store on in-memory preferences and checks order, replacement by key,
 * damaged contents and overlapping saves. The helpers read the raw preference, so what was written
 * is checked apart from what readAll returns.
 */
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { MyTicketData } from "../domain/models/my_ticket_data";
import { GuestTicketStoreImpl } from "./guest_ticket_store_impl";

let prefs: MemoryPreferencesStore;
let lines: string[];
let store: GuestTicketStoreImpl;

const ticket = (transPaymentId: string, bookingId: string, movie = "Film") =>
  MyTicketData.fromJson({ transPaymentId, bookingId, movie });
/**
 * There are two layers of JSON: the preference is an array of texts, and each text is a ticket's
 * own JSON. storedKeys parses both, so it works only while every entry is readable.
 */
const stored = () => JSON.parse(prefs.entries.get("ticketsLocal") ?? "[]") as string[];
const storedKeys = () => stored().map((text) => (JSON.parse(text) as { bookingId: string }).bookingId);

beforeEach(() => {
  prefs = new MemoryPreferencesStore();
  lines = [];
  store = new GuestTicketStoreImpl(
    () => prefs,
    (line) => lines.push(line),
  );
});

describe("GuestTicketStoreImpl", () => {
  it("puts each new ticket at the head and logs the count", async () => {
    await store.save(ticket("P1", "B1"));
    expect(await store.save(ticket("P2", "B2"))).toBe(2);
    expect(storedKeys()).toEqual(["B2", "B1"]);
    expect(lines).toEqual(["Save ticketsLocal: 1 item(s)", "Save ticketsLocal: 2 item(s)"]);
  });

  it("replaces the stored ticket of the same key and moves it to the head", async () => {
    await store.save(ticket("P1", "B1", "Old"));
    await store.save(ticket("P2", "B2"));
    // The key is the payment id P1, so B1-new takes the place of B1 although the booking numbers
    // differ: [B2, B1] becomes [B1-new, B2].
    await store.save(ticket("P1", "B1-new", "New"));
    expect(storedKeys()).toEqual(["B1-new", "B2"]);
    expect((await store.readAll()).map((t) => t.movie.en)).toEqual(["New", "Film"]);
  });

  it("matches by booking number when the payment id is empty", async () => {
    await store.save(ticket("", "B1"));
    await store.save(ticket("", "B1"));
    expect(stored()).toHaveLength(1);
  });

  it("keeps an unreadable entry beside a new ticket and leaves it out of the list", async () => {
    // The entries are broken JSON, good JSON with a numeric booking id, and a readable B1. Saving
    // B1 replaces only the third; the other two stay as they were, behind the new head.
    await prefs.set(
      "ticketsLocal",
      JSON.stringify(["not json", '{"bookingId": 5}', JSON.stringify({ bookingId: "B1" })]),
    );
    await store.save(ticket("", "B1"));
    expect(stored()).toEqual([JSON.stringify(ticket("", "B1").toJson()), "not json", '{"bookingId": 5}']);
    expect((await store.readAll()).map((t) => t.bookingId)).toEqual(["B1"]);
    // Both lines come from readAll, since save passes over unreadable entries without logging.
    expect(lines.filter((line) => line.startsWith("❌"))).toHaveLength(2);
  });

  it.each([["{broken"], ['{"a": 1}'], ["[1, 2]"]])("reads a damaged store %j as empty", async (text) => {
    await prefs.set("ticketsLocal", text);
    expect(await store.readAll()).toEqual([]);
    await store.save(ticket("P1", "B1"));
    expect(storedKeys()).toEqual(["B1"]);
  });

  it("keeps both of two saves started together", async () => {
    // The second save waits for the first. If both read the empty list at once, the later write
    // would drop the other ticket.
    await Promise.all([store.save(ticket("P1", "B1")), store.save(ticket("P2", "B2"))]);
    expect(storedKeys()).toEqual(["B2", "B1"]);
  });

  it("reads back what it wrote", async () => {
    const original = MyTicketData.fromJson({ bookingId: "B9", sub: ["EN"], seatBenefits: [{ image: "i" }] });
    await store.save(original);
    expect((await store.readAll())[0]?.toJson()).toEqual(original.toJson());
  });
});
