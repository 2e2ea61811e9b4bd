/*
 * Draws the code entry for the chosen promotion and, when the controller asks for it, a quantity
 * stepper with a confirm button. Typing, scanning and stepping call the controller, and the code,
 * accepted barcode and quantity shown are read back from it through MobX. The single piece of
 * local state is the field's focus, which affects its border alone. The code is either an editable
 * field or plain text, never both, while the quantity block appears independently of that choice.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { GV_ID, type TrxPromotionController } from "../../viewmodels/trx_promotion_controller";

/**
 * Used when no promotion is selected or when its inputLength is null or undefined. The ?? operator
 * keeps a length of 0 as it is, so 0 does not fall back to 16.
 */
const DEFAULT_INPUT_LENGTH = 16;

/**
 * Styles the button's look and cursor but does not block clicks. The caller has to give the
 * button's own disabled attribute the same condition, or the look and the behaviour would part.
 */
const stepButton = (disabled: boolean) => ({
  width: 32,
  height: 32,
  borderRadius: 16,
  border: `1px solid ${disabled ? ColorConstants.lightGray : ColorConstants.primary}`,
  background: ColorConstants.white,
  color: disabled ? ColorConstants.lightGray : ColorConstants.primary,
  cursor: disabled ? "default" : "pointer",
  fontSize: 18,
  lineHeight: "18px",
  padding: 0,
});

const CodeInput = observer(function CodeInput({ controller }: { controller: TrxPromotionController }) {
  const promotion = controller.selectedPromotion;
  // Typing and scanning are tested separately, so an inputType may allow both, one or neither.
  // With "QRR" but no "MAN", the field is disabled and tinted yet still shows the controller's
  // code, and the scan button is there. Without a promotion both tests are false.
  const typed = promotion?.inputType.includes("MAN") ?? false;
  const scanned = promotion?.inputType.includes("QRR") ?? false;
  // Kept because the field switches off the browser's outline; the border colour is then the
  // field's sign of focus.
  const [focused, setFocused] = useState(false);
  // Pressing Enter in a form's text field submits it, which would reload the page; preventDefault
  // stops that. Enter therefore neither confirms nor sends the code.
  return (
    <form
      onSubmit={(event) => event.preventDefault()}
      style={{ display: "flex", gap: 8, alignItems: "center" }}
    >
      <input
        aria-label={tr("promotion_details_promotion_code")}
        placeholder={tr("promotion_details_promotion_code")}
        value={controller.promotionCode}
        maxLength={promotion?.inputLength ?? DEFAULT_INPUT_LENGTH}
        disabled={!typed}
        autoComplete="off"
        autoCapitalize="characters"
        onChange={(event) => {
          // The order matters: validForm takes no argument, so the new text has to be in the
          // controller before it runs. The text is passed exactly as typed, because autoCapitalize
          // is a hint to on-screen keyboards and does not change letters typed in lower case.
          controller.setPromotionCode(event.target.value);
          controller.validForm();
        }}
        // A cursor or selection move counts as an edit of the field.
        onSelect={() => controller.handleChangePromotionCodeTextInput()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          boxSizing: "border-box",
          padding: "0 12px",
          borderRadius: 8,
          border: `1px solid ${focused ? ColorConstants.primary : ColorConstants.lightGray}`,
          background: typed ? ColorConstants.white : ColorConstants.seashell,
          outline: "none",
          ...QXTextStyle.body1,
          color: ColorConstants.darkGray,
        }}
      />
      {scanned && (
        <button
          type="button"
          onClick={() => void controller.scanPromotionCode()}
          style={{
            height: 44,
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            padding: "0 12px",
            borderRadius: 8,
            border: `1px solid ${ColorConstants.primary}`,
            background: ColorConstants.white,
            color: ColorConstants.primary,
            cursor: "pointer",
            ...QXTextStyle.buttonReg12,
          }}
        >
          <AssetIcon src="assets/icons/qr_button.svg" width={20} height={20} />
          {tr("promotion_details_scan_button")}
        </button>
      )}
    </form>
  );
});

// The code entry of the promotion page: typed or scanned, read-only for a coupon or a resolved voucher,
// and the quantity step when one code may discount several seats.
export const PromotionFormSection = observer(function PromotionFormSection({
  controller,
}: {
  controller: TrxPromotionController;
}) {
  // A coupon's code is always fixed. For a voucher it depends on the selected promotion: while its
  // id is still GV_ID the field stays editable, and once another promotion is selected, or none at
  // all, the code becomes plain text. When neither isFromCoupon nor isGV holds, the field is
  // editable.
  const readOnly = controller.isFromCoupon || (controller.isGV && controller.selectedPromotion?.id !== GV_ID);
  // The step buttons send a difference, -1 or 1, and the total stays with the controller. They
  // keep it between 1 and maxQty: with maxQty 3, a quantity of 1 allows just the plus, 2 allows
  // both and 3 just the minus; with maxQty 1 both are off. Confirm sits inside the quantity block,
  // so when isShowQuantity is false this section offers no confirm button.
  return (
    <section
      data-testid="promotion-form"
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}
    >
      <span style={{ ...QXTextStyle.body2, fontWeight: 700, color: ColorConstants.darkGray }}>
        {tr("promotion_details_text_field_hint")}
      </span>
      {readOnly ? (
        <div
          data-testid="promotion-code-readonly"
          style={{
            height: 44,
            display: "flex",
            alignItems: "center",
            padding: "0 12px",
            borderRadius: 8,
            border: `1px solid ${ColorConstants.seashell}`,
            ...QXTextStyle.body1,
            color: ColorConstants.primary,
          }}
        >
          {controller.promotionCode}
        </div>
      ) : (
        <CodeInput controller={controller} />
      )}
      {controller.isShowQuantity && (
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
            <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              <span style={{ ...QXTextStyle.caption, color: ColorConstants.midGray }}>
                {tr("promotion_details_quantity")}
              </span>
              <span
                data-testid="accepted-code"
                style={{ ...QXTextStyle.body1, color: ColorConstants.darkGray }}
              >
                {controller.barcode}
              </span>
            </div>
            <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
              <button
                type="button"
                aria-label={tr("buy_ticket.promotion.decrease")}
                disabled={controller.qty < 2}
                onClick={() => controller.addOrUpdatePromotionQty(-1)}
                style={stepButton(controller.qty < 2)}
              >
                −
              </button>
              <span
                data-testid="promotion-qty"
                style={{ ...QXTextStyle.headline5, minWidth: 16, textAlign: "center" }}
              >
                {controller.qty}
              </span>
              <button
                type="button"
                aria-label={tr("buy_ticket.promotion.increase")}
                disabled={controller.qty >= controller.maxQty}
                onClick={() => controller.addOrUpdatePromotionQty(1)}
                style={stepButton(controller.qty >= controller.maxQty)}
              >
                +
              </button>
            </div>
          </div>
          <GradientButton
            label={tr("promotion_details_confirm_button").toUpperCase()}
            width="100%"
            height={44}
            fontSize={16}
            onTap={() => controller.sendConfirmPromotion()}
          />
        </div>
      )}
    </section>
  );
});
