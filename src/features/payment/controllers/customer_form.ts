import { isEmail } from "@/kit";

// Translation keys of the customer fields' messages.
export const CustomerFormErrors = {
  emailRequired: "payment.customer_form.email_required",
  emailInvalid: "payment.customer_form.email_invalid",
  phoneRequired: "payment.customer_form.phone_required",
  phoneInvalid: "payment.customer_form.phone_invalid",
} as const;

// Undefined when the e-mail passes.
export function emailErrorOf(text: string): string | undefined {
  if (text === "") return CustomerFormErrors.emailRequired;
  return isEmail(text) ? undefined : CustomerFormErrors.emailInvalid;
}

// Ten characters of any kind pass: the back end checks the number itself.
export function phoneErrorOf(text: string): string | undefined {
  if (text === "") return CustomerFormErrors.phoneRequired;
  return text.length === 10 ? undefined : CustomerFormErrors.phoneInvalid;
}
