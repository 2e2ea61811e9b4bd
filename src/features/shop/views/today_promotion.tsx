/*
 * Draws the promotions page from the shop controller, through a wrap that the search page uses as
 * well.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import type { ShopPromotion } from "@/features/shop/viewmodels/models/sample_catalogue";
import { QXShopCard } from "@/features/shop/widgets/qx_shop_card";
import { ShopPage } from "@/features/shop/widgets/shop_parts";

/**
 * Takes the list as a prop and looks up no controller, so each page brings its own title and
 * source.
 */
export function PromotionWrap({ promotions }: { promotions: readonly ShopPromotion[] }) {
  return (
    <div className="shop-wrap">
      {promotions.map((promotion, i) => (
        <QXShopCard key={i} promotion={promotion} borderColor="#F0F0F0" />
      ))}
    </div>
  );
}

/**
 * Reads the promotions inside an observer, so a new list on the controller redraws the page.
 */
export const TodayPromotion = observer(function TodayPromotion() {
  const controller = useFind(QxShopController);
  return (
    <ShopPage title={tr("shop.today_promotion.title")} testId="shop-today-promotion">
      <PromotionWrap promotions={controller.promotions} />
    </ShopPage>
  );
});

export default TodayPromotion;
