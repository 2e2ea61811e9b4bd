/*
 * Draws the combo page from a list built once when the module loads. A card's add callback hands
 * its merchandise to the option sheet.
 */
import { tr } from "@/kit";
import { debugPrint } from "@/utils/debug_print";
import { sampleCombos, type ShopCombo } from "@/features/shop/viewmodels/models/sample_catalogue";
import type { MerchandiseData } from "@/features/shop/viewmodels/models/merchandise_data";
import { QXShopVerticalPromotionCard } from "@/features/shop/widgets/qx_shop_card";
import { ShopPage } from "@/features/shop/widgets/shop_parts";
import { MerchandiseBottomSheetManager } from "./merchandise_bottom_sheet_manager";

const COMBOS = sampleCombos();

/**
 * The promise lasts as long as the sheet is open, so it is not awaited. The catch turns a failure
 * to open into a log line instead of an unhandled rejection.
 */
const openSheet = (merchandise: MerchandiseData) =>
  void MerchandiseBottomSheetManager.show(merchandise).catch((error: unknown) =>
    debugPrint("[QxShop] option sheet: " + String(error)),
  );

export function MovieComboList({ combos }: { combos: readonly ShopCombo[] }) {
  // The index can serve as key because COMBOS keeps its order.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {combos.map((combo, i) => (
        <QXShopVerticalPromotionCard key={i} combo={combo} onAdd={openSheet} />
      ))}
    </div>
  );
}

export function MovieCombo() {
  return (
    <ShopPage title={tr("shop.movie_combo.title")} testId="shop-movie-combo">
      <MovieComboList combos={COMBOS} />
    </ShopPage>
  );
}

export default MovieCombo;
