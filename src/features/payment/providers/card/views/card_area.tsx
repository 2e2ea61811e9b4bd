import { observer } from "mobx-react-lite";
import type { PaymentController } from "../../../controllers/payment_controller";
import { ProviderNames } from "../../provider_host";
import type { CardPayment } from "../card_payment";
import { KBankPaymentWebView } from "./kbank_payment_web_view";
import { open3DSecure } from "../three_d_secure";

// The order summary's card area: the bank's card page while the card method waits for a card. It stays
// one element through the countdown's rebuilds, so what the person typed stays.
export const CardArea = observer(function CardArea({
  payment,
  areaRef,
  isLogin,
  checkCustomerInfo,
}: {
  payment: PaymentController;
  areaRef: React.Ref<HTMLDivElement>;
  isLogin: boolean;
  checkCustomerInfo: () => boolean;
}) {
  const card = payment.provider<CardPayment>(ProviderNames.gateway);
  const shown = card?.showCardWebView === true;
  return (
    <div
      ref={areaRef}
      data-testid="card-area"
      style={shown ? { width: "100%", height: "calc(100vw * 440 / 384)", maxHeight: 640 } : undefined}
    >
      {card && shown && (
        <KBankPaymentWebView
          // One result per load: a card the bank did not take gets a fresh page.
          key={`kbankWebViewKey-${card.cardPageLoad}`}
          amount={card.cardAmount ?? 0}
          orderId={card.cardTransId ?? ""}
          isLogin={isLogin}
          cards={card.savedCards}
          customerId=""
          card={card}
          onPaymentResult={(token, remember) =>
            void card.onCardPageResult(token, remember, {
              checkCustomerInfo,
              open3DSecure: (redirectUrl) => open3DSecure(redirectUrl),
            })
          }
        />
      )}
    </div>
  );
});
