/*
 * Draws the cart's lines and sends each change back to the controller, which alone alters the
 * cart. A tick goes by the line's index, while removal and quantity go by the line object. Each
 * line object keeps a stable key, which the quantity stepper relies on because it holds its own
 * count. Lines out of stock stay in the list, covered, until they are removed.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { CustomCheckbox } from "@/common/widgets/buttons/custom_checkbox";
import type { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { chosenOptions, type MerchandiseResult } from "@/features/shop/viewmodels/models/merchandise_data";
import { ChosenOptions, MerchandiseHeader, ShopIconButton } from "@/features/shop/widgets/shop_parts";
import { NumberIncrementField } from "./number_increment_field";

/**
 * Spread into the select-all box and each line's box, so that they look alike.
 */
const TICK = {
  width: 24,
  height: 24,
  insets: 4,
  checkedColor: "#2062AF",
  uncheckedColor: "#FAFAFA",
  iconSize: 14,
} as const;

/** The cart list: select-all, then a ticked or unticked card per line. */
export const PickupMerchandise = observer(function PickupMerchandise({
  controller,
}: {
  controller: QxShopController;
}) {
  // Falls back when there is no pickup data or it has no cinema name. Only the visible text
  // changes; the checkbox keeps its select-all label for screen readers.
  const label = controller.pickUpData?.cinemaName ?? tr("shop.cart_shop.title");
  // An empty cart leaves out the select-all row but keeps the outlined frame. The index is passed
  // down for ticking only and does not serve as the key.
  return (
    <div className="shop-outline" data-testid="cart-list" style={{ padding: 12, margin: 12 }}>
      {controller.cart.length > 0 && (
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <CustomCheckbox
            {...TICK}
            label={tr("shop.select_all.title")}
            value={controller.isSelectAll}
            onChanged={(value) => controller.changeSelectAll(value)}
          />
          <span
            style={{
              ...QXTextStyle.headline4,
              color: controller.isSelectAll ? ColorConstants.primary : ColorConstants.darkGray,
            }}
          >
            {label}
          </span>
        </div>
      )}
      <div style={{ height: 12 }} />
      {controller.cart.map((line, index) => (
        <CartLine key={lineKey(line)} line={line} index={index} controller={controller} />
      ))}
    </div>
  );
});

// Lines have no id of their own: each object gets one the first time it is drawn.
const keys = new WeakMap<MerchandiseResult, number>();
/**
 * Counts for the whole module, so closing and reopening the sheet never gives a number to a second
 * line. The weak map lets removed lines be collected.
 */
let nextKey = 0;
/**
 * An index as key would hand a stepper to the wrong line. With quantities 1 and 5, removing the
 * first would leave the second at index 0 with the first's stepper, showing 1 instead of 5.
 */
function lineKey(line: MerchandiseResult): number {
  let key = keys.get(line);
  // Compared with undefined because the first key is 0, which a plain truth test would take for
  // missing.
  if (key === undefined) {
    key = nextKey++;
    keys.set(line, key);
  }
  return key;
}

/**
 * An observer of its own, as the line's tick, stock and quantity are read here and not in the
 * list.
 */
const CartLine = observer(function CartLine({
  line,
  index,
  controller,
}: {
  line: MerchandiseResult;
  /**
   * Must be the line's present position in the controller's cart, or the tick lands on another
   * line.
   */
  index: number;
  controller: QxShopController;
}) {
  // A line without data is still drawn, with an empty name and picture and a price of 0, so it can
  // be removed.
  const data = line.data;
  const name = data?.name ?? "";
  // Used by both bins, the one in the button row and the one over a sold line's cover.
  const remove = () => controller.removeMerchandiseFromCart(line);
  // Being out of stock outweighs a tick, so such a card never gets the primary border.
  const highlighted = line.selected && !line.outOfStock;
  // The cover fills the card and comes after its contents, so it lies over the stepper too; the
  // second bin and the red text follow it to stay on top. The checkbox stands outside the card and
  // is not covered, so it is disabled on its own. The transparent copy of the text keeps room in
  // the row for the red one and is hidden from screen readers, so the words are read once.
  return (
    <div
      data-testid="cart-line"
      data-out-of-stock={line.outOfStock}
      style={{ display: "flex", gap: 12, marginBottom: 12 }}
    >
      <CustomCheckbox
        {...TICK}
        label={name}
        value={line.selected}
        disabled={line.outOfStock}
        onChanged={(value) => {
          // Checks the stock again in the handler, so a sold line cannot be ticked even if the box
          // still reports a change.
          if (!line.outOfStock) controller.changeLineSelected(index, value);
        }}
      />
      <div
        data-part="cart-card"
        className="shop-outline"
        style={{
          position: "relative",
          flex: "1 1 auto",
          minWidth: 0,
          padding: 12,
          borderColor: highlighted ? ColorConstants.primary : undefined,
        }}
      >
        <MerchandiseHeader imageUrl={data?.imageUrl ?? ""} name={name} price={data?.price ?? 0} />
        <div className="shop-divider" />
        <ChosenOptions options={chosenOptions(data)} optionColor="#2062AF" />
        <div className="shop-divider" />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 4 }}>
          <div style={{ display: "flex", gap: 4, minWidth: 84 }}>
            {!line.outOfStock && (
              <>
                <ShopIconButton
                  icon="assets/icons/edit_gray.svg"
                  label={tr("shop.edit.button")}
                  onTap={() => undefined}
                  height={32}
                />
                <ShopIconButton
                  icon="assets/icons/bin.svg"
                  label={tr("shop.remove.button")}
                  onTap={remove}
                  height={32}
                />
              </>
            )}
          </div>
          <div style={{ width: 140, flexShrink: 1 }}>
            <NumberIncrementField
              label={tr("shop.quantity.title")}
              min={0}
              max={1000}
              initialValue={line.qty}
              onChanged={(value) => controller.updateQuantityOfMerchandise(line, value)}
            />
          </div>
          {line.outOfStock && (
            <span aria-hidden style={{ ...QXTextStyle.body2, color: "transparent" }}>
              {tr("shop.out_of_stock.title")}
            </span>
          )}
        </div>
        {line.outOfStock && (
          <>
            <div
              style={{
                position: "absolute",
                inset: 0,
                background: "rgba(250, 250, 250, 0.7)",
                borderRadius: 8,
              }}
            />
            <ShopIconButton
              icon="assets/icons/bin.svg"
              label={tr("shop.remove.button")}
              onTap={remove}
              height={32}
              style={{ position: "absolute", left: 12, bottom: 12 }}
            />
            <span
              style={{
                ...QXTextStyle.body2,
                color: ColorConstants.errorRed,
                position: "absolute",
                right: 12,
                bottom: 20,
              }}
            >
              {tr("shop.out_of_stock.title")}
            </span>
          </>
        )}
      </div>
    </div>
  );
});
