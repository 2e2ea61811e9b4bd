import type { StepperDetail } from "@/common/widgets/stepper/stepper_detail";
import type { PreferencesStore } from "@/platform/preferences/preferences";
import type { BookedSeat, GuestTicketStore } from "@/features/my_ticket/e_ticket";
import type { FromPage } from "../domain/models/from_page";
import type { PaymentStartRepository } from "../domain/repositories/payment_start_repository";
import type { PaymentTypeRepository } from "../domain/repositories/payment_type_repository";
import type { TransactionRepository } from "../domain/repositories/transaction_repository";
import type { PackageOrder, TopupOrder } from "../payment_orders";
import type { ProviderFactory, PayerRecord } from "../providers/provider_host";
import type { PaymentClock } from "./booking_countdown";

// What a payment controller is handed by the binding of the screen that begins the payment.

export interface PaymentAlertOptions {
  readonly buttonLabel?: string;
  // Runs on the button after the alert closed; by default every overlay closes and the page goes back.
  readonly onCancel?: () => void;
}

// The booking a ticket payment serves, in the narrow shapes the payment reads.
export interface PaymentBooking {
  readonly steps: () => readonly StepperDetail[];
  readonly stepBack: () => void;
  // The booked showtime's branch as the seat page got it; undefined once the booking is gone.
  readonly branch: () => string | undefined;
  readonly selectedSeats: () => readonly BookedSeat[];
  // Moves the step bar on and opens the booking's complete screen.
  readonly stepOnToComplete: () => void;
  // The screen, film and showtime start that the bank app's bill shows.
  readonly bill?: () => PaymentBookingBill | undefined;
  // Loads the order summary's code ahead.
  readonly preparePages?: () => void;
  // Builds the booking's complete page ahead, hidden, over the page now on top.
  readonly prepareComplete?: () => void;
}

export interface PaymentBookingBill {
  readonly cinemaTitle: string;
  readonly movieTitle: string;
  // The showtime's start as the back end sent it; "" without a showtime.
  readonly sessionDatetime: string;
}

export interface PaymentMember {
  fetchMemberInfo(): Promise<void>;
  // The member a package or top-up is for, as a payment proxy is told.
  readonly payer?: () => PayerRecord | undefined;
}

export interface PaymentNavigation {
  readonly currentRoute: () => string;
  // Replaces the whole stack with the home page.
  readonly toHome: () => void;
  readonly toBuyPackageComplete: () => void;
  readonly toTopupComplete: () => void;
}

export interface PaymentControllerDeps {
  readonly fromPage?: FromPage;
  readonly transactionRepository: Pick<TransactionRepository, "startTransaction" | "cancelTransaction">;
  readonly paymentTypeRepository: Pick<PaymentTypeRepository, "getPaymentType">;
  readonly paymentStartRepository: Pick<
    PaymentStartRepository,
    "startPayment" | "paymentResult" | "completeTransaction" | "checkTransComplete" | "getTicket"
  >;
  readonly preferences: Pick<PreferencesStore, "set" | "remove">;
  // A guest's ticket is kept on the device as soon as it arrives.
  readonly guestStore?: Pick<GuestTicketStore, "save">;
  // No member is signed in.
  readonly isGuest?: () => boolean;
  // The installed app's version name, sent with the payment-method request.
  readonly appVersion: () => Promise<string>;
  // The booking configuration's ticket time-out in seconds, read when the countdown starts.
  readonly ticketTimeoutSeconds: () => number;
  // The step bar, the branch and the seats of the booking, in the ticket flow.
  readonly booking?: PaymentBooking;
  readonly member: PaymentMember;
  // The payment providers, each built with this controller (`features/payment/providers`).
  readonly providers?: readonly ProviderFactory[];
  // The member back end's package order and top-up, when the wallet feature offers them.
  readonly packageOrder: () => Pick<PackageOrder, "orderPack"> | undefined;
  readonly topupOrder: () => Pick<TopupOrder, "recharge"> | undefined;
  readonly navigation: PaymentNavigation;
  readonly showAlertError: (message: string, options?: PaymentAlertOptions) => void;
  // The booking's time-out warning, whose button clears the navigation stack.
  readonly showTimeout: () => void;
  // False once the controller has been removed from the container.
  readonly isRegistered: () => boolean;
  readonly clock: PaymentClock;
  readonly tr: (key: string) => string;
  // The app's language code, which the payment methods' names are asked for in.
  readonly locale?: () => string | undefined;
  // Runs `run` when the page is idle (the booking's preparations for the order summary).
  readonly whenIdle?: (run: () => void) => void;
  // Loads and decodes pictures ahead, keeping them until the next call.
  readonly warmImages?: (urls: readonly string[]) => void;
  readonly log: (line: string) => void;
}
