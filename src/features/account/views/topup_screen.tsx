/*
 * Lets the member type or tap together a top-up amount and see the total and the balance after it.
 * Opening the page starts a payment transaction and refreshes the member record. The text field
 * works on the top-up controller's amountController and the preset tiles call its addAmount; the
 * limit line, the total and the later balance are read back from the same controller, so the page
 * keeps no amount of its own. Continue passes control to sendRecharge.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { toBalanceFormat, toCurrencyFormat } from "@/common/extensions/currency_extension";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ERROR_TEXT_COLOR, QXTextField } from "@/common/widgets/text_fields/qx_text_field";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { PaymentController } from "@/features/payment/payment";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { TopupController } from "@/features/account/viewmodels/topup_controller";
import { AmountButton } from "@/features/account/widgets/amount_button";
import { WalletPageFrame } from "@/features/account/widgets/wallet_page_frame";
import "@/features/account/widgets/wallet.css";

/**
 * Shared by the balance box and the totals box, so that both keep the same tint.
 */
const PANEL = "rgba(255, 255, 255, 0.1)";

/**
 * A label at the left and a value at the right. The text style is spread last, so a property it
 * shares with the lines above takes its value.
 */
const Row = ({ label, value, testId }: { label: string; value: string; testId: string }) => (
  <div
    data-testid={testId}
    style={{
      display: "flex",
      justifyContent: "space-between",
      gap: 12,
      color: ColorConstants.white,
      ...QXTextStyle.headline4,
    }}
  >
    <span>{label}</span>
    <span>{value}</span>
  </div>
);

// "/account/topup": the balance, the amount field with its live limit line, the presets and Continue.
const TopupScreen = observer(function TopupScreen() {
  // Supplies the balance on display only; the amounts further down come from the top-up
  // controller.
  const account = useFind(AccountController);
  const topup = useFind(TopupController);
  // Found here, so the payment lives with this page; its close cancels an unpaid transaction.
  const payment = useFind(PaymentController);
  // After the commit: a render React drops would open a transaction of its own.
  useEffect(() => {
    // Neither call is awaited, so both run side by side and the page is drawn before they end. The
    // effect depends on the two found instances: a redraw caused by typing an amount does not
    // start another transaction.
    void payment.startTransaction();
    void account.fetchMemberInfo();
  }, [account, payment]);

  // The busy state follows the top-up controller alone, so the member refresh does not mark the
  // page busy; the balance reads as 0 until a record is there. An empty errorMessage removes the
  // alert box altogether. The after-balance row needs an amount above 0: at 0 only the total row
  // is drawn, at 300 both are.
  return (
    <WalletPageFrame
      testId="topup-screen"
      title={tr("top_up.appbar.title")}
      busy={topup.isLoading}
      bottom={
        <GradientButton
          // A fixed text, as the page has always shown it.
          label="Continue"
          width="100%"
          onTap={() => topup.sendRecharge()}
        />
      }
    >
      <div
        style={{
          padding: 12,
          display: "flex",
          flexDirection: "column",
          gap: 16,
          color: ColorConstants.white,
        }}
      >
        <header>
          <h1 style={{ ...QXTextStyle.headline3, margin: 0 }}>{tr("top_up.detail.title")}</h1>
          <p style={{ ...QXTextStyle.body2, margin: "4px 0 0", opacity: 0.8 }}>
            {tr("top_up.detail.subtitle")}
          </p>
        </header>
        <div
          data-testid="topup-balance"
          style={{ padding: "12px 16px", borderRadius: 8, background: PANEL, ...QXTextStyle.headline4 }}
        >
          {tr("top_up.balance.title", {
            balance: toBalanceFormat(account.memberInfo?.memberCardBalance ?? 0),
          })}
        </div>
        <div>
          <QXTextField
            controller={topup.amountController}
            keyboardType="number"
            textAlign="center"
            hint={tr("top_up.minimum.button")}
            ariaLabel={tr("top_up.amount.label")}
            height={48}
            radius={8}
          />
          {topup.errorMessage !== "" && (
            <div
              role="alert"
              data-testid="topup-limit"
              style={{
                marginTop: 8,
                padding: "8px 12px",
                borderRadius: 8,
                background: ColorConstants.white,
                color: ERROR_TEXT_COLOR,
                ...QXTextStyle.body2,
              }}
            >
              {topup.errorMessage}
            </div>
          )}
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 12 }}>
          {topup.rechargeItems.map((item) => (
            <AmountButton key={item.id} amount={item.amount} onPressed={() => topup.addAmount(item.amount)} />
          ))}
        </div>
        <div style={{ padding: "12px 16px", borderRadius: 8, background: PANEL, display: "grid", gap: 8 }}>
          <Row testId="topup-total" label={tr("top_up.total.title")} value={toCurrencyFormat(topup.amount)} />
          {topup.amount > 0 && (
            <Row
              testId="topup-after"
              label={tr("top_up.after_balance.title")}
              value={toCurrencyFormat(topup.totalAmount)}
            />
          )}
        </div>
      </div>
    </WalletPageFrame>
  );
});

export default TopupScreen;
