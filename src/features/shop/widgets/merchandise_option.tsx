/*
 * Provides the two controls of the sheet's landing view: a row for a part and a quantity stepper.
 * Both are stateless, showing the values they are given and reporting taps through callbacks. The
 * limits of the quantity are therefore decided by the caller, and the stepper only honours
 * canMinus and canPlus.
 */
import { tr } from "@/kit";
import { ColorConstants, ColorGradient, hexToColor } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { Button } from "@/common/widgets/buttons/button";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";

/** One part's row on the landing view: its choice (or the placeholder) and SELECT or CHANGE. */
export function MerchandiseOption({
  title,
  placeholder,
  value,
  onTap,
}: {
  title: string;
  placeholder: string;
  /**
   * Undefined means that nothing is chosen yet, and the placeholder is shown in its place.
   */
  value: string | undefined;
  onTap: () => void;
}) {
  // Compares with undefined and not for truthiness, so an empty text would still count as a
  // choice. The ?? that picks the displayed text treats it the same way, which keeps wording,
  // colours and button label in agreement.
  const chosen = value !== undefined;
  // The spoken label adds the part's title to SELECT or CHANGE, because several rows would
  // otherwise have buttons with the same name.
  return (
    <div className="shop-outline" data-testid="merchandise-option" style={{ padding: "10px 8px" }}>
      <div style={{ ...QXTextStyle.headline4 }}>{title}</div>
      <div
        style={{
          marginTop: 8,
          height: 40,
          padding: 8,
          boxSizing: "border-box",
          border: `1px solid ${ColorConstants.lightGray}`,
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <span
          style={{ ...QXTextStyle.body1, color: chosen ? ColorConstants.primary : ColorConstants.midGray }}
        >
          {value ?? placeholder}
        </span>
        <Button
          label={chosen ? tr("shop.change.button") : tr("shop.select.button")}
          ariaLabel={`${chosen ? tr("shop.change.button") : tr("shop.select.button")} ${title}`}
          width={64}
          height={24}
          fontSize={12}
          lineHeight={1.333}
          fontWeight={600}
          padding={0}
          colors={chosen ? [ColorConstants.snowGray] : ColorGradient.primary}
          textColor={chosen ? ColorConstants.black : ColorConstants.white}
          borderColor={chosen ? ColorConstants.seashell : hexToColor("#66000000")}
          onTap={onTap}
        />
      </div>
    </div>
  );
}

/**
 * Uses aria-disabled and not the native disabled attribute, so the button can still take focus and
 * still receives clicks. When enabled, the attribute is left out altogether.
 */
function QuantityButton({
  icon,
  label,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  // A disabled button looks like an enabled one; it only ignores the tap.
  return (
    <button
      type="button"
      className="shop-icon-button"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      onClick={() => {
        // This check alone stops a tap at a limit, as the browser goes on delivering clicks.
        if (enabled) onTap();
      }}
      style={{ width: 40, height: 32, padding: 8, background: ColorConstants.snowGray }}
    >
      <MaskIcon src={icon} size={24} color={ColorConstants.darkGray} />
    </button>
  );
}

/** The option sheet's quantity: minus, the number, plus. */
export function MerchandiseQuantity({
  quantity,
  canMinus,
  canPlus,
  onMinus,
  onPlus,
}: {
  quantity: number;
  canMinus: boolean;
  canPlus: boolean;
  onMinus: () => void;
  onPlus: () => void;
}) {
  // The number has a fixed width of 100 px, so the buttons do not move when it goes from 9 to 10,
  // and aria-live has screen readers announce the new value.
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <QuantityButton
        icon="assets/icons/minus.svg"
        label={tr("number_field.decrease")}
        enabled={canMinus}
        onTap={onMinus}
      />
      <span
        data-testid="merchandise-quantity"
        aria-live="polite"
        style={{ ...QXTextStyle.buttonReg16, width: 100, textAlign: "center" }}
      >
        {quantity}
      </span>
      <QuantityButton
        icon="assets/icons/plus.svg"
        label={tr("number_field.increase")}
        enabled={canPlus}
        onTap={onPlus}
      />
    </div>
  );
}
