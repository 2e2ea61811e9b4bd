import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { timerFormat } from "@/utils/string_utils";
import type { PaymentController } from "../controllers/payment_controller";
import { ProviderNames } from "../providers/provider_host";

// The waits in which the person acts in another app (the bank app, an e-wallet) while this page waits.
const APP_WAITS: readonly string[] = [ProviderNames.kplus, ProviderNames.shopee, ProviderNames.acu];

export interface ProviderWaitInfo {
  readonly method: string;
  readonly amount: number;
  // Whole seconds the wait has left, never below 0.
  readonly secondsLeft: number;
}

// What the busy layer says while a bank-app or e-wallet payment is awaited; undefined for any other
// busy moment.
export function providerWaitInfo(payment: PaymentController, now: number): ProviderWaitInfo | undefined {
  for (const name of APP_WAITS) {
    const wait = payment.providerWait(name);
    if (!wait || wait.isOver) continue;
    const method = payment.selectedWallet?.name || payment.selectedPaymentType?.name || "";
    // The wait ends at its own deadline or at the end of the seats' hold, whichever comes first.
    const ends = Math.min(wait.deadline, payment.countdown.endsAt ?? Number.POSITIVE_INFINITY);
    return {
      method,
      amount: payment.totalPrice,
      secondsLeft: Math.max(0, Math.trunc((ends - now) / 1000)),
    };
  }
  return undefined;
}

export function ProviderWaitText({ info }: { readonly info: ProviderWaitInfo }) {
  const line = { ...QXTextStyle.body1, color: ColorConstants.white, margin: 0, textAlign: "center" } as const;
  return (
    <div
      data-testid="provider-wait-note"
      role="status"
      aria-live="polite"
      style={{
        maxWidth: 300,
        margin: "0 24px",
        padding: "12px 16px",
        borderRadius: 12,
        background: "rgba(0, 0, 0, 0.6)",
        display: "flex",
        flexDirection: "column",
        gap: 4,
      }}
    >
      <p style={{ ...line, ...QXTextStyle.headline5 }}>
        {tr("order_summary.wait_provider.title", { method: info.method })}
      </p>
      <p style={line} data-part="wait-amount">
        {tr("order_summary.wait_provider.amount", { amount: toCurrencyFormat(info.amount) })}
      </p>
      <p style={line} data-part="wait-time-left">
        {tr("order_summary.wait_provider.time_left", { time: timerFormat(info.secondsLeft, 0) })}
      </p>
      <p style={{ ...line, opacity: 0.8 }}>{tr("order_summary.wait_provider.hint")}</p>
    </div>
  );
}

// Re-read once a second: the wait's time left moves while nothing observable does.
export const ProviderWaitNote = observer(function ProviderWaitNote({
  payment,
  now,
}: {
  readonly payment: PaymentController;
  readonly now: () => number;
}) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const handle = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(handle);
  }, []);
  const info = providerWaitInfo(payment, now());
  return info ? <ProviderWaitText info={info} /> : null;
});
