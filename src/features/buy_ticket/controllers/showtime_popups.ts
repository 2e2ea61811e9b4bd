import { errorText } from "@/utils/error_text";
import type { CoverArgs } from "@/features/now_showing/campaign_popups";

export type FetchCover = (position: string, args?: CoverArgs) => Promise<void>;

export interface ShowtimePopupsDeps {
  readonly fetchCover: FetchCover;
  readonly log: (line: string) => void;
}

// What the showtime page asks for: its event's popups when it was opened for one, else its film's; the
// cinema modes have neither.
export function showtimePageCoverArgs(page: { eventId?: string; movieId?: string }): CoverArgs {
  if (page.eventId !== undefined) return { eventId: page.eventId };
  return page.movieId === undefined ? {} : { contentId: page.movieId };
}

// The campaign popups of the showtime page ("ST") and of a sold-out showtime ("SS"). Nobody waits for
// them, and a failure only reaches the log: the page goes on either way.
export class ShowtimePopups {
  constructor(private readonly deps: ShowtimePopupsDeps) {}

  showtimePage(page: { eventId?: string; movieId?: string }): void {
    this.ask("ST", showtimePageCoverArgs(page));
  }

  // An empty event id means the showtime belongs to no event.
  soldOut(eventId: string | undefined): void {
    this.ask("SS", eventId === undefined || eventId === "" ? {} : { eventId });
  }

  private ask(position: string, args: CoverArgs): void {
    Promise.resolve()
      .then(() => this.deps.fetchCover(position, args))
      .catch((error: unknown) => this.deps.log(`[Showtimes] popups "${position}": ${errorText(error)}`));
  }
}
