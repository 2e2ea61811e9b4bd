import { container as appContainer, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { BookingEntry, type ShowtimesArguments } from "@/features/now_showing/booking_entry";
import type { JsonMap } from "@/cores/domain/result";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";
import { CinemaBookingEntry, type CinemaShowtimesArguments } from "@/features/cinema/cinema_booking_entry";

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

class CinemaTabEntry extends CinemaBookingEntry {
  openShowtimes(args: CinemaShowtimesArguments): void {
    void BuyTicketRoute.toBuyTicket({ ...args });
  }
}

// The home feed's and the cinema tab's ways into the booking flow, for the whole run.
export class BookingEntryBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    registerAppLong(c, () => c.lazyPut(BookingEntry, () => new BuyTicketEntry(c.find(ConfigController))));
    registerAppLong(c, () => c.lazyPut(CinemaBookingEntry, () => new CinemaTabEntry()));
  }
}
