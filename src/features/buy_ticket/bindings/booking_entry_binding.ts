/*
 * Gives the home feed and the cinema tab their entries into the booking flow. Both open the
 * showtime page through one function, which starts the icons and the showtimes request before it
 * navigates, so the request is already under way while the page opens. The home feed's entry can
 * also load the page's route ahead, after the splash mark and an idle moment.
 */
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
  // Covers both reading the arguments and starting the request, so arguments that cannot be read
  // cost only the head start: the navigation after this block still happens.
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

// Once the splash has gone (the root marks its end) and the page is idle: the splash's frames and the
// start-up's own work come first.
function whenSplashGoneAndIdle(run: () => void): void {
  // The timeout makes the work run after about two seconds even if the page never becomes idle.
  // Where idle callbacks do not exist, the next timer task takes their place.
  const idle = () =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 0);
  // The observer below is told only of marks made after it starts, so a splash that has already
  // ended must be looked up first. Without observer support the work does not wait for the splash.
  if (typeof PerformanceObserver === "undefined" || performance.getEntriesByName("splash-finished").length) {
    idle();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName("splash-finished").length) return;
    // Stops the observer before scheduling, so a second mark of the same name cannot start the
    // work twice.
    observer.disconnect();
    idle();
  });
  observer.observe({ type: "mark" });
}

class BuyTicketEntry extends BookingEntry {
  private warmed = false;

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

  override warm(): void {
    if (this.warmed) return;
    // Set before the wait, not after the load, so asks made while waiting or loading return at
    // once. With two asks in a row, the first schedules the load and the second stops at the check
    // above.
    this.warmed = true;
    whenSplashGoneAndIdle(() => {
      warmShowtimeIcons();
      BuyTicketRoute.preload().catch((error: unknown) => {
        // The tap loads what is missing.
        this.warmed = false;
        debugPrint("[BookingEntry] showtime page not loaded ahead: " + String(error));
      });
    });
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
    // The config controller is found when the entry is first looked up, so it has to be registered
    // by then, not yet when this binding runs.
    registerAppLong(c, () => c.lazyPut(BookingEntry, () => new BuyTicketEntry(c, c.find(ConfigController))));
    registerAppLong(c, () => c.lazyPut(CinemaBookingEntry, () => new CinemaTabEntry(c)));
  }
}
