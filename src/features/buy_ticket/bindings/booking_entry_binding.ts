import { container as appContainer, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { BookingEntry, type ShowtimesArguments } from "@/features/now_showing/booking_entry";
import { AllShowtimesRepository } from "@/features/now_showing/home_feed";
import type { JsonMap } from "@/cores/domain/result";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";
import { CinemaBookingEntry, type CinemaShowtimesArguments } from "@/features/cinema/cinema_booking_entry";
import { ShowtimePrefetch } from "@/features/buy_ticket/controllers/showtime_prefetch";
import { readShowTimeArguments } from "@/features/buy_ticket/domain/models/show_time_arguments";
import { warmShowtimeIcons } from "@/features/buy_ticket/widgets/showtime_icons";
import { debugPrint } from "@/utils/debug_print";

// The showtime page's request and its icons, started with the tap (see `ShowtimePrefetch`, `warmShowtimeIcons`).
function openShowtimePage(c: Container, args: JsonMap): void {
  warmShowtimeIcons();
  try {
    const read = readShowTimeArguments(args);
    ShowtimePrefetch.start(
      {
        contentId: read.selectedMovie?.id,
        branch: read.branch,
        special: read.special,
        seatType: read.seatType,
      },
      c.find(AllShowtimesRepository),
    );
  } catch (error) {
    // The page asks for itself.
    debugPrint("[BookingEntry] showtimes not asked ahead: " + String(error));
  }
  void BuyTicketRoute.toBuyTicket(args);
}

class BuyTicketEntry extends BookingEntry {
  constructor(
    private readonly c: Container,
    private readonly config: Pick<ConfigController, "fetchConfig">,
  ) {
    super();
  }

  openShowtimes(args: ShowtimesArguments): void {
    openShowtimePage(this.c, { ...args });
  }

  openMovieDetail({ movieId, detail }: { movieId: string; detail?: JsonMap }): void {
    void BuyTicketRoute.toMovieDetail({ movieId, detail });
  }

  fetchConfig(): Promise<void> {
    return this.config.fetchConfig();
  }
}

class CinemaTabEntry extends CinemaBookingEntry {
  constructor(private readonly c: Container) {
    super();
  }

  openShowtimes(args: CinemaShowtimesArguments): void {
    openShowtimePage(this.c, { ...args });
  }
}

// The home feed's and the cinema tab's ways into the booking flow, for the whole run.
export class BookingEntryBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    registerAppLong(c, () => c.lazyPut(BookingEntry, () => new BuyTicketEntry(c, c.find(ConfigController))));
    registerAppLong(c, () => c.lazyPut(CinemaBookingEntry, () => new CinemaTabEntry(c)));
  }
}
