/*
 * Draws one of two views in a clipped sheet, picked by the state that the passed controller holds.
 * A ChooseOption state carries the item whose options are shown, and any other state falls to the
 * landing view.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ClipPathBox } from "@/common/clippers/clip_path_box";
import { TopLeftCurveClipper } from "@/common/clippers/top_left_curve_clipper";
import type { MerchandiseBottomSheetController } from "@/features/shop/viewmodels/merchandise_bottom_sheet_controller";
import { ChooseOption } from "@/features/shop/viewmodels/models/shop_states";
import { MerchandiseBottomSheetLanding } from "@/features/shop/widgets/merchandise_bottom_sheet_landing";
import { MerchandiseBottomSheetChooseOption } from "@/features/shop/widgets/merchandise_bottom_sheet_choose_option";
import "@/features/shop/widgets/shop.css";

/**
 * Made once for the module, so each draw hands ClipPathBox the same object.
 */
const clipper = new TopLeftCurveClipper();

/** The option sheet: the landing view, or the option view of one part. */
export const MerchandiseBottomSheet = observer(function MerchandiseBottomSheet({
  controller,
  onClose,
}: {
  controller: MerchandiseBottomSheetController;
  /**
   * Passed to the landing view only; the option view gets the controller instead.
   */
  onClose: () => void;
}) {
  const state = controller.merchandiseState;
  // The sheet height is a fraction of the viewport: 0.8 gives 80dvh.
  return (
    <ClipPathBox clipper={clipper} style={{ width: "100%" }}>
      <section
        className="shop-sheet"
        data-testid="merchandise-sheet"
        aria-label={controller.merchandise?.name ?? tr("shop.sheet.title")}
        style={{ height: `${controller.sheetHeight * 100}dvh` }}
      >
        {state instanceof ChooseOption ? (
          <MerchandiseBottomSheetChooseOption controller={controller} item={state.item} />
        ) : (
          <MerchandiseBottomSheetLanding onClose={onClose} />
        )}
      </section>
    </ClipPathBox>
  );
});
