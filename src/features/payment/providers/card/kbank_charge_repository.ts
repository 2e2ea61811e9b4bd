import type { JsonMap, Result } from "@/cores/domain/result";
import type { ChargeResultResponse } from "./charge_result_response";

// The bank's card payment service, called directly with the service's key.
export abstract class KBankChargeRepository {
  abstract charge(
    description: string,
    referenceOrder: string,
    token: string,
    amount: number,
    storeCard: boolean,
  ): Promise<Result<ChargeResultResponse>>;
  abstract chargeSavedCard(
    cardId: string,
    customerId: string,
    description: string,
    referenceOrder: string,
    amount: number,
  ): Promise<Result<ChargeResultResponse>>;
  abstract getChargeStatus(chargeId: string): Promise<Result<JsonMap>>;
  abstract getCustomerId(customerId: string): Promise<Result<JsonMap>>;
  abstract createCustomer(email: string, name: string, token: string): Promise<Result<string>>;
  abstract addNewCardToCustomer(customerId: string, token: string): Promise<Result<void>>;
  abstract deleteCardFromCustomer(cardId: string, customerId: string): Promise<Result<void>>;
}

// A saved card as the customer answer lists it; the number is masked by the bank.
export interface SavedCard {
  readonly id: string;
  readonly brand: string;
  readonly number: string;
}

export function savedCardsOf(customer: JsonMap): JsonMap[] {
  const cards = customer.cards;
  return Array.isArray(cards) ? cards.filter((c): c is JsonMap => typeof c === "object" && c !== null) : [];
}

// The bank refused the charge outright (its 4xx answer, whose status is the failure's code): nothing was
// taken. Any other failure of a charge (no answer, an unreadable one, a 5xx) leaves its outcome unknown.
export function isChargeRefusal(code: string | undefined): boolean {
  return code !== undefined && /^4\d\d$/.test(code);
}
