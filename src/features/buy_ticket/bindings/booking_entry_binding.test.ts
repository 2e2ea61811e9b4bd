/*
 * Checks the booking entry's warm-up against a spied preload: one load for repeated asks, and a
 * new load after a failed one. Each test gets its entry from a new container through the real
 * binding, so no warmed state carries over, and sets the splash mark before it asks.
 */
import { Container } from "@/kit";
import { BookingEntry } from "@/features/now_showing/booking_entry";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { BookingEntryBinding } from "./booking_entry_binding";

describe("BookingEntry.warm", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Marks outlive a test; one left behind would make a later warm-up see the splash as already
    // gone.
    performance.clearMarks();
  });

  function entry(): BookingEntry {
    const c = new Container();
    // The configuration is never asked for here; its request stays open.
    c.put(ConfigController, new ConfigController({ fetchConfig: () => new Promise(() => {}) }));
    new BookingEntryBinding(c).dependencies();
    return c.find(BookingEntry);
  }

  it("loads the showtime page once the splash has gone, once however often the feed asks", async () => {
    const preload = vi.spyOn(BuyTicketRoute, "preload").mockResolvedValue(undefined);
    const booking = entry();
    performance.mark("splash-finished");
    booking.warm();
    booking.warm();
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    // Leaves time for an unwanted second load to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it("tries again at the next ask when the load failed", async () => {
    const preload = vi.spyOn(BuyTicketRoute, "preload").mockRejectedValue(new Error("offline"));
    const booking = entry();
    performance.mark("splash-finished");
    booking.warm();
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the entry's catch, which makes the next ask count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    booking.warm();
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(2));
  });
});
