import type { Result } from "@/cores/domain/result";

export interface StartTransactionData {
  readonly transIdTemp: string;
}

// The start and cancel of a payment transaction on the ticketing back end.
export abstract class TransactionRepository {
  abstract startTransaction(branch: string): Promise<Result<StartTransactionData>>;
  abstract cancelTransaction(branch: string, transIdTemp: string): Promise<Result<void>>;
}
