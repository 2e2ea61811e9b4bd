/*
 * Draws the coins box from two numbers passed in and a switch held by the controller. The toggle
 * reports to updateToggleUseCoins; the box observes useCoins, so it then adds or removes the
 * amount field. The typed amount belongs to the controller's coinsController, not to this
 * component.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import { ToggleWidget } from "@/common/widgets/toggle/toggle_widget";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { OlderCheckoutController } from "../../controllers/older_checkout/older_checkout_controller";

/**
 * Used for both lines and the info label; the lower line adds its own justifyContent after it.
 */
const row = { display: "flex", alignItems: "center", gap: 8 } as const;

// The member's coins beside an older checkout: the balance, the amount to use while the toggle is on, and
// the most that may be used. No payment step reads them.
export const RemainCoinsSectionWidget = observer(function RemainCoinsSectionWidget({
  maxCoins,
  remainCoins,
  controller,
}: {
  /**
   * Shown as given and not worked out from the balance here: 100 beside a balance of 250 is a
   * normal pair.
   */
  maxCoins: number;
  remainCoins: number;
  controller: OlderCheckoutController;
}) {
  // One word for both amounts, as in "You have 250 coins" and "100 coins".
  const coins = tr("buy_ticket.coins.subtitle");
  // With the toggle off the field is not rendered at all, rather than disabled. It has no title
  // and an empty hint, so ariaLabel is what names it for screen readers.
  return (
    <ContainerOutline outlined color={ColorConstants.white} padding={[12, 16, 12, 16]} width="100%">
      <div data-testid="remain-coins" style={{ ...row, ...QXTextStyle.body2 }}>
        <AssetIcon src="assets/images/coins.svg" width={20} height={20} />
        <span style={{ flex: 1, minWidth: 0 }}>
          {`${tr("buy_ticket.coins.title")} ${remainCoins} ${coins}`}
        </span>
        {controller.useCoins && (
          <div style={{ width: 96 }}>
            <QXTextField
              controller={controller.coinsController}
              hint=""
              textAlign="right"
              keyboardType="number"
              type={QXTextFieldType.number}
              maxLength={5}
              height={36}
              radius={8}
              ariaLabel={tr("buy_ticket.coins_field.label")}
            />
          </div>
        )}
        <ToggleWidget
          value={controller.useCoins}
          onChanged={(value) => controller.updateToggleUseCoins(value)}
          ariaLabel={tr("buy_ticket.coins_toggle.label")}
        />
      </div>
      <div style={{ ...row, justifyContent: "space-between", marginTop: 8, ...QXTextStyle.textDescription1 }}>
        <span style={row}>
          {tr("buy_ticket.coins_max.title")}
          <AssetIcon src="assets/icons/info.svg" width={16} height={16} />
        </span>
        <span data-part="max-coins">{`${maxCoins} ${coins}`}</span>
      </div>
    </ContainerOutline>
  );
});
