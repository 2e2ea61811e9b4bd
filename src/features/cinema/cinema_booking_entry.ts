// How the cinema tab reaches the showtime page ("/buy-ticket") without importing the booking flow:
// the booking feature registers one. The "type" values are those of the showtime page's modes.
export type CinemaShowtimesArguments =
  | { readonly type: "location"; readonly branch: string; readonly name: string }
  | {
      readonly type: "special";
      readonly special: string;
      readonly name: string;
      readonly image: string;
      readonly imageIcon: string;
    }
  | {
      readonly type: "seatType";
      readonly seatType: string;
      readonly name: string;
      readonly image: string;
      readonly imageIcon: string;
    };

export abstract class CinemaBookingEntry {
  abstract openShowtimes(args: CinemaShowtimesArguments): void;
}
