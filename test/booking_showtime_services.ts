/*
 * Builds a full set of showtime services whose repositories succeed with empty lists and whose
 * callbacks do nothing, with the caller's overrides spread last so that they win.
 */
import { Success } from "@/cores/domain/result";
import type { BuyTicketShowtimeServices } from "@/features/buy_ticket/controllers/buy_ticket_controller";

// For tests of the booking's other parts: showtime services that answer nothing and go nowhere.
export function quietShowtimeServices(
  overrides: Partial<BuyTicketShowtimeServices> = {},
): BuyTicketShowtimeServices {
  return {
    contentListRepository: () => ({ fetchContentList: () => Promise.resolve(new Success({ movies: [] })) }),
    allShowtimesRepository: () => ({
      fetchAllShowtimes: () => Promise.resolve(new Success({ showtimes: [], isMaintenance: false })),
    }),
    // Returns the key itself, so expectations can name keys instead of translated text.
    tr: (key) => key,
    showAlertError: () => undefined,
    back: () => undefined,
    leaveShowtimePage: () => undefined,
    toMovieDetail: () => undefined,
    log: () => undefined,
    now: () => new Date(),
    ...overrides,
  };
}
