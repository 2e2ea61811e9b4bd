import { parseIsoDateTime, toThaiTime } from "@/common/widgets/tickets/ticket_rules";

// Where the ticket page was opened from, which decides what it lists.
export enum MyTicketEntrySource {
  nowShowing = "nowShowing",
  myAccount = "myAccount",
}

interface Dated {
  readonly sessionDate: string;
}

const SIX_HOURS_MS = 6 * 60 * 60 * 1000;

// The showtime start, or the epoch when the text is no date, so that unreadable dates sort last.
export function parseSessionDate(text: string): Date {
  return parseIsoDateTime(text) ?? new Date(1970, 0, 1);
}

// Newest showtime first; tickets of the same start keep their order.
export function newestFirst<T extends Dated>(tickets: readonly T[]): T[] {
  return [...tickets].sort(
    (a, b) => parseSessionDate(b.sessionDate).getTime() - parseSessionDate(a.sessionDate).getTime(),
  );
}

// From the account list: every ticket as it is. From the now-showing tab: the tickets whose showtime
// started less than six hours ago or is still to come, earliest first; an unreadable date is left out.
// Both sides are compared in Thai time.
export function visibleTickets<T extends Dated>(
  tickets: readonly T[],
  source: MyTicketEntrySource,
  now: Date,
): readonly T[] {
  if (source === MyTicketEntrySource.myAccount) return tickets;
  const threshold = toThaiTime(now).getTime() - SIX_HOURS_MS;
  return tickets
    .flatMap((ticket) => {
      const start = parseIsoDateTime(ticket.sessionDate);
      const at = start ? toThaiTime(start).getTime() : undefined;
      return at !== undefined && at > threshold ? [{ ticket, at }] : [];
    })
    .sort((a, b) => a.at - b.at)
    .map(({ ticket }) => ticket);
}

// The route argument when it is an entry source; anything else opens the now-showing view.
export function entrySourceOf(argument: unknown): MyTicketEntrySource {
  return argument === MyTicketEntrySource.myAccount
    ? MyTicketEntrySource.myAccount
    : MyTicketEntrySource.nowShowing;
}
