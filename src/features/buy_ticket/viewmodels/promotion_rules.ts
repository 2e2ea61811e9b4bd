import type { TrxPromotionItemData } from "../domain/models/trx_promotions_list_data";
import { textForm } from "@/cores/data/reading_rules";

const LAST_SECOND_OF_DAY_MS = 86_399_000;
const GV_ID = "GV";

// Which promotions the picker shows for a category chip and a brand, in list order.
export function promotionsFor(
  list: readonly TrxPromotionItemData[],
  tag: string,
  brand: string,
  isShowGV: boolean,
): TrxPromotionItemData[] {
  if (tag === "BRAND" && brand !== "") return list.filter((p) => p.partnerId === brand);
  if (tag === "ALL") return isShowGV ? list.slice() : list.filter((p) => p.id !== GV_ID);
  if (tag === "") return [];
  return list.filter((p) => p.categoryId === tag);
}

export function isValidPromotionCode(text: string): boolean {
  return text.length >= 1 && text.length <= 16;
}

// "maxSeatPerCode" of a code check's data as a whole number from its text form; 1 when there is none.
export function maxSeatPerCode(data: unknown): number {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return 1;
  const text = textForm((data as Record<string, unknown>).maxSeatPerCode);
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

// An ISO date alone is a local day here, as the device reads it; an unreadable date never expires.
function parseLocal(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(trimmed)) return undefined;
  const date = new Date(trimmed.replace(" ", "T"));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// Expired once the last valid day has fully passed on the device clock.
export function isPromotionExpired(expiryDate: string, now: Date): boolean {
  const date = parseLocal(expiryDate);
  return date !== undefined && date.getTime() + LAST_SECOND_OF_DAY_MS < now.getTime();
}

export function isOutOfQuota(promotion: Pick<TrxPromotionItemData, "proQuotaUnit">): boolean {
  return promotion.proQuotaUnit < 1;
}
