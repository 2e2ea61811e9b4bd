import type { StepperDetail } from "@/common/widgets/stepper/stepper_detail";
import type { PaymentController } from "./controllers/payment_controller";

// How the order summary hands a chosen method to its provider, after the back end has been told of it.
// Each provider's binding sets its entry under the method id; a method without one is refused on the
// order summary with a message, and nothing of the booking changes.
export interface MethodStart {
  readonly payment: PaymentController;
  // The order total in whole baht.
  readonly amount: number;
  // The booking's branch, or "HO" outside a booking.
  readonly branch: string;
  readonly transIdTemp: string;
  // The customer's phone as typed, for the bank app's push bill.
  readonly mobile: string;
  // The booking's steps for the member-card pages; undefined outside a booking.
  readonly steps: readonly StepperDetail[] | undefined;
  // The order summary's card area, which the card page scrolls into view.
  readonly cardArea: () => HTMLElement | null;
}

export type MethodEntry = (start: MethodStart) => Promise<void>;

// Keyed by method id: "KPMGW", "QXPLUS", "SHOPEE", "KPLUS", and "ACUPAY" for every wallet of the
// "EWALLET" group.
export const paymentMethodEntries = new Map<string, MethodEntry>();
