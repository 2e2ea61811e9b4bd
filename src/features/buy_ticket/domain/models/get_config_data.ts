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

  // What the app uses until the first answer arrives (seconds; sale-after-start in milliseconds).
  static builtIn(): GetConfigData {
    return new GetConfigData(300, 240, 90, 240, 0, undefined, false, undefined);
  }
}
