import { parseISO } from "date-fns";
import { formatDate } from "@/utils/string_utils";

// A coupon stays usable for a day less a second after its expiry moment, so that a date alone lasts
// the whole day.
export const EXPIRY_GRACE_SECONDS = 86_399;
const THAI_OFFSET_MS = 25_200_000;

// "expireAt" as an instant: a text without zone is the device's local time, one with "Z" or an offset
// is that instant; undefined when it is no date-time.
export function parseExpireAt(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const date = parseISO(trimmed);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// Both sides are carried in Thai time before they are compared, as the back office does; the outcome is
// that of the instants. A coupon whose expiry cannot be read is not expired.
export function isCouponExpired(expireAt: string, now: Date): boolean {
  const expiry = parseExpireAt(expireAt);
  if (!expiry) return false;
  const end = expiry.getTime() + EXPIRY_GRACE_SECONDS * 1000 + THAI_OFFSET_MS;
  return end < now.getTime() + THAI_OFFSET_MS;
}

// Earliest expiry first; an expiry that cannot be read counts as the start of the epoch.
export function sortByExpiry<T extends { readonly expireAt: string }>(coupons: readonly T[]): T[] {
  const time = (c: T) => parseExpireAt(c.expireAt)?.getTime() ?? 0;
  return coupons
    .map((coupon) => ({ coupon, at: time(coupon) }))
    .sort((a, b) => a.at - b.at)
    .map(({ coupon }) => coupon);
}

// The date part of the label on the Bangkok clock, in the app's language and its era.
export function expiryDateText(expireAt: string, languageCode: string): string | undefined {
  if (!parseExpireAt(expireAt)) return undefined;
  return formatDate(expireAt, "dd MMM yyyy", { local: languageCode === "th" ? "th" : "en" });
}
