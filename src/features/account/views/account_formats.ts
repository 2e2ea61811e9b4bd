import type { MemberInfo } from "@/features/account/domain/models/member_info_data";

export const LOGGED_OUT_TITLE = "My Account";

// "Ab c." from the first name and the first letter of the trimmed last name.
export function memberShortName(info: MemberInfo | undefined): string {
  if (!info) return LOGGED_OUT_TITLE;
  const initial = Array.from(info.lastName.trim())[0] ?? "";
  return `${info.firstName} ${initial}.`;
}

// Digits only, in groups of four.
export function formatCardNumber(card: string): string {
  const digits = card.replace(/\D/g, "");
  return digits.replace(/(\d{4})(?=\d)/g, "$1 ");
}
