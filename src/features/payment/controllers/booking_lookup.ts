import type { MyTicketData } from "@/features/my_ticket/e_ticket";
import type { PaymentStartRepository } from "../domain/repositories/payment_start_repository";

// The back end's code for a transaction that was paid (its cancel is refused, its check says sold).
export const PAID_CODE = "000409";

export type BookingState =
  // Paid: the ticket when it already carries its booking number.
  | { readonly kind: "paid"; readonly ticket?: MyTicketData }
  // The back end holds no payment for it.
  | { readonly kind: "open" }
  // The back end could not be asked.
  | { readonly kind: "unknown" };

export type BookingLookupRepository = Pick<PaymentStartRepository, "getTicket" | "checkTransComplete">;

// Where a transaction stands, asked before anything is cancelled: its ticket ("/transaction/order" by
// "transIdTemp"), else the transaction check. Money moved never ends in a cancel on a guess.
export async function lookUpBooking(
  repository: BookingLookupRepository,
  branch: string,
  transIdTemp: string,
): Promise<BookingState> {
  try {
    return await lookUp(repository, branch, transIdTemp);
  } catch {
    return { kind: "unknown" };
  }
}

async function lookUp(
  repository: BookingLookupRepository,
  branch: string,
  transIdTemp: string,
): Promise<BookingState> {
  const order = await repository.getTicket(transIdTemp);
  if (!order.isSuccess()) return { kind: "unknown" };
  const ticket = order.data.data[0];
  if (ticket !== undefined && ticket.bookingId !== "") return { kind: "paid", ticket };
  const check = await repository.checkTransComplete(branch, transIdTemp);
  if (!check.isSuccess()) return { kind: "unknown" };
  if (check.data.meta.error?.code === PAID_CODE) return { kind: "paid" };
  // A ticket without its booking number yet is a booked one.
  return ticket !== undefined ? { kind: "paid" } : { kind: "open" };
}
