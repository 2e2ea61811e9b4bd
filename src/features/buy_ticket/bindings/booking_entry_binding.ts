import { container as appContainer, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { BookingEntry, type ShowtimesArguments } from "@/features/now_showing/booking_entry";
import type { JsonMap } from "@/cores/domain/result";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";

class BuyTicketEntry extends BookingEntry {
  constructor(private readonly config: Pick<ConfigController, "fetchConfig">) {
    super();
  }

  openShowtimes(args: ShowtimesArguments): void {
    void BuyTicketRoute.toBuyTicket({ ...args });
  }

  openMovieDetail({ movieId, detail }: { movieId: string; detail?: JsonMap }): void {
    void BuyTicketRoute.toMovieDetail({ movieId, detail });
  }

  fetchConfig(): Promise<void> {
    return this.config.fetchConfig();
  }
}

// The home feed's way into the booking flow, for the whole run.
export class BookingEntryBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    registerAppLong(c, () => c.lazyPut(BookingEntry, () => new BuyTicketEntry(c.find(ConfigController))));
  }
}
