import type { FromPage } from "../domain/models/from_page";
import type { OrderItem } from "../domain/models/order_item";
import type { ProviderWait } from "../controllers/provider_wait";

// What a provider uses of the payment controller; `PaymentController` is one.
export interface ProviderHost {
  readonly fromPage: FromPage | undefined;
  readonly transIdTemp: string;
  readonly totalPrice: number;
  readonly orderItems: readonly OrderItem[];
  readonly isSending: boolean;
  readonly isPaymentComplete: boolean;
  readonly canPollProvider: boolean;
  readonly canActOnProviderResult: boolean;
  // The ticket flow's bill texts and the payer of a package or top-up.
  readonly bookingBill: BookingBill | undefined;
  readonly payer: PayerRecord | undefined;
  // The back end's hold on the booking's seats is over.
  readonly hasHoldEnded: boolean;
  setLoading(value: boolean): void;
  // False once the hold has ended: no charge, redeem, bill or wallet link is sent after it.
  mayStartPaymentCall(): boolean;
  // A payment call whose answer decides: the hold's end waits for it instead of cutting it.
  trackPaymentCall<T>(call: Promise<T>): Promise<T>;
  beginProviderWait<T>(provider: string): ProviderWait<T>;
  providerWait(provider: string): ProviderWait<unknown> | undefined;
  cancelProviderWait(provider: string): void;
  clearSelectedPaymentType(): void;
  onProviderPaid(afterPaid?: () => Promise<void>): Promise<void>;
  onProviderFailed(provider: string, tellPerson: () => void): Promise<void>;
  showAlertError(message: string): void;
}

// The booking as the bank's bill shows it.
export interface BookingBill {
  readonly branch: string;
  readonly cinemaTitle: string;
  readonly movieTitle: string;
  // The showtime's start as the back end sent it; "" without a showtime.
  readonly sessionDatetime: string;
  readonly seatNames: readonly string[];
}

// The member a package or top-up is for; absent fields are sent as "".
export interface PayerRecord {
  readonly memberCard?: string;
  readonly email?: string;
  readonly phone?: string;
}

// How the order summary starts a provider.
export interface ProviderStart {
  readonly amount: number;
  readonly transId: string;
  // The bank app's registered mobile number.
  readonly mobileNo?: string;
  // The booking's branch id, or "HO".
  readonly branch?: string;
}

export type ReturnLinkKind = "shopeepay" | "acupay";

// One payment provider's protocol: it begins its wait on the controller and ends it there.
export interface PaymentProvider {
  // The name of its wait on the controller.
  readonly name: string;
  start(start: ProviderStart): Promise<void>;
  // An e-wallet's return link for this provider; the others ignore it.
  onReturnLink?(kind: ReturnLinkKind, tnxid: string): Promise<void>;
  cancel(): void;
  // Another method or wallet was chosen, the payment closed, or the hold ended.
  onMethodChanged?(): void;
  // The hold is ending: a payment of this provider whose outcome is unknown is asked about first (the
  // card's charge whose answer was lost); one found paid is completed here through `onProviderPaid`.
  beforeHoldEnds?(): Promise<void>;
}

export type ProviderFactory = (host: ProviderHost) => PaymentProvider;

// Each provider's name, as the controller finds it.
export const ProviderNames = {
  kplus: "kplus",
  shopee: "shopee",
  acu: "acu",
  gateway: "gateway",
  // The wallet card, paid on the PIN page: no wait of its own, only a redeem to give back.
  walletCard: "qxplus",
} as const;
