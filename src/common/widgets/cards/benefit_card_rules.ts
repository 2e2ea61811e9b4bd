import { parseISO } from "date-fns";
import { tr } from "@/kit";
import { formatDate } from "@/utils/string_utils";

const END_OF_DAY_MS = (23 * 3600 + 59 * 60 + 59) * 1000;

// Expired once the current time is past the expiry date plus 23:59:59; an unreadable date never expires.
export function isPrivilegeExpired(expiryDate: string, now: Date = new Date()): boolean {
  const date = parseISO(expiryDate.trim());
  if (Number.isNaN(date.getTime())) return false;
  return now.getTime() > date.getTime() + END_OF_DAY_MS;
}

// A privilege's expiry line: "valid until" while it can be used, "expired on" once past; nothing without
// a readable date.
export function privilegeExpiryLabel(expiryDate: string, now: Date = new Date()): string {
  const date = formatDate(expiryDate, "dd/MM/yyyy");
  if (date === "") return "";
  const key = isPrivilegeExpired(expiryDate, now)
    ? "buy_ticket.privilege_expiry.title"
    : "buy_ticket.privilege_valid_until.title";
  return tr(key, { date });
}

const STATUS_KEYS: Readonly<Record<string, string>> = {
  EXPIRED: "qx_reward_point.status_expired.title",
  REDEEMED: "qx_reward_point.status_redeemed.title",
  USED: "qx_reward_point.status_used.title",
};

// The word laid over a finished reward, in the app's language; another status as the server wrote it.
export function rewardStatusLabel(status: string): string {
  const key = STATUS_KEYS[status];
  return key ? tr(key) : status.toUpperCase();
}

// The package card's overlay: expired wins over redeemed.
export function packageOverlayKey(expired: boolean, redeemed: boolean): string | null {
  if (expired) return "my_privileges.expired.button";
  if (redeemed) return "my_privileges.redeemed.button";
  return null;
}

export type RewardStep = "waiting" | "finished" | "open";

export function rewardStepOf(status: string): RewardStep {
  if (status === "NORMAL") return "waiting";
  if (status === "EXPIRED" || status === "REDEEMED" || status === "USED") return "finished";
  return "open";
}

const DATED_TYPES = ["TICKET", "PRODUCT", "PREMIUM"];

export interface RewardBadge {
  readonly text: string;
  readonly dated: boolean;
}

// The corner badge of a reward step, or null for none.
export function rewardBadgeOf(
  name: string,
  status: string,
  type: string,
  expiry: string | undefined,
  count: number | undefined,
): RewardBadge | null {
  if (name === "") return null;
  const dated = DATED_TYPES.includes(type) && expiry !== undefined && expiry !== "";
  const datedBadge = { text: `EXP. ${formatDate(expiry ?? "", "dd/MM/yy")}`, dated: true };
  if (rewardStepOf(status) === "finished") return dated && status === "EXPIRED" ? datedBadge : null;
  if (dated && status === "READY") return datedBadge;
  return { text: tr("qx_reward_point.movies_count.title", { count: count ?? 0 }), dated: false };
}

// "-" for a redeem, "+" for anything else, nothing for 0 or less.
export function historySign(type: string, amount: number): string {
  if (!(amount > 0)) return "";
  return type === "redeem" ? "-" : "+";
}
