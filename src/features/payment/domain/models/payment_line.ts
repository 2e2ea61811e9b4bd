import { PaymentTypeIds } from "./payment_type";

// One entry of "paymentList", the way an order is being paid.
export type PaymentLine = Readonly<Record<string, string | number | null>>;

// Before a provider's own steps: the chosen method (an e-wallet's own id) and the order total.
export function providerStartLine(payId: string, payAmount: number): PaymentLine {
  return { payId, payAmount };
}

const SETTLED = { payResponseCode: "200", payResponseMsg: "Successful" } as const;

export function freeOrderLine(): PaymentLine {
  return {
    payId: PaymentTypeIds.none,
    payAmount: 0,
    payAuth: null,
    payCard: null,
    payCardType: null,
    ...SETTLED,
  };
}

// Paid with the member's wallet card. The card number is the member's own; it is never logged.
export function memberCardLine(cardNumber: string, payAmount: number): PaymentLine {
  return {
    payId: PaymentTypeIds.qxPlus,
    payAmount,
    payAuth: null,
    payCard: cardNumber,
    payCardType: PaymentTypeIds.qxPlus,
    ...SETTLED,
  };
}
