import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { asList, isAbsent } from "@/cores/data/json_readers";

// The method codes the app reacts to; an "EWALLET" group holds the e-wallets, each paid by its own id.
export const PaymentTypeIds = {
  gateway: "KPMGW",
  qxPlus: "QXPLUS",
  kplus: "KPLUS",
  shopee: "SHOPEE",
  eWallet: "EWALLET",
  acuPay: "ACUPAY",
  none: "NONE",
} as const;

// What a method is, apart from the class, so that the sub-method list can name it.
export interface PaymentTypeRecord {
  readonly id: string;
  readonly typeCode: string;
  readonly name: string;
  readonly seq: number;
  readonly isCash: boolean;
  readonly image: string;
  readonly paymentTypeLists: readonly PaymentTypeRecord[] | undefined;
  toJson(): JsonMap;
}

function readSubMethod(item: unknown, what: string): PaymentTypeRecord {
  return PaymentType.fromJson(item, what);
}

// Sub-methods follow the same rules; absent or null stays undefined.
const subMethods = Read.custom(
  (value, what): readonly PaymentTypeRecord[] | undefined =>
    isAbsent(value) ? undefined : asList(value, readSubMethod, what),
  { write: (list: readonly PaymentTypeRecord[] | undefined) => list?.map((method) => method.toJson()) },
);

// One payment method of "/data/paymenttype".
export class PaymentType extends record("paymentType", {
  id: Read.text({ required: true }),
  typeCode: Read.text({ required: true }),
  name: Read.text({ required: true }),
  seq: Read.int({ required: true }),
  // Only checked: the app does not use it.
  isCash: Read.bool({ required: true }),
  image: Read.text(),
  paymentTypeLists: subMethods,
}) {}

// Ascending by seq; methods of equal seq keep the answer's order.
export function sortPaymentTypes(types: readonly PaymentType[]): PaymentType[] {
  return [...types].sort((a, b) => a.seq - b.seq);
}
