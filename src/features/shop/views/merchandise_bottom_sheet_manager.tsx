import { container, Nav } from "@/kit";
import { QxShopBinding } from "@/features/shop/bindings/qx_shop_binding";
import { MerchandiseBottomSheetController } from "@/features/shop/viewmodels/merchandise_bottom_sheet_controller";
import type { MerchandiseData } from "@/features/shop/viewmodels/models/merchandise_data";
import { MerchandiseBottomSheet } from "./merchandise_bottom_sheet";

export const MerchandiseBottomSheetManager = {
  /** Shows the option sheet for one merchandise; settles once the sheet has closed. */
  async show(merchandise: MerchandiseData): Promise<void> {
    // The last sheet's controller was deleted with it: register it anew.
    if (!container.isRegistered(MerchandiseBottomSheetController)) new QxShopBinding().dependencies();
    const controller = container.find(MerchandiseBottomSheetController);
    controller.setMerchandise(merchandise);
    await Nav.main.bottomSheet<void>(
      (close) => <MerchandiseBottomSheet controller={controller} onClose={() => close()} />,
      { isScrollControlled: true },
    );
    closeAndClearController();
  },
};

// The sheet has already gone; the page that opened it stays, so the person can add more.
function closeAndClearController(): void {
  if (container.isRegistered(MerchandiseBottomSheetController)) {
    container.delete(MerchandiseBottomSheetController, { force: true });
  }
}
