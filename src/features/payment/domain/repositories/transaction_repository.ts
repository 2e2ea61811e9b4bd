import type { Result } from "@/cores/domain/result";
import type { StartTransactionData } from "../models/transaction_data";

export type { StartTransactionData };

// The start and cancel of a payment transaction on the ticketing back end.
export abstract class TransactionRepository {
  abstract startTransaction(branch: string): Promise<Result<StartTransactionData>>;
  abstract cancelTransaction(branch: string, transIdTemp: string): Promise<Result<void>>;
}
