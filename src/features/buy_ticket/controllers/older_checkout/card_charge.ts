/*
 * Carries out one card charge and reports the outcome through the callbacks it is given.
 * runCardCharge chooses between the typed card's token and a saved card, then hands the bank's
 * answer to afterCharge. That finishes a captured charge at once and sends a pre-authorized one
 * through afterSecure, which shows the 3-D Secure page and asks for the final status. A run that
 * completes ends in either onPaid or one notice; a rejected service call is left to the caller.
 */
import type { JsonMap, Result } from "@/cores/domain/result";

// The bank card service as the older checkout's card charge uses it; the card payment's repository
// meets it.
export interface ChargeAnswer {
  readonly id?: string | null;
  readonly transactionState?: string | null;
  readonly redirectUrl?: string | null;
}

export interface OlderCheckoutCardService {
  getCustomerId(customerId: string): Promise<Result<JsonMap>>;
  charge(
    description: string,
    referenceOrder: string,
    token: string,
    amount: number,
    storeCard: boolean,
  ): Promise<Result<ChargeAnswer>>;
  chargeSavedCard(
    cardId: string,
    customerId: string,
    description: string,
    referenceOrder: string,
    amount: number,
  ): Promise<Result<ChargeAnswer>>;
  getChargeStatus(chargeId: string): Promise<Result<JsonMap>>;
  addNewCardToCustomer(customerId: string, token: string): Promise<Result<unknown>>;
}

export const CHARGE_DESCRIPTION = "DI Vudara Ticket";

// How a failure is shown: a token charge reports by snackbar, a saved-card charge by alert.
export type ChargeNotice = (titleKey: string, messageKey: string, params?: Record<string, string>) => void;

export const ChargeTexts = {
  error: "older_checkout.charge.error.title",
  paymentFailed: "older_checkout.charge.payment_failed.title",
  cancelled: "older_checkout.charge.cancelled.title",
  chargeFailed: "older_checkout.charge.charge_failed.message",
  savedChargeFailed: "older_checkout.charge.saved_charge_failed.message",
  missingCustomer: "older_checkout.charge.missing_customer.message",
  unexpectedStatus: "older_checkout.charge.unexpected_status.message",
  secureFailed: "older_checkout.charge.secure_failed.message",
  checkStatusFailed: "older_checkout.charge.check_status_failed.message",
  status: "older_checkout.charge.status.message",
  unknownError: "older_checkout.charge.unknown_error.message",
} as const;

/**
 * What one charge needs. An empty selectedCardId means no saved card was chosen, and an empty or
 * undefined bankCustomerId means there is no bank customer to charge or to save a card for.
 */
export interface ChargeSteps {
  readonly service: OlderCheckoutCardService;
  readonly rememberCard: boolean;
  readonly token: string;
  readonly amount: number;
  readonly reference: string;
  readonly bankCustomerId: string | undefined;
  readonly selectedCardId: string;
  readonly open3DSecure: (redirectUrl: string) => Promise<string | undefined>;
  readonly snackbar: ChargeNotice;
  readonly alert: ChargeNotice;
  readonly onPaid: () => void;
  readonly log: (line: string) => void;
}

// After a charge answered "Pre-Authorized": the 3-D Secure page, then the charge's status.
async function afterSecure(
  s: ChargeSteps,
  chargeId: string,
  redirectUrl: string,
  notice: ChargeNotice,
  saveCard: boolean,
): Promise<void> {
  const outcome = await s.open3DSecure(redirectUrl);
  // Any outcome but "success" ends here, including undefined, and the bank is not asked for the
  // charge's status.
  if (outcome !== "success") {
    notice(ChargeTexts.cancelled, ChargeTexts.secureFailed);
    return;
  }
  const status = await s.service.getChargeStatus(chargeId);
  await status.when<Promise<void>>(
    async () => notice(ChargeTexts.paymentFailed, ChargeTexts.checkStatusFailed),
    async (answer) => {
      // This answer is raw JSON with a snake_case key, unlike ChargeAnswer. A missing or
      // non-string state becomes "" and is reported as a failed payment.
      const state = typeof answer.transaction_state === "string" ? answer.transaction_state : "";
      if (state !== "Authorized") {
        notice(ChargeTexts.paymentFailed, ChargeTexts.status, { status: state });
        return;
      }
      // Saving comes after the payment is authorized, so a refused save is only logged and onPaid
      // still follows.
      if (saveCard && s.bankCustomerId) {
        const saved = await s.service.addNewCardToCustomer(s.bankCustomerId, s.token);
        saved.when(
          () => s.log("❌ Add card failed!"),
          () => s.log("✅ Card saved to customer!"),
        );
      }
      s.onPaid();
    },
  );
}

async function afterCharge(
  s: ChargeSteps,
  result: Result<ChargeAnswer>,
  notice: ChargeNotice,
  failedKey: string,
  saveCard: boolean,
): Promise<void> {
  // Both branches are async so that the await covers the whole 3-D Secure path; the caller resumes
  // only once the outcome is reported.
  await result.when<Promise<void>>(
    async () => notice(ChargeTexts.error, failedKey),
    async (charge) => {
      // A missing state or address counts as empty. "Pre-Authorized" without a redirect address
      // therefore falls to the last branch and is reported as an unexpected status.
      const state = charge.transactionState ?? "";
      const redirect = charge.redirectUrl ?? "";
      if (state === "Captured") {
        s.onPaid();
      } else if (state === "Pre-Authorized" && redirect !== "") {
        await afterSecure(s, charge.id ?? "", redirect, notice, saveCard);
      } else {
        notice(ChargeTexts.paymentFailed, ChargeTexts.unexpectedStatus, { status: state });
      }
    },
  );
}

// The older checkout's card charge: a card typed on the card page is charged by its token, "remember"
// ticked or not (the tick only decides whether it is saved; messages by snackbar); otherwise the chosen
// saved card of the bank customer (messages by alert).
export async function runCardCharge(s: ChargeSteps): Promise<void> {
  // "Remember" forces the token charge even if a saved card is selected. Unticked, the token is
  // used only when no saved card is chosen: token "tok_1" with card "card_1" goes on to the
  // saved-card charge below.
  if (s.rememberCard || (s.token !== "" && s.selectedCardId === "")) {
    const result = await s.service.charge(CHARGE_DESCRIPTION, s.reference, s.token, s.amount, s.rememberCard);
    await afterCharge(s, result, s.snackbar, ChargeTexts.chargeFailed, s.rememberCard);
    return;
  }
  // Checked before the service is called, so nothing is charged. This one message of the
  // saved-card path goes by snackbar.
  if (!s.bankCustomerId) {
    s.snackbar(ChargeTexts.error, ChargeTexts.missingCustomer);
    return;
  }
  const result = await s.service.chargeSavedCard(
    s.selectedCardId,
    s.bankCustomerId,
    CHARGE_DESCRIPTION,
    s.reference,
    s.amount,
  );
  // The card is already stored with the bank, so the save step is switched off.
  await afterCharge(s, result, s.alert, ChargeTexts.savedChargeFailed, false);
}
