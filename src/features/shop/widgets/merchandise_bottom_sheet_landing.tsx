/*
 * Draws the sheet's opening view and turns what was set up in it into a cart line. The
 * merchandise, chosen options, note and quantity are read from MerchandiseBottomSheetController,
 * and taps on the rows and the quantity buttons go back to it. Tapping a part moves that
 * controller to the ChooseOption state for the part. The add button is where the two controllers
 * meet: the result built by the sheet's controller is handed to QxShopController, and the sheet is
 * then closed.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { QXTextField } from "@/common/widgets/text_fields/qx_text_field";
import { MerchandiseBottomSheetController } from "@/features/shop/viewmodels/merchandise_bottom_sheet_controller";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { ChooseOption } from "@/features/shop/viewmodels/models/shop_states";
import { MerchandiseOption, MerchandiseQuantity } from "./merchandise_option";
import { ShopIconButton } from "./shop_parts";

/**
 * Widest size of the square picture in pixels. maxWidth lets it shrink on a narrow sheet and the
 * aspect ratio keeps it square, so at 300 px of room it is 300 by 300. The empty box shown without
 * merchandise uses the same size, so the content below does not jump when the picture appears.
 */
const PICTURE = 369;

/** The option sheet's first view: the merchandise, a row per part, the note, the quantity and the add button. */
export const MerchandiseBottomSheetLanding = observer(function MerchandiseBottomSheetLanding({
  onClose,
}: {
  /**
   * Called by the close button and also after a successful add, so it must not assume that the
   * sheet was dismissed without a purchase.
   */
  onClose: () => void;
}) {
  // Both controllers are looked up with useFind instead of passed in, so they must be available
  // there before this view is rendered.
  const controller = useFind(MerchandiseBottomSheetController);
  const shop = useFind(QxShopController);
  // May be missing; name and description are then empty, no part rows are drawn, and the price
  // counts as 0.
  const merchandise = controller.merchandise;

  // The result is created at the moment of the tap, so it is built from the options, note and
  // quantity as they stand then. Closing comes last: if building or adding throws, the sheet stays
  // open with the choices still in view.
  const add = () => {
    shop.addNewMerchandiseToCart(controller.createMerchandiseResult());
    onClose();
  };

  // The option rows and the quantity control are plain components, so the controller's values are
  // read here, inside the observer, and passed down as props. The button's amount follows the
  // quantity: a price of 120 and a quantity of 3 give 360. The note's form cancels submit, since
  // Enter would otherwise make the browser reload the page.
  return (
    <div className="shop-sheet__scroll" style={{ position: "relative", padding: "20px 12px" }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        {merchandise ? (
          <img
            src={merchandise.imageUrl}
            alt=""
            style={{
              width: PICTURE,
              maxWidth: "100%",
              aspectRatio: "1",
              objectFit: "contain",
              borderRadius: 8,
            }}
          />
        ) : (
          <div style={{ width: PICTURE, maxWidth: "100%", aspectRatio: "1" }} />
        )}
      </div>
      <div style={{ display: "flex", gap: 12, marginTop: 12, alignItems: "flex-start" }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <h2 style={{ ...QXTextStyle.headline2, margin: 0 }}>{merchandise?.name ?? ""}</h2>
          <p style={{ ...QXTextStyle.body2, color: ColorConstants.midGray, margin: 0 }}>
            {merchandise?.description ?? ""}
          </p>
        </div>
        <span style={{ ...QXTextStyle.headline4, color: ColorConstants.primary, whiteSpace: "nowrap" }}>
          {toCurrencyFormat(merchandise?.price ?? 0)}
        </span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 12 }}>
        {merchandise?.items.map((item) => (
          <MerchandiseOption
            key={item.id}
            title={item.name}
            placeholder={item.placeholder}
            value={controller.fetchValueOptionSelected(item.id)}
            onTap={() => controller.changeMerchandiseStateChooseOption(new ChooseOption(item))}
          />
        ))}
      </div>
      <div style={{ margin: "12px 0" }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: 5 }}>
          <span style={{ ...QXTextStyle.headline4, color: ColorConstants.black }}>
            {tr("shop.note.title")}
          </span>
          <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>
            {tr("shop.note_optional.title")}
          </span>
        </div>
        <form style={{ marginTop: 10 }} onSubmit={(event) => event.preventDefault()}>
          <QXTextField
            controller={controller.noteController}
            hint={tr("shop.note.hint")}
            height={40}
            radius={8}
            textAlign="left"
            ariaLabel={tr("shop.note.title")}
          />
        </form>
      </div>
      <div
        style={{ height: 60, marginTop: 12, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <MerchandiseQuantity
          quantity={controller.quantity}
          canMinus={controller.canMinus}
          canPlus={controller.canPlus}
          onMinus={() => controller.minusQuantity()}
          onPlus={() => controller.plusQuantity()}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        {/* What the line adds to the cart: the item's price times the quantity. */}
        <GradientButton
          label={tr("shop.add_to_cart.button", {
            price: toCurrencyFormat((merchandise?.price ?? 0) * controller.quantity),
          })}
          width={369}
          height={40}
          fontSize={16}
          onTap={add}
        />
      </div>
      <ShopIconButton
        icon="assets/icons/close.svg"
        label={tr("button_close")}
        onTap={onClose}
        style={{ position: "absolute", top: 20, right: 12 }}
      />
    </div>
  );
});
