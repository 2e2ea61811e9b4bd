import { isEmail, tr } from "@/kit";

// The personal-data checks of the sign-up and the card-holder registration, in the app's language.

const ID_CARD_TEXTS = {
  empty: "registration.id_card_empty.label",
  length: "registration.id_card_length.label",
  invalid: "registration.id_card_invalid.label",
} as const;

const EMAIL_TEXTS = {
  empty: "registration.email_empty.label",
  invalid: "registration.email_invalid.label",
} as const;

const PHONE_TEXTS = {
  empty: "registration.phone_empty.label",
  length: "registration.phone_length.label",
} as const;

// The Thai national ID's check digit: 13 ASCII digits, the last equal to (11 - sum mod 11) mod 10,
// where the sum weighs the first twelve digits 13 down to 2.
export function isValidThaiID(id: string): boolean {
  if (!/^[0-9]{13}$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(id[i]) * (13 - i);
  return (11 - (sum % 11)) % 10 === Number(id[12]);
}

export function validateIdCardNumber(text: string): string | undefined {
  if (text === "") return tr(ID_CARD_TEXTS.empty);
  if (text.length !== 13) return tr(ID_CARD_TEXTS.length);
  if (!isValidThaiID(text)) return tr(ID_CARD_TEXTS.invalid);
  return undefined;
}

export function validateEmail(text: string): string | undefined {
  if (text === "") return tr(EMAIL_TEXTS.empty);
  if (!isEmail(text)) return tr(EMAIL_TEXTS.invalid);
  return undefined;
}

// Only the length counts here.
export function validatePhone(text: string): string | undefined {
  if (text === "") return tr(PHONE_TEXTS.empty);
  if (text.length !== 10) return tr(PHONE_TEXTS.length);
  return undefined;
}
