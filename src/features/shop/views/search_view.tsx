import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { useFind } from "@/kit";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { ShopPage } from "@/features/shop/widgets/shop_parts";
import { PromotionWrap } from "./today_promotion";

// The search result page: the title is the search text, which leaving the page empties.
export const SearchView = observer(function SearchView() {
  const controller = useFind(QxShopController);
  useEffect(() => () => controller.searchController.clear(), [controller]);
  return (
    <ShopPage title={controller.searchController.text} testId="shop-search">
      <PromotionWrap promotions={controller.promotions} />
    </ShopPage>
  );
});

export default SearchView;
