import { isPrivilegeExpired } from "@/common/widgets/cards/benefit_card_rules";

// The top-up's limits: at least 100 baht, and the balance after it at most 10,000.
export const TOPUP_MINIMUM = 100;
export const BALANCE_CEILING = 10_000;

export type TopupLimit = "minimum" | "maximum";

// A whole number typed in the field; empty text, letters and fractions count as 0.
export function amountOfText(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

// The balance the limits are checked against: cut towards zero, so 9,999.75 counts as 9,999.
export function wholeBalance(balance: number | undefined): number {
  return Math.trunc(balance ?? 0);
}

// The ceiling is checked first: 50 on a balance of 9,980 breaks the ceiling, not the minimum.
export function topupLimitOf(amount: number, balance: number): TopupLimit | undefined {
  if (amount + wholeBalance(balance) > BALANCE_CEILING) return "maximum";
  if (amount >= 1 && amount < TOPUP_MINIMUM) return "minimum";
  return undefined;
}

// What Continue does with the amount: refuse it for a limit, or hand it on.
export function topupContinueOf(amount: number, balance: number): TopupLimit | "continue" {
  if (amount + wholeBalance(balance) > BALANCE_CEILING) return "maximum";
  return amount >= TOPUP_MINIMUM ? "continue" : "minimum";
}

// A package, privilege or coupon lasts a whole day past its expiry moment; an unreadable date never ends.
export function isPastExpiry(expiryDate: string | undefined, now: Date): boolean {
  return isPrivilegeExpired(expiryDate ?? "", now);
}

// Used up when it has privileges of its own (by "privilegeId") and none of them has a use left.
export function isFullyUsed(
  packageId: string,
  privileges: readonly { privilegeId: string; available: number }[],
): boolean {
  const own = privileges.filter((p) => p.privilegeId === packageId);
  return own.length > 0 && own.every((p) => p.available === 0);
}

// The rows of the rewards ladder: tile indexes, three to a row, left to right.
export function ladderRows(tiles: number): number[][] {
  const rows: number[][] = [];
  for (let k = 0; k < tiles; k++) {
    if (k % 3 === 0) rows.push([k]);
    else rows[rows.length - 1]?.push(k);
  }
  return rows;
}

// A connector before a reward is lit once the reward has left "NORMAL".
export function isConnectorLit(status: string): boolean {
  return status !== "NORMAL";
}

// A code of a package that needs one has exactly 16 characters.
export const CODE_LENGTH = 16;
export const isValidPromotionCode = (text: string): boolean => text.length === CODE_LENGTH;
