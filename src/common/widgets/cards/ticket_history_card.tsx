/*
 * Formats a points entry as sign, whole number and unit, and leaves the layout to the shared
 * history frame. An amount above zero is yellow; zero and below are white.
 */
import { ColorConstants } from "@/config/themes/themes";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { historySign } from "./benefit_card_rules";
import { HistoryCardFrame } from "./history_card";
import { PRIVILEGE_YELLOW } from "./privilege_frame";

export interface HistoryCardProps {
  type: string;
  title: string;
  location?: string;
  amount: number;
  note: string;
}

// One line of the points history: films gained or redeemed.
export function TicketHistoryCard({ type, title, location = "", amount, note }: HistoryCardProps) {
  // Math.trunc cuts towards zero, so 12.9 shows as 12 and -12.9 is cut to -12, while the sign is
  // chosen from the uncut amount.
  const text = historySign(type, amount) + toNumberFormat(Math.trunc(amount)) + " MOVIE";
  return (
    <HistoryCardFrame
      title={title}
      amountText={text}
      amountColor={amount > 0 ? PRIVILEGE_YELLOW : ColorConstants.white}
      location={location}
      note={note}
    />
  );
}
