import { useCallback } from "react";
import { tr } from "@/kit";
import type { JsonMap } from "@/cores/domain/result";
import { FlavorConfig } from "@/config/flavor";
import { debugPrint } from "@/utils/debug_print";
import type { CardPayment } from "../card_payment";
import {
  CARD_PAGE_ASSET,
  cardFormTexts,
  fillCardPage,
  readPaymentResult,
  type CardPageMessage,
} from "../card_pages";
import { CardFrame } from "./card_frame";

export interface KBankPaymentWebViewProps {
  readonly amount: number;
  readonly orderId: string;
  readonly isLogin: boolean;
  readonly cards: readonly JsonMap[] | undefined;
  readonly customerId: string;
  // The card payment of the order summary; a page without one only reports the token.
  readonly card?: CardPayment;
  readonly onPaymentResult?: (token: string, remember: boolean) => void;
  // For a page hosted without the order summary's card payment: the person wants another method.
  readonly onChangePaymentMethod?: () => void;
}

function showAlert(message: string): void {
  void import("@/common/widgets/dialogs/warning_dialog").then(({ WarningDialog }) =>
    WarningDialog.show(message, tr("warning"), { buttonText: tr("button_ok"), descriptionAlignment: "left" }),
  );
}

// The bank's inline card page: a new card typed in, or a saved one picked; the card itself never passes
// through the app, which gets back the bank's token.
export function KBankPaymentWebView(props: KBankPaymentWebViewProps) {
  const { amount, orderId, isLogin, cards, customerId, card, onPaymentResult, onChangePaymentMethod } = props;
  const fill = useCallback(
    (html: string) => {
      const values = FlavorConfig.instance.values;
      return fillCardPage(html, {
        sdkUrl: values.kbankInlineScriptUrl,
        publicKey: values.kbankPublicKey,
        orderId,
        amount,
        isLogin,
        cards,
        customerId,
        rememberLabel: tr("order_summary.remember_this_card.button.title"),
        addNewCardLabel: tr("order_summary.add_new_card.button.title"),
        submitLabel: tr("button_pay"),
        changeMethodLabel: tr("change_payment_method.title"),
        texts: cardFormTexts((key) => tr(key)),
      });
    },
    // The page is filled once when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onMessage = (m: CardPageMessage) => {
    switch (m.channel) {
      case "onAlert": {
        let message: unknown;
        try {
          message = (JSON.parse(m.message) as Record<string, unknown>).message;
        } catch {
          return;
        }
        if (typeof message === "string") showAlert(message);
        return;
      }
      case "onChangePaymentMethod":
        if (card) void card.changePaymentMethod();
        else onChangePaymentMethod?.();
        return;
      case "onPaymentResult": {
        const result = readPaymentResult(m.message);
        if (!result) return;
        card?.setRemember(result.remember);
        if (result.cardId === undefined && result.token === undefined) return;
        if (result.cardId !== undefined) card?.setSelectedCard(result.cardId);
        debugPrint(
          `onPaymentResult remember: ${result.remember}, card: ${result.cardId ?? "none"}, login: ${String(result.isLogin)}`,
        );
        if (result.token !== undefined) onPaymentResult?.(result.token, result.remember);
        return;
      }
      default:
        debugPrint(">>> Card page message on " + m.channel);
    }
  };

  const values = FlavorConfig.instance.values;
  return (
    <CardFrame
      asset={CARD_PAGE_ASSET}
      bankOrigins={[values.kbankInlineScriptUrl, values.kbankCardBaseUrl]}
      fill={fill}
      onMessage={onMessage}
      title="card-payment"
      testId="card-page"
    />
  );
}
