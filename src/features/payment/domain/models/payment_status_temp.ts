import { Read, record } from "@/cores/data/field_table";

// The transaction in progress, kept under "tempPaymentStatus" until it is paid and its ticket is kept, or
// cancelled. Start-up reads it back to finish a payment that a closed app or a reload left open. The
// first five keys are the record's original ones; the rest say how far the payment got.
export class PaymentStatusTemp extends record("paymentStatusTemp", {
  branch: Read.text(),
  transIdTemp: Read.text(),
  totalPrice: Read.int(),
  // "pending" while unpaid; "paid" once a provider or the back end said so and only the ticket is missing.
  status: Read.text(),
  fromPage: Read.text(),
  // The provider whose answer was awaited ("kplus", "shopee", "acu", "gateway"), "" before any.
  provider: Read.text(),
  // When that provider's wait ends, and when the booking's seats are released (device clock, ms; 0 unknown).
  waitEnd: Read.number(),
  holdEnd: Read.number(),
  // No member was signed in: the ticket is kept on the device.
  guest: Read.bool(),
  // The wallet card a redeem was sent from: the money to give back if the booking does not complete.
  cardNo: Read.text({ secret: true }),
}) {
  static pending(
    branch: string,
    transIdTemp: string,
    totalPrice: number,
    fromPage: string,
    more: { guest?: boolean; holdEnd?: number } = {},
  ): PaymentStatusTemp {
    return new PaymentStatusTemp({
      branch,
      transIdTemp,
      totalPrice,
      status: "pending",
      fromPage,
      provider: "",
      waitEnd: 0,
      holdEnd: more.holdEnd ?? 0,
      guest: more.guest ?? false,
      cardNo: "",
    });
  }

  static parse(text: string): PaymentStatusTemp {
    return PaymentStatusTemp.fromJson(JSON.parse(text) as unknown);
  }

  get isPaid(): boolean {
    return this.status === "paid";
  }

  // The stored form; `toString` (for logs) hides the card number.
  toText(): string {
    return JSON.stringify(this.toJson());
  }
}
