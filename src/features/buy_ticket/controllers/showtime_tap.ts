import type { BookingMovie, BookingShowtime } from "./booking_feed_types";
import type { InitSeatPlanArgs } from "./buy_ticket_controller";
import { readDateTime } from "./showtime_groups";

export interface ShowtimeTapDeps {
  readonly booking: {
    readonly isMaintenance: boolean;
    initSeatPlan(args: InitSeatPlanArgs): void;
    /** Sends the seat page's calls while the page itself loads. */
    prefetchSeatPlan?(branch: string, sessionId: string): void;
    updateToNextProgress(): void;
  };
  readonly branches: () => readonly { readonly id: string; readonly name: string }[];
  readonly networkTime: () => Promise<Date>;
  readonly showMaintenance: () => void;
  readonly showComingSoon: (saleStart: Date) => void;
  /** The sold-out campaign popups ("SS"), with the showtime's event when it has one. */
  readonly fetchSoldOutCover: (eventId: string | undefined) => void;
  readonly toSelectSeatScreen: (branch: string, sessionId: string) => void;
}

export type TapOutcome = "maintenance" | "comingSoon" | "soldOut" | "selected";

// What a tap on a showtime button does, each decisive step ending the tap: maintenance, a sale that has
// not started (by network time), sold out, and otherwise the seat page.
export class ShowtimeTap {
  constructor(private readonly deps: ShowtimeTapDeps) {}

  async tap(showtime: BookingShowtime, movie: BookingMovie | undefined): Promise<TapOutcome> {
    const deps = this.deps;
    if (deps.booking.isMaintenance) {
      deps.showMaintenance();
      return "maintenance";
    }
    if (showtime.saleStartDatetime !== undefined && showtime.saleStartDatetime !== "") {
      const now = await deps.networkTime();
      const saleStart = readDateTime(showtime.saleStartDatetime);
      // A sale start that does not read counts as open: the seat page still checks the sale.
      if (saleStart && now.getTime() < saleStart.getTime()) {
        deps.showComingSoon(saleStart);
        return "comingSoon";
      }
    }
    return this.select(showtime, movie);
  }

  select(showtime: BookingShowtime, movie: BookingMovie | undefined): TapOutcome {
    const deps = this.deps;
    if (showtime.isSoldOut === true) {
      deps.fetchSoldOutCover(showtime.eventId || undefined);
      return "soldOut";
    }
    const wanted = showtime.branchId.toUpperCase();
    const branch = deps.branches().find((candidate) => candidate.id.toUpperCase() === wanted);
    deps.booking.initSeatPlan({
      showtime,
      time: readDateTime(showtime.sessionDatetime),
      posterUrl: movie?.media.portrait ?? "",
      movieTitle: movie?.title ?? "",
      cinemaTitle: showtime.screenName ?? "",
      cinemaLocation: branch?.name ?? wanted,
      branchId: branch?.id ?? wanted,
      movieShortName: movie?.shortName ?? "",
    });
    deps.booking.updateToNextProgress();
    deps.booking.prefetchSeatPlan?.(showtime.branchId, showtime.id);
    deps.toSelectSeatScreen(showtime.branchId, showtime.id);
    return "selected";
  }
}
