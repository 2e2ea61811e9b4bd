import type { Result } from "@/cores/domain/result";
import type { MyTicketData, MyTicketResponse } from "@/features/my_ticket/e_ticket";
import type { PaymentLine } from "../models/payment_line";
import type { CheckTransCompleteData, VoidStatusData } from "../models/transaction_data";

// What the customer form and the order say about a payment.
export interface PaymentReport {
  readonly branch: string;
  readonly transIdTemp: string;
  readonly totalPrice: number;
  readonly custEmail: string;
  readonly custPhone: string;
  readonly custNumber: string;
  readonly paymentList: readonly PaymentLine[];
}

// How an order is being paid, its settle and completion, and the booked ticket, on the ticketing back end.
export abstract class PaymentStartRepository {
  abstract startPayment(report: PaymentReport): Promise<Result<void>>;
  abstract paymentResult(report: PaymentReport): Promise<Result<void>>;
  abstract completeTransaction(
    branch: string,
    totalPrice: number,
    transIdTemp: string,
  ): Promise<Result<MyTicketData>>;
  abstract checkTransComplete(branch: string, transIdTemp: string): Promise<Result<CheckTransCompleteData>>;
  // `isVoidSuccess`: whether the money was really given back.
  abstract voidStatus(
    branch: string,
    totalPrice: number,
    transIdTemp: string,
    isVoidSuccess: boolean,
  ): Promise<Result<VoidStatusData>>;
  abstract getTicket(transIdTemp: string): Promise<Result<MyTicketResponse>>;
}
