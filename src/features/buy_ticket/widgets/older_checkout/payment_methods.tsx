import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { BigIconCard, BigIconCardType } from "@/common/widgets/cards/big_icon_card";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { PaymentType } from "@/features/payment/payment";
import type { OlderCheckoutController } from "../../controllers/older_checkout/older_checkout_controller";
import { KBankCardSelectScreen, KBankPaymentWebView } from "@/features/payment/card_parts";

// The tile's icon by the method's code; none for a code the older checkout does not know.
export function methodIconOf(typeCode: string): string {
  switch (typeCode) {
    case "CR":
      return "assets/icons/credit_card_method.svg";
    case "QXPLUS":
      return "assets/icons/qx_wallet.svg";
    case "KPLUS":
      return "assets/images/logo/kbank.png";
    case "SHOPEE":
      return "assets/images/logo/shopee.png";
    default:
      return "";
  }
}

// The booking's methods as tiles, centred and wrapped into rows.
export const PaymentMethods = observer(function PaymentMethods({
  controller,
  onTap,
}: {
  controller: OlderCheckoutController;
  onTap: (type: PaymentType) => void;
}) {
  const types = controller.paymentTypes();
  return (
    <section data-testid="older-payment-methods" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.white, margin: 0 }}>
        {tr("buy_ticket.payment.title")}
      </h2>
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8 }}>
        {types.map((type) => (
          <div key={type.id} data-testid="older-payment-method" data-id={type.id}>
            {/* White tiles: the soft default one is lost on the page's dark gradient. */}
            <BigIconCard
              title={type.name}
              icon={methodIconOf(type.typeCode)}
              type={BigIconCardType.outlineType}
              onTap={() => onTap(type)}
            />
          </div>
        ))}
      </div>
    </section>
  );
});

// The bank's card page while it is on, else the saved-card chooser while it is on, else nothing.
export const CardArea = observer(function CardArea({
  controller,
  onPaid,
}: {
  controller: OlderCheckoutController;
  onPaid: () => void;
}) {
  // The card page gives one result per load: once a charge has ended without paying, a fresh page takes
  // the next card.
  const [load, setLoad] = useState(0);
  if (controller.showCardWebView) {
    return (
      <div
        data-testid="older-card-page"
        style={{ width: "100%", height: "calc(100vw * 440 / 384)", maxHeight: 640 }}
      >
        <KBankPaymentWebView
          key={load}
          amount={controller.cardAmount ?? 0}
          orderId={controller.cardTransId ?? ""}
          isLogin
          cards={controller.savedCards}
          customerId={controller.cardCustomerId ?? ""}
          onPaymentResult={(token, remember) => {
            controller.setCardResult(token, remember);
            let paid = false;
            void controller
              .handleKBankCharge(token, () => {
                paid = true;
                onPaid();
              })
              .finally(() => {
                if (!paid) setLoad((n) => n + 1);
              });
          }}
          onChangePaymentMethod={() => controller.closeCardPanes()}
        />
      </div>
    );
  }
  if (controller.showSavedCards) {
    return (
      <div data-testid="older-card-select" style={{ height: 400 }}>
        <KBankCardSelectScreen
          amount={controller.savedCardsAmount ?? 0}
          orderId={controller.savedCardsTransId ?? ""}
          cards={controller.savedCards ?? []}
          onCardSelected={(selection) => void controller.onCardSelected(selection.token, onPaid)}
        />
      </div>
    );
  }
  return null;
});
