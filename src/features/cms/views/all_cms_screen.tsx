/*
 * Draws the full list of one content kind from CMSController: a title by mode, a category bar, and
 * a grid of cards or brands. Chip and brand taps go back into the controller, and the observer
 * components redraw from its state and filtered lists. A card tap opens the detail route with the
 * item itself. Until the first load has ended, a spinner takes the place of the bar and grid.
 */
import { useEffect, useState } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ChosenBrandBar } from "@/common/widgets/cards/chosen_brand_bar";
import { CategoryChip } from "@/common/widgets/buttons/category_chip";
import { CardGrid } from "@/common/widgets/cards/card_grid";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { DeviceUtils } from "@/utils/device_utils";
import { ALL_CATEGORY_ID, BRAND_CATEGORY_ID, CMSController } from "../controllers/cms_controller";
import { cmsTitleKeyOf } from "../domain/models/cms_mode";
import { CMSRouteNames } from "../routes/cms_route_names";

const Spinner = ({ height }: { height: number | string }) => (
  <div style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
    <ProgressSpinner aria-label={tr("cms.all.loading")} />
  </div>
);

const EmptyText = ({ text }: { text: string }) => (
  <p
    data-part="empty-text"
    style={{ ...QXTextStyle.body2, margin: 24, textAlign: "center", color: ColorConstants.midGray }}
  >
    {text}
  </p>
);

// The two chips the app adds itself are read in the app's language; the back end's by their own names.
function categoryLabel(category: { readonly id: number; readonly name: string }): string {
  // These ids are tested before the name is used, so whatever name such a category carries is not
  // shown.
  if (category.id === BRAND_CATEGORY_ID) return tr("cms.all.tag_brand.title");
  if (category.id === ALL_CATEGORY_ID) return tr("cms.all.tag_all.title");
  return category.name;
}

const CategoryBar = observer(function CategoryBar({ controller }: { controller: CMSController }) {
  // A locked category is a plain label without a tap handler, so it can't be changed from here.
  // The name is put in capitals, and an empty one falls back to "QX+". News keeps its chips even
  // when the lock is set.
  if (!controller.isNews && controller.isCategoryLocked) {
    return (
      <div style={{ padding: 12 }}>
        <span
          data-testid="cms-locked-category"
          style={{
            display: "inline-block",
            padding: "4px 12px",
            borderRadius: 8,
            border: `1px solid ${ColorConstants.black}`,
            background: ColorConstants.black,
            color: ColorConstants.white,
            ...QXTextStyle.buttonReg12,
          }}
        >
          {controller.selectedCategoryName.toUpperCase() || "QX+"}
        </span>
      </div>
    );
  }
  return (
    <div
      role="tablist"
      data-testid="cms-categories"
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: 12, scrollbarWidth: "none" }}
    >
      {controller.displayCategories.map((category) => {
        // Selection is matched by id, so two categories with the same name don't light up
        // together.
        const selected = category.id === controller.selectedCategoryId;
        return (
          <CategoryChip
            key={category.id}
            label={categoryLabel(category)}
            selected={selected}
            onTap={() => controller.setSelectedCategory(category.id, category.name)}
            textStyle={{ ...QXTextStyle.body1, fontWeight: selected ? 600 : 400 }}
            idleBorder="rgba(194, 194, 194, 0.4)"
          />
        );
      })}
    </div>
  );
});

const BrandGrid = observer(function BrandGrid({ controller }: { controller: CMSController }) {
  // The screen can be ready while brands are still on their way, so this grid has its own spinner.
  // Testing it before the length keeps "no brands" from showing during the load.
  if (controller.isLoadingBrands) return <Spinner height={200} />;
  const brands = controller.brands.items;
  if (brands.length === 0) return <EmptyText text={tr("cms.all.no_brands")} />;
  return (
    <div
      data-testid="cms-brands"
      style={{
        margin: "0 12px",
        paddingTop: 12,
        borderTop: `1px solid ${ColorConstants.seashell}`,
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        gap: 12,
      }}
    >
      {brands.map((brand) => (
        <button
          key={brand.id}
          type="button"
          aria-label={brand.title}
          onClick={() => controller.setSelectedBrand(brand.id)}
          style={{ all: "unset", cursor: "pointer", aspectRatio: "1 / 1", display: "block" }}
        >
          <BrandFill url={brand.image} alt={brand.title} />
        </button>
      ))}
    </div>
  );
});

// A brand logo filling its square cell.
function BrandFill({ url, alt }: { url: string; alt: string }) {
  // The cell is square and "cover" crops a logo of another shape instead of stretching it; with
  // border-box the border stays inside the cell.
  return (
    <img
      src={url}
      alt={alt}
      style={{
        display: "block",
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        objectFit: "cover",
        border: `1px solid ${ColorConstants.seashell}`,
        borderRadius: 8,
        background: ColorConstants.white,
      }}
    />
  );
}

const ChosenBrand = observer(function ChosenBrand({ controller }: { controller: CMSController }) {
  // May be undefined even though a brand id is chosen, so the bar then gets empty texts and its
  // back action still works.
  const brand = controller.selectedBrand;
  return (
    <ChosenBrandBar
      backLabel={tr("cms.all.all_brands")}
      onBack={() => controller.clearSelectedBrand()}
      imageUrl={brand?.image ?? ""}
      brandName={brand?.title ?? ""}
      arrowSize={24}
      bottomGap={12}
    />
  );
});

