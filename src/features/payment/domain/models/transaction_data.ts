import type { Meta } from "@/cores/data/envelope";

export interface StartTransactionData {
  readonly transIdTemp: string;
}

// Whether the back end holds the transaction as complete: the answer's flag and meta.
export interface CheckTransCompleteData {
  readonly success: boolean;
  readonly meta: Meta;
}

export type VoidStatusData = Readonly<Record<string, never>>;
