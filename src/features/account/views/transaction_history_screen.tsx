/*
 * Shows the wallet balance and two histories, one per tab. The transaction controller holds both
 * lists and the chosen tab, and the page asks it to load them once mounted; the balance comes from
 * the account controller. A tab button calls setTab, and the new index shows one panel and hides
 * the other. Both panels share one framed box, which draws nothing for an empty list.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { toBalanceFormat } from "@/common/extensions/currency_extension";
import { TabButton } from "@/common/widgets/buttons/tab_button";
import { TicketHistoryCard } from "@/common/widgets/cards/ticket_history_card";
import { WalletHistoryCard } from "@/common/widgets/cards/wallet_history_card";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { formatDate } from "@/utils/string_utils";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { TransactionController } from "@/features/account/viewmodels/transaction_controller";
import { WalletPageFrame } from "@/features/account/widgets/wallet_page_frame";
import { useBoxWidth } from "@/common/widgets/containers/use_box_width";

/**
 * One pattern for both histories: wallet cards carry it as their title, points cards as their
 * note.
 */
const when = (dateTime: string) => formatDate(dateTime, "dd/MM/yyyy HH:mm");

/**
 * Draws a gradient border with two nested boxes. The outer one has 1 px of padding, through which
 * its background shows as the line; the inner radius is 7, the outer 8 less that pixel, so the
 * corners stay parallel. Children must be an array, since its length decides whether there is a
 * box.
 */
function HistoryBox({ testId, children }: { testId: string; children: React.ReactNode[] }) {
  // Without this an empty history would still show as a thin strip, made by the padding alone.
  if (children.length === 0) return null;
  // A null gradient becomes undefined, and React then leaves the background out of the style.
  const border = linearGradientCss(ColorGradient.border, "to bottom right") ?? undefined;
  return (
    <div data-testid={testId} style={{ padding: 1, borderRadius: 8, background: border }}>
      <div
        style={{
          borderRadius: 7,
          background: linearGradientCss(ColorGradient.button, "to bottom right") ?? undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

// "/account/transaction-history": the wallet balance, then the wallet and points histories in tabs.
const TransactionHistoryScreen = observer(function TransactionHistoryScreen() {
  const controller = useFind(TransactionController);
  const account = useFind(AccountController);
  useEffect(() => {
    // Runs after the first commit and again only if a different controller instance is found;
    // switching tabs does not reload.
    void controller.fetchTransactionHistory();
  }, [controller]);
  const tab = controller.tabIndex;
  // The buttons take a width in pixels, so the row is measured. At 360 px each part is (360 - 24)
  // / 3 = 112, and three parts with two gaps fill the 360 again. A width of 0 would give -8, which
  // the Math.max below turns into 0.
  const [tabsRef, tabsWidth] = useBoxWidth<HTMLDivElement>();
  // Three equal parts 12 px apart.
  const part = Math.max(0, (tabsWidth - 24) / 3);
  // Both panels stay mounted and only their hidden attribute changes, so a switch does not rebuild
  // the cards. Card keys join the id with the position, which keeps two entries with the same id
  // apart. A wallet entry without a branch text shows a dash, a points entry an empty text.
  return (
    <WalletPageFrame
      testId="transaction-history"
      title={tr("transaction.appbar.title")}
      busy={controller.isLoading}
    >
      <div style={{ margin: 12, display: "grid", gap: 12, color: ColorConstants.white }}>
        <div>
          <div style={QXTextStyle.headline5}>{tr("transaction.balance.title").toUpperCase()}</div>
          <div
            data-testid="history-balance"
            style={{
              marginTop: 6,
              padding: "10px 16px",
              borderRadius: 8,
              background: "rgba(255, 255, 255, 0.15)",
              ...QXTextStyle.headline3,
            }}
          >
            {toBalanceFormat(account.memberInfo?.memberCardBalance ?? 0)}
          </div>
        </div>
        <div ref={tabsRef} style={{ display: "flex", gap: 12, minHeight: 40 }}>
          <TabButton
            width={part}
            label={tr("transaction.wallet.button")}
            selected={tab === 0}
            onTap={() => controller.setTab(0)}
          />
          <TabButton
            width={part}
            label={tr("transaction.points.button")}
            selected={tab === 1}
            onTap={() => controller.setTab(1)}
          />
          {/* The coins tab is not offered. */}
          <div style={{ width: part }} />
        </div>
        <div hidden={tab !== 0}>
          <HistoryBox testId="wallet-history">
            {controller.walletHistory.map((entry, i) => (
              <WalletHistoryCard
                key={`${entry.id}-${i}`}
                type={entry.type}
                title={when(entry.dateTime)}
                location={toTr(entry.branch) ?? "-"}
                amount={entry.amount}
                note={entry.channel ?? "-"}
              />
            ))}
          </HistoryBox>
        </div>
        <div hidden={tab !== 1}>
          <HistoryBox testId="points-history">
            {controller.ticketHistory.map((entry, i) => (
              <TicketHistoryCard
                key={`${entry.id}-${i}`}
                type={entry.ticketTypeName}
                title={toTr(entry.name) ?? ""}
                location={toTr(entry.branch) ?? ""}
                amount={entry.point}
                note={when(entry.dateTime)}
              />
            ))}
          </HistoryBox>
        </div>
        <div style={{ height: 32 }} />
      </div>
    </WalletPageFrame>
  );
});

export default TransactionHistoryScreen;
