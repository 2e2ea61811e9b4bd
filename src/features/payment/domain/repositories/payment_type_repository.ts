import type { Result } from "@/cores/domain/result";
import type { PaymentType } from "../models/payment_type";

// The payment methods on offer for the installed app's version.
export abstract class PaymentTypeRepository {
  abstract getPaymentType(version: string): Promise<Result<PaymentType[]>>;
}
