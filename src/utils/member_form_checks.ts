import { isEmail } from "@/kit";

// The personal-data checks of the sign-up and the card-holder registration. Their texts are fixed English.

export const ID_CARD_TEXTS = {
  empty: "Please enter your ID card number",
  length: "ID card number must be exactly 13 digits",
  invalid: "Invalid Thai ID card number",
} as const;

export const EMAIL_TEXTS = {
  empty: "Please enter your email",
  invalid: "Enter a valid email address",
} as const;

export const PHONE_TEXTS = {
  empty: "Please enter your phone number",
  length: "Phone number must be exactly 10 digits",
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
  if (text === "") return ID_CARD_TEXTS.empty;
  if (text.length !== 13) return ID_CARD_TEXTS.length;
  if (!isValidThaiID(text)) return ID_CARD_TEXTS.invalid;
  return undefined;
}

export function validateEmail(text: string): string | undefined {
  if (text === "") return EMAIL_TEXTS.empty;
  if (!isEmail(text)) return EMAIL_TEXTS.invalid;
  return undefined;
}

// Only the length counts here.
export function validatePhone(text: string): string | undefined {
  if (text === "") return PHONE_TEXTS.empty;
  if (text.length !== 10) return PHONE_TEXTS.length;
  return undefined;
}
