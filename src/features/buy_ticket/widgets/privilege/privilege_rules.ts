import { tr } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { isPrivilegeExpired } from "@/common/widgets/cards/benefit_card_rules";
import { addNewLineToContent, formatDate } from "@/utils/string_utils";
import type { OrderShowtime } from "../../controllers/ticket_order";
import type { Package } from "../../domain/models/package_list_data";
import type { Privilege } from "../../domain/models/privilege_list_data";

export type PrivilegeCardState = "expired" | "usedUp" | "open";

// Expired wins over used up; only an open privilege gets a quantity stepper.
export function privilegeCardState(
  privilege: Pick<Privilege, "expiryDate" | "available">,
  now: Date,
): PrivilegeCardState {
  if (isPrivilegeExpired(privilege.expiryDate, now)) return "expired";
  if (privilege.available < 1) return "usedUp";
  return "open";
}

export const PRIVILEGE_OVERLAY_KEYS: Record<Exclude<PrivilegeCardState, "open">, string> = {
  expired: "my_privileges.expired.button",
  usedUp: "my_privileges.not_available.button",
};

// The pack card's one line: the description in the current language, list marks on lines of their own.
export function packDescriptionLine(pack: Pick<Package, "description">): string {
  return addNewLineToContent(toTr(pack.description) ?? "-");
}

// No footer for a pack without a purchase date.
export function packPurchasedNote(pack: Pick<Package, "purchasedDate">): string | undefined {
  const date = pack.purchasedDate;
  if (date === undefined || date === null) return undefined;
  return tr("my_privileges.purchased_on.title", { date: formatDate(date, "dd/MM/yyyy") });
}

// A campaign session takes no privilege; otherwise Continue needs something chosen now or applied before
// (so that a choice stepped back to nothing can still take the applied uses off).
export function isPrivilegeContinueDisabled(
  showtime: Pick<OrderShowtime, "isCampaignOnly" | "campaignIds"> | undefined,
  workingCount: number,
  appliedCount: number,
): boolean {
  if (showtime?.isCampaignOnly === true) return true;
  if ((showtime?.campaignIds.length ?? 0) > 0) return true;
  return workingCount === 0 && appliedCount === 0;
}
