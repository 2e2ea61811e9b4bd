import type { MemberInfo } from "@/features/account/domain/models/member_info_data";
import { tr } from "@/kit";

// "Ab c." from the first name and the first letter of the trimmed last name; a member without a name
// (a new sign-up) by the e-mail.
export function memberShortName(info: MemberInfo | undefined): string {
  if (!info) return tr("my_account.appbar.title");
  if (info.firstName.trim() === "" && info.lastName.trim() === "") return info.email.trim();
  const initial = Array.from(info.lastName.trim())[0] ?? "";
  return `${info.firstName} ${initial}.`;
}

// Digits only, in groups of four.
export function formatCardNumber(card: string): string {
  const digits = card.replace(/\D/g, "");
  return digits.replace(/(\d{4})(?=\d)/g, "$1 ");
}

// The typed PIN against the record's, in memory only; no record, or a record without a PIN, never matches.
export function pinMatches(typed: string, info: MemberInfo | undefined): boolean {
  const pin = info?.pin ?? "";
  return pin !== "" && typed === pin;
}