/**
 * The whole item travels as the route argument, so the detail page has its texts without a new
 * fetch. The navigation promise is deliberately not awaited.
 */
const openDetail = (item: unknown) => void Nav.main.toNamed(CMSRouteNames.details, { arguments: item });

const PromotionGrid = observer(function PromotionGrid({ controller }: { controller: CMSController }) {
  // Held once per render: the cards and the tap handler use the same list, so the index from a tap
  // points at the item that was drawn there.
  const list = controller.filteredPromotions;
  if (list.length === 0) return <EmptyText text={tr("cms.all.empty")} />;
  // The key joins id and picture, so items with equal ids but different pictures stay apart; id 5
  // without a picture gives "promo_5_".
  return (
    <CardGrid
      testId="cms-grid"
      columns={DeviceUtils.isTablet ? 4 : 2}
      padding={12}
      items={list.map((p) => ({
        key: `promo_${p.id}_${p.imageUrl ?? ""}`,
        title: p.title,
        subtitle: p.shortDescription ?? "",
        imageUrl: p.imageUrl ?? "",
        label: p.title,
      }))}
      onTap={(index) => openDetail(list[index])}
    />
  );
});

const NewsGrid = observer(function NewsGrid({ controller }: { controller: CMSController }) {
  // Read once for the same reason as in PromotionGrid: the tapped index must match the list the
  // cards were made from.
  const list = controller.filteredArticles;
  if (list.length === 0) return <EmptyText text={tr("cms.all.empty")} />;
  return (
    <CardGrid
      testId="cms-grid"
      columns={DeviceUtils.isTablet ? 4 : 2}
      padding={12}
      items={list.map((a) => ({
        key: `art_${a.id}_${a.imageUrl}`,
        title: a.title,
        subtitle: a.dateTh,
        imageUrl: a.imageUrl,
        label: a.title,
      }))}
      onTap={(index) => openDetail(list[index])}
    />
  );
});

const Body = observer(function Body({ controller }: { controller: CMSController }) {
  // News is decided first, so the brand category has no effect there.
  if (controller.isNews) return <NewsGrid controller={controller} />;
  // The brand category has two steps: the logo grid until a brand id is set, then that brand's bar
  // above the promotions. The test is against undefined, so a brand with id 0 counts as chosen.
  if (controller.selectedCategoryId === BRAND_CATEGORY_ID) {
    if (controller.selectedBrandId === undefined) return <BrandGrid controller={controller} />;
    return (
      <>
        <ChosenBrand controller={controller} />
        <PromotionGrid controller={controller} />
      </>
    );
  }
  return <PromotionGrid controller={controller} />;
});

// Ready once the list and its categories have both ended, with or without success; the brands are not
// waited for.
function busyOf(controller: CMSController): boolean {
  // Only the two flags of the current kind count; a load of the other kind doesn't hold the screen
  // back.
  return controller.isNews
    ? controller.isLoadingArticles || controller.isLoadingArticleCategories
    : controller.isLoadingPromotions || controller.isLoadingCategories;
}

/**
 * Works as a latch: once true it stays true, so a later reload doesn't swap the list for the
 * spinner and lose the scroll position.
 */
function useReady(controller: CMSController): boolean {
  // Computed on the first render, so data that is already loaded appears without a spinner first.
  const [ready, setReady] = useState(() => !busyOf(controller));
  useEffect(() => {
    // Nothing is left to wait for, so no reaction is set up again after the switch.
    if (ready) return undefined;
    // A MobX reaction runs its effect when the value changes, not for the value it starts with.
    const dispose = reaction(
      () => busyOf(controller),
      (busy) => {
        if (!busy) setReady(true);
      },
    );
    // Loading may end between the first render and this effect. The reaction would then start at
    // false and see no change, leaving the spinner up, so the flag is checked once more by hand.
    if (!busyOf(controller)) setReady(true);
    // Stops the reaction on unmount, on a new controller, and when "ready" turns true.
    return dispose;
  }, [controller, ready]);
  return ready;
}

// The content hub's full list of one kind: latest promotions, privileges, or news and activities.
export const AllCMSScreen = observer(function AllCMSScreen() {
  // The route definition pairs this screen with cmsBinding and loads both together.
  const controller = useFind(CMSController);
  const ready = useReady(controller);
  // The test attributes expose mode and readiness; "data-ready" turns "true" at the same render
  // that replaces the spinner with the list.
  return (
    <div
      data-testid="all-cms-screen"
      data-mode={controller.mode}
      data-ready={ready}
      style={{
        height: "100%",
        background: ColorConstants.white,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <GradientAppBarCurve showBack curved title={tr(cmsTitleKeyOf(controller.mode))} />
      {ready ? (
        <div style={{ flex: 1, overflowY: "auto" }}>
          <CategoryBar controller={controller} />
          <Body controller={controller} />
          <div style={{ height: "calc(env(safe-area-inset-bottom, 0px) + 24px)" }} />
        </div>
      ) : (
        <Spinner height="60%" />
      )}
    </div>
  );
});

export default AllCMSScreen;
