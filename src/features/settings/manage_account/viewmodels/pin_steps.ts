import { ManageAccountType } from "../routes/manage_account_navigation";
import { PAY_QX_PLUS } from "@/features/payment/member_card_payment";

export const WRONG_PIN_KEY = "change_email.current_pin_is_incorrect.label";
export const PIN_MISMATCH_KEY = "change_email.pin_do_not_match.label";

export interface PinStepState {
  /** PIN change: 1 current, 2 new, 3 confirmation. PIN reset: 1 new, 2 confirmation. Else 1. */
  readonly step: number;
  readonly firstNewPin: string | undefined;
}

export const FIRST_PIN_STEP: PinStepState = { step: 1, firstNewPin: undefined };

export type PinOutcome =
  | { readonly kind: "error"; readonly key: string }
  /** On to the next step with an empty field. */
  | { readonly kind: "step"; readonly state: PinStepState }
  | { readonly kind: "changePin"; readonly newPin: string }
  | { readonly kind: "resetPin"; readonly newPin: string }
  | { readonly kind: "addEmail" }
  | { readonly kind: "deleteAccount" }
  | { readonly kind: "pay" }
  /** The PIN is right and the flow has no next page. */
  | { readonly kind: "none" };

/** What the continue button does with four typed digits, by flow and step. */
export function nextPinStep(
  type: string,
  state: PinStepState,
  typed: string,
  currentPin: string,
): PinOutcome {
  const matchesMember = typed === currentPin;
  switch (type) {
    case ManageAccountType.changePin:
      if (state.step === 1)
        return matchesMember ? { kind: "step", state: { step: 2, firstNewPin: undefined } } : wrongPin;
      if (state.step === 2) return { kind: "step", state: { step: 3, firstNewPin: typed } };
      return typed === state.firstNewPin ? { kind: "changePin", newPin: typed } : mismatch;
    case ManageAccountType.resetPin:
      if (state.step === 1) return { kind: "step", state: { step: 2, firstNewPin: typed } };
      return typed === state.firstNewPin ? { kind: "resetPin", newPin: typed } : mismatch;
    case PAY_QX_PLUS:
      return matchesMember ? { kind: "pay" } : wrongPin;
    case ManageAccountType.changeEmail:
    case ManageAccountType.changePhoneNumber:
      return matchesMember ? { kind: "addEmail" } : wrongPin;
    case ManageAccountType.deleteAccount:
      return matchesMember ? { kind: "deleteAccount" } : wrongPin;
    default:
      return matchesMember ? { kind: "none" } : wrongPin;
  }
}

/** Whether this step compares the typed PIN with the member's (the new-PIN steps do not). */
export function comparesMemberPin(type: string, state: PinStepState): boolean {
  if (type === ManageAccountType.resetPin) return false;
  if (type === ManageAccountType.changePin) return state.step === 1;
  return true;
}

const wrongPin: PinOutcome = { kind: "error", key: WRONG_PIN_KEY };
const mismatch: PinOutcome = { kind: "error", key: PIN_MISMATCH_KEY };

// App-bar title and heading keys by flow; a flow outside these shows its own type text for both.
export function pinTexts(type: string, step: number): { title: string; heading: string } | undefined {
  switch (type) {
    case ManageAccountType.changePin:
      return {
        title: "change_pin.appbar.title",
        heading:
          ["add_email.enter_pin.title", "change_pin.new.title", "change_pin.confirm.title"][step - 1] ?? "",
      };
    case ManageAccountType.resetPin:
      return {
        title: "reset_pin.appbar.title",
        heading: step === 1 ? "change_pin.new.title" : "change_pin.confirm.title",
      };
    case ManageAccountType.changeEmail:
      return { title: "change_email.appbar.title", heading: "add_email.enter_pin.title" };
    case ManageAccountType.changePhoneNumber:
      return { title: "change_phone.appbar.title", heading: "change_pin.current.title" };
    case ManageAccountType.deleteAccount:
      return { title: "delete_account.appbar.title", heading: "change_pin.current.title" };
    case PAY_QX_PLUS:
      return { title: "", heading: "buy_ticket.qx_plus.error_pin.title" };
    default:
      return undefined;
  }
}
