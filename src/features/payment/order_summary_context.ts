// What the order summary reads of the rest of the app: the member record that pre-fills the customer form
// and heads a package or top-up order, the booking it pays for, and the campaign popups. Payment cannot
// import the features it serves, so the opener's binding registers an implementation under this class.

export interface OrderSummaryMember {
  readonly email: string;
  readonly phone: string;
  readonly memberId: string;
  readonly qxCoins: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly levelName: string;
  readonly levelColor: string;
}

export interface OrderSummaryShowtime {
  readonly id: string;
  readonly contentId: string;
  readonly cinemaAttribute: readonly string[];
  readonly audio: string;
  readonly subtitles: readonly string[];
  readonly screenImage: string;
}

// The booking of a ticket order as the showtime and seat pages left it.
export interface OrderSummaryBooking {
  readonly showtime: OrderSummaryShowtime | undefined;
  // The day chosen on the showtime page and the showtime's start.
  readonly selectedDate: Date;
  readonly sessionTime: Date;
  readonly posterUrl: string;
  readonly movieTitle: string;
  readonly cinemaTitle: string;
  readonly cinemaLocation: string;
  readonly movieShortName: string;
  readonly branch: string;
  readonly sessionId: string;
}

export abstract class OrderSummaryContext {
  abstract readonly isLogin: boolean;
  abstract readonly member: OrderSummaryMember | undefined;
  // Undefined outside a ticket booking.
  abstract readonly booking: OrderSummaryBooking | undefined;
  abstract fetchMemberInfo(): Promise<void>;
  // The order summary's campaign popups ("OD").
  abstract fetchCover(position: string, where: { sessionId: string; branch: string }): Promise<void>;
}
