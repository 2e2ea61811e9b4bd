/*
 * Formats a wallet entry as sign plus balance and passes it to the shared history frame. It takes
 * the same props as the points entry, but the amount is not truncated here and stays white
 * whatever its sign.
 */
import { ColorConstants } from "@/config/themes/themes";
import { toBalanceFormat } from "@/common/extensions/currency_extension";
import { historySign } from "./benefit_card_rules";
import { HistoryCardFrame } from "./history_card";
import type { HistoryCardProps } from "./ticket_history_card";

// One line of the wallet history: a top-up or a payment.
export function WalletHistoryCard({ type, title, location = "", amount, note }: HistoryCardProps) {
  return (
    <HistoryCardFrame
      title={title}
      amountText={historySign(type, amount) + toBalanceFormat(amount)}
      amountColor={ColorConstants.white}
      location={location}
      note={note}
    />
  );
}
