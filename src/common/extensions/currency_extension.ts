import { tr } from "@/kit";

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

// Whole number, a half rounding away from zero; a value that is not a number shows as 0.
function formatWhole(n: number): string {
  if (!Number.isFinite(n)) return "0";
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return grouped.format(whole === 0 ? 0 : whole);
}

// "1,235 บาท": the currency word follows the current language.
export function toCurrencyFormat(n: number): string {
  return `${formatWhole(n)} ${tr("buy_ticket.thb.title")}`;
}

// The wallet balance: the whole baht it holds, cut towards zero (as the top-up limits count it), so that
// every screen shows 1,014.99 as 1,014 and never more money than there is.
export function toBalanceFormat(balance: number): string {
  return toCurrencyFormat(Number.isFinite(balance) ? Math.trunc(balance) : 0);
}

export function toNumberFormat(n: number): string {
  return formatWhole(n);
}
