/*
 * Draws the payment method part of an order: a grid of method tiles with the wallet panel of the
 * e-wallet group beneath it. Both parts are MobX observers reading the same PaymentController, so
 * a changed selection redraws them without new props. A tile tap leaves through onTap and the pay
 * button through onPay, while picking a wallet or going back to the grid calls the controller
 * directly. Which tiles appear or are dimmed, and which wallets are listed, is decided by the
 * functions of payment_method_rules.
 */
import { useState, type Ref } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { BigIconCard, BigIconCardType } from "@/common/widgets/cards/big_icon_card";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { PaymentController } from "../controllers/payment_controller";
import type { FromPage } from "../domain/models/from_page";
import type { PaymentType } from "../domain/models/payment_type";
import { isMethodDisabled, isMethodOffered, walletsOf } from "./payment_method_rules";
import { methodPicture } from "./method_pictures";
import "../views/order_summary.css";

const MethodGrid = observer(function MethodGrid({
  payment,
  fromPage,
  onTap,
}: {
  payment: PaymentController;
  fromPage: FromPage | undefined;
  onTap: (type: PaymentType) => void;
}) {
  // Undefined while nothing is chosen: no tile is then drawn as active, and the rule that dims the
  // other tiles does not apply.
  const selectedId = payment.selectedPaymentType?.id;
  // A tile keeps the picture it was first drawn with: a bitmap that comes later does not swap it.
  const [pictures] = useState(() => new Map<string, string>());
  // The map lives as long as the mounted grid and is filled during render. Writing to it asks for
  // no redraw, which is fine because the value is used at once. Only undefined counts as a miss,
  // so an empty string from methodPicture would be kept too.
  const picture = (url: string) => {
    let shown = pictures.get(url);
    if (shown === undefined) pictures.set(url, (shown = methodPicture(url)));
    return shown;
  };
  // Reading the controller's fields inside render is what lets observer track them. With KPMGW
  // chosen, its tile is active and the tiles of all other ids are disabled until the selection is
  // cleared.
  const state = {
    isFreeOrder: payment.showsFreeOrder,
    fromPage,
    allowedIds: payment.allowedPaymentTypeIds,
    selectedId,
  };
  return (
    <div data-testid="payment-methods" className="os-methods">
      {payment.paymentTypes.filter(isMethodOffered).map((type) => (
        <div key={type.id} data-testid="payment-method" data-id={type.id}>
          <BigIconCard
            title={type.name}
            icon={picture(type.image)}
            type={type.id === selectedId ? BigIconCardType.outlineActiveType2 : BigIconCardType.defaultType}
            disabled={isMethodDisabled(type.id, state)}
            onTap={() => onTap(type)}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Decoration only: it is hidden from assistive technology because the button around it already
 * carries the radio role and aria-checked.
 */
function Radio({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: 20,
        height: 20,
        borderRadius: "50%",
        border: `2px solid ${checked ? ColorConstants.primary : ColorConstants.lightGray}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {checked && (
        <span style={{ width: 10, height: 10, borderRadius: "50%", background: ColorConstants.primary }} />
      )}
    </span>
  );
}

// The wallets of the e-wallet group with a pay button and a way back to the grid.
export const PaymentWallets = observer(function PaymentWallets({
  payment,
  onPay,
  panelRef: ref,
}: {
  payment: PaymentController;
  /**
   * Receives undefined when the pay button is tapped before a wallet is chosen, since the button
   * stays enabled; the handler has to cope with that.
   */
  onPay: (wallet: PaymentType | undefined) => void;
  panelRef: Ref<HTMLDivElement>;
}) {
  const wallets = walletsOf(payment.selectedPaymentType);
  // An empty div still takes the ref, so the caller has an element to hold on to before any wallet
  // shows. React keeps that same div when the wallets appear, because type and position do not
  // change.
  if (wallets.length === 0) return <div ref={ref} />;
  const chosen = payment.selectedWallet?.id;
  // In the wallet buttons' style, all: "unset" has to stay first: it clears the browser's button
  // look, and whatever is set before it would be cleared as well.
  return (
    <div
      ref={ref}
      data-testid="payment-wallets"
      style={{ display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div
        role="radiogroup"
        style={{
          background: ColorConstants.white,
          borderRadius: 8,
          border: `1px solid ${ColorConstants.seashell}`,
          padding: 8,
        }}
      >
        {wallets.map((wallet) => (
          <button
            key={wallet.id}
            type="button"
            role="radio"
            aria-checked={wallet.id === chosen}
            onClick={() => payment.selectWallet(wallet)}
            style={{
              all: "unset",
              boxSizing: "border-box",
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              padding: "10px 8px",
              ...QXTextStyle.body2,
              color: ColorConstants.darkGray,
            }}
          >
            <Radio checked={wallet.id === chosen} />
            <span>{wallet.name}</span>
          </button>
        ))}
      </div>
      <GradientButton
        label={tr("button_pay")}
        width="100%"
        height={40}
        fontSize={16}
        onTap={() => onPay(payment.selectedWallet)}
      />
      <button
        type="button"
        onClick={() => payment.clearSelectedPaymentType()}
        style={{
          height: 40,
          borderRadius: 8,
          border: `1px solid ${ColorConstants.primary}`,
          background: ColorConstants.white,
          color: ColorConstants.primary,
          ...QXTextStyle.buttonReg16,
          cursor: "pointer",
        }}
      >
        {tr("change_payment_method.title")}
      </button>
    </div>
  );
});

// The methods on offer as tiles, and the wallets of the e-wallet group once it is chosen.
export function PaymentMethodSection({
  payment,
  fromPage,
  onTap,
  onPay,
  walletRef,
}: {
  payment: PaymentController;
  fromPage: FromPage | undefined;
  onTap: (type: PaymentType) => void;
  onPay: (wallet: PaymentType | undefined) => void;
  walletRef: Ref<HTMLDivElement>;
}) {
  // Reads nothing observable itself and so needs no observer; the two children follow the
  // controller on their own. walletRef ends up on the outer div of the wallet panel, whether or
  // not there are wallets.
  return (
    <section data-testid="payment-method-section" className="os-section os-section--methods">
      <h2 className="os-title">{tr("buy_ticket.payment.title")}</h2>
      <MethodGrid payment={payment} fromPage={fromPage} onTap={onTap} />
      <PaymentWallets panelRef={walletRef} payment={payment} onPay={onPay} />
    </section>
  );
}
