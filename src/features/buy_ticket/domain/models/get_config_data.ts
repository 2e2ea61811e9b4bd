// The booking configuration. Replaced whole on every successful answer, never patched.
export class GetConfigData {
  constructor(
    readonly apiTimeout: number,
    readonly ticketTimeout: number,
    readonly paymentTimeout: number,
    readonly pageTimeout: number,
    readonly saleAfterStart: number,
    readonly maxSeatPerOrder: number | undefined,
    readonly isShowGV: boolean,
    readonly gvImage: string | undefined,
  ) {}

  // An answer without a usable "ticketTimeout" (absent, unreadable or not above 0 seconds) would give
  // bookings no time at all; the booking countdown keeps the value it had instead.
  keepingTicketTimeoutOf(previous: GetConfigData): GetConfigData {
    if (this.ticketTimeout > 0) return this;
    return new GetConfigData(
      this.apiTimeout,
      previous.ticketTimeout,
      this.paymentTimeout,
      this.pageTimeout,
      this.saleAfterStart,
      this.maxSeatPerOrder,
      this.isShowGV,
      this.gvImage,
    );
  }

  // What the app uses until the first answer arrives (seconds; sale-after-start in milliseconds).
  static builtIn(): GetConfigData {
    return new GetConfigData(300, 240, 90, 240, 0, undefined, false, undefined);
  }
}
