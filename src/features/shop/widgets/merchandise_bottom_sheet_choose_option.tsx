/*
 * Draws the view in which one part's option is picked, with all of its state in
 * MerchandiseBottomSheetController. Tapping a row reports the option to the controller, and the
 * check marks are read back from it. The back button and DONE leave by different calls: back asks
 * directly for the landing state, while DONE lets the controller complete the choice.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ColorConstants, ColorGradient, hexToColor } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { Button } from "@/common/widgets/buttons/button";
import { ListMenuCheckable } from "@/common/widgets/lists/list_menu_checkable";
import type { MerchandiseBottomSheetController } from "@/features/shop/viewmodels/merchandise_bottom_sheet_controller";
import type { MerchandiseItemData } from "@/features/shop/viewmodels/models/merchandise_data";
import { ShopIconButton } from "./shop_parts";

/** The option view of one part: its options, one of which may be chosen, and DONE. */
export const MerchandiseBottomSheetChooseOption = observer(function MerchandiseBottomSheetChooseOption({
  controller,
  item,
}: {
  /**
   * Answers which options are selected; nothing is copied into local state, so a tap shows only
   * once the controller has changed.
   */
  controller: MerchandiseBottomSheetController;
  /**
   * Supplies the texts only: name, title and hint. The options come from controller.currentItem,
   * so the two must stand for the same part, or the heading would name one part over another's
   * options.
   */
  item: MerchandiseItemData;
}) {
  // Without a current item the group stays empty, while the heading, back and DONE are still
  // drawn.
  const current = controller.currentItem;
  // Row keys join the part's id and the option's id, because option ids may repeat between parts:
  // option 2 of part 1 is "1-2" and option 2 of part 3 is "3-2", so React does not carry a row
  // over from one part to the other.
  return (
    <div className="shop-sheet__scroll" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "24px 12px 0" }}>
        <ShopIconButton
          icon="assets/icons/arrow_back.svg"
          label={tr("movie_detail.navbar_back.button")}
          onTap={() => controller.changeMerchandiseStateLanding()}
        />
        <h2 style={{ ...QXTextStyle.headline3, margin: "24px 0 0" }}>{item.name}</h2>
        <div className="shop-outline" style={{ marginTop: 12, marginBottom: 2, padding: 8 }}>
          <span style={{ ...QXTextStyle.body2, color: ColorConstants.midGray }}>{item.title}</span>
          <span style={{ ...QXTextStyle.body2, color: ColorConstants.primary, marginLeft: 5 }}>
            {item.hint}
          </span>
          <div
            role="group"
            aria-label={item.name}
            style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 8 }}
          >
            {current?.options.map((option) => (
              <ListMenuCheckable
                key={`${current.id}-${option.id}`}
                label={option.name}
                imageUrl={option.imageUrl}
                imageBackground={ColorConstants.snowGray}
                checked={controller.isOptionSelected(option)}
                onTap={() => controller.onClickSelectOption(option)}
              />
            ))}
          </div>
        </div>
      </div>
      <div style={{ flex: "1 1 auto" }} />
      <div style={{ padding: "12px 12px 20px" }}>
        <Button
          label={tr("shop.done.button")}
          width="100%"
          height={40}
          fontSize={18}
          fontWeight={600}
          colors={ColorGradient.primary}
          textColor={ColorConstants.white}
          borderColor={hexToColor("#33000000")}
          onTap={() => controller.onClickCompleteChooseOption()}
        />
      </div>
    </div>
  );
});
