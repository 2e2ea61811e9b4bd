import { parseISO } from "date-fns";

// The e-ticket's decisions, apart from its drawing.

// What the card needs of a seat; the booking's seat record has these fields.
export interface TicketSeat {
  readonly seatName: string;
  readonly seatNameTh: string;
  readonly seatNameEn: string;
}

const SIX_HOURS_MS = 6 * 60 * 60 * 1000;
const THAI_OFFSET_MS = 7 * 60 * 60 * 1000;

// An ISO-8601 date-time as an instant; a text without a zone is device-local time. Undefined when the
// text is not one (including days that do not exist).
export function parseIsoDateTime(text: string): Date | undefined {
  const date = parseISO(text.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The instant in UTC plus seven hours.
export function toThaiTime(date: Date): Date {
  return new Date(date.getTime() + THAI_OFFSET_MS);
}

// Enabled until six hours after the showtime (strictly); blank or unreadable texts leave it enabled.
export function isShowQREnabledFromIso(showtime: string, now: Date = new Date()): boolean {
  if (showtime.trim() === "") return true;
  const start = parseIsoDateTime(showtime);
  if (!start) return true;
  return toThaiTime(start).getTime() > toThaiTime(now).getTime() - SIX_HOURS_MS;
}

// Seats named in a comma-separated text; blank pieces are dropped.
export function parseSeatsFromTicket(text: string): TicketSeat[] {
  if (text.trim() === "") return [];
  return text
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "")
    .map((name) => ({ seatName: name, seatNameTh: name, seatNameEn: name }));
}

// The stored seat text wins whenever it has any characters, even only blanks.
export function seatsToShow(seatText: string, seats: readonly TicketSeat[]): readonly TicketSeat[] {
  return seatText.length > 0 ? parseSeatsFromTicket(seatText) : seats;
}

export function isCancelled(status: string): boolean {
  return status === "R";
}
