/*
 * Shows the promotion tab: a row of tags and, below it, either the brand grid or the promotion
 * cards. The chosen tag and brand live in the controller, not in the components; taps on chips,
 * tiles and the brand bar's back button only set them, and the observing parts redraw from them.
 * The page selects the brand tag on mount and again on leaving. While any of the three lists
 * loads, a spinner takes the place of the whole body. Tapping a card opens the content detail
 * page.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBar } from "@/common/widgets/app_bars/gradient_app_bar";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ChosenBrandBar } from "@/common/widgets/cards/chosen_brand_bar";
import { CategoryChip } from "@/common/widgets/buttons/category_chip";
import { CardGrid } from "@/common/widgets/cards/card_grid";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { StickyBarAndScrollView } from "@/common/widgets/sticky_bar_and_scroll_view";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { DeviceUtils } from "@/utils/device_utils";
import { debugPrint } from "@/utils/debug_print";
import { openPromotionContentDetail } from "@/features/cms/cms_detail";
import { ALL_TAG, BRAND_TAG, PromotionController } from "./controllers/promotion_controller";
import type { PromotionItemData } from "./domain/models/promotions_list_data";
import "./promotion.css";

// The booking flow's "fromPage" (the payment's `FromPage.buyTicket`), as its add-discount sheet sends it.
const FROM_BOOKING = "buyTicket";

/**
 * Only a text counts; any other kind of value, or no arguments, gives undefined and so the plain
 * app bar.
 */
function fromPageOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return undefined;
  const value = (args as Record<string, unknown>).fromPage;
  return typeof value === "string" ? value : undefined;
}

/**
 * border-box counts the padding in the height: of 200, 24 at top and bottom leave 152 for the
 * text.
 */
const EmptyBox = ({ text }: { text: string }) => (
  <div
    data-part="empty-text"
    style={{
      height: 200,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      textAlign: "center",
      padding: 24,
      boxSizing: "border-box",
      ...QXTextStyle.body2,
      color: ColorConstants.midGray,
    }}
  >
    {text}
  </div>
);

const TagChips = observer(function TagChips({ controller }: { controller: PromotionController }) {
  return (
    <div
      role="tablist"
      data-testid="promotion-tags"
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: 12, scrollbarWidth: "none" }}
    >
      {controller.tags.items.map((tag) => {
        // Drawn selected when the chosen tag begins with its id, as the back office has always shown it.
        const selected = controller.selectedTag.startsWith(tag.id);
        // The name in the key keeps chips apart where several tags share the id "null".
        return (
          <CategoryChip
            key={`${tag.id}_${tag.name}`}
            label={tagLabel(tag)}
            selected={selected}
            onTap={() => controller.setSelectedTag(tag.id)}
            textStyle={QXTextStyle.body1}
            idleBorder="rgba(194, 194, 194, 0.5)"
          />
        );
      })}
    </div>
  );
});

/**
 * Choosing a tile only sets selectedBrand; PromotionArea then swaps this grid for the chosen
 * brand's bar and cards.
 */
const BrandGrid = observer(function BrandGrid({ controller }: { controller: PromotionController }) {
  const brands = controller.brands.items;
  if (brands.length === 0) return <EmptyBox text={tr("promotion.no_brands")} />;
  return (
    <div className="promotion-brands" data-testid="promotion-brands">
      {brands.map((brand) => (
        <button
          key={brand.id}
          type="button"
          aria-label={brand.title}
          onClick={() => controller.setSelectedBrand(brand.id)}
          className="promotion-brands__tile"
        >
          <img src={brand.image} alt={brand.title} className="promotion-brands__logo" />
        </button>
      ))}
    </div>
  );
});

const ChosenBrand = observer(function ChosenBrand({ controller }: { controller: PromotionController }) {
  // May find nothing, for instance when the brand list is empty; the bar then gets an empty
  // picture and name, and its back action still clears the choice.
  const brand = controller.brands.items.find((b) => b.id === controller.selectedBrand);
  return (
    <ChosenBrandBar
      backLabel={tr("promotion.all_brands")}
      onBack={() => controller.setSelectedBrand("")}
      imageUrl={brand?.image ?? ""}
      brandName={brand?.title ?? ""}
      arrowSize={24}
      bottomGap={0}
    />
  );
});

// The chosen promotion opens the content detail page with its title, period, picture and text.
function openPromotion(promotion: PromotionItemData): void {
  // Nobody waits for this promise, so its rejection is caught here and logged instead of going
  // unhandled.
  openPromotionContentDetail({
    title: promotion.title,
    date: promotion.date,
    imageUrl: promotion.imageUrl,
    content: promotion.content,
  }).catch((error: unknown) => debugPrint(">>> error " + String(error)));
}

const PromotionCards = observer(function PromotionCards({ controller }: { controller: PromotionController }) {
  // Filtering is left to the controller. Both selections are read while rendering, so a change to
  // either redraws the cards.
  const list = controller.getPromotionsList(controller.selectedTag, controller.selectedBrand);
  if (list.length === 0) return <EmptyBox text={tr("promotion.no_promotions")} />;
  // The grid's key holds the tag, so changing tags builds a new grid and drops the old one's
  // state, while a change of brand alone leaves the key as it is.
  return (
    <CardGrid
      key={`gridView_${controller.selectedTag}`}
      testId="promotion-grid"
      columns={DeviceUtils.isTablet ? 4 : 2}
      padding={12}
      items={list.map((p) => ({
        key: `${p.id}_${p.imageUrl}`,
        title: p.title,
        subtitle: p.shortDescription,
        imageUrl: p.imageUrl,
        label: p.title,
      }))}
      onTap={(index) => {
        // The items are mapped from list one to one, so the index fits both; an index outside the
        // list is ignored.
        const promotion = list[index];
        if (promotion) openPromotion(promotion);
      }}
    />
  );
});

const PromotionArea = observer(function PromotionArea({ controller }: { controller: PromotionController }) {
  // Three cases: the brand tag with no brand shows the grid; the brand tag with a brand shows its
  // bar and cards; any other tag shows the cards alone.
  const brandTag = controller.selectedTag === BRAND_TAG;
  if (brandTag && controller.selectedBrand === "") return <BrandGrid controller={controller} />;
  return (
    <>
      {brandTag && <ChosenBrand controller={controller} />}
      <PromotionCards controller={controller} />
    </>
  );
});

// The two tags the app adds itself are read in the app's language; the back end's by their own names.
function tagLabel(tag: { readonly id: string; readonly name: string }): string {
  // The id decides before the name does, so the names these two tags carry are not used as labels.
  if (tag.id === BRAND_TAG) return tr("promotion.tag_brand.title");
  if (tag.id === ALL_TAG) return tr("promotion.tag_all.title");
  return tag.name;
}

// The PROMOTION tab (and "/promotion"): the chain's promotions by category tag and by brand.
const PromotionScreen = observer(function PromotionScreen() {
  const args = useRouteArguments();
  // Read once at mount, so the choice of app bar holds for as long as the page stays mounted.
  const [fromPage] = useState(() => fromPageOf(args));
  const controller = useFind(PromotionController);

  useEffect(() => {
    // Each mount starts at the brand tag, whatever tag the controller still held.
    controller.setSelectedTag(BRAND_TAG);
    // Leaving drops the chosen brand and reloads the brands; the lists stay.
    return () => controller.setSelectedTag(BRAND_TAG);
  }, [controller]);

  // One flag is enough to hide the tags as well as the lists. The || stops at the first true flag,
  // but each redraw reads them afresh, so the next one is then tracked.
  const busy = controller.isTagsLoading || controller.isListLoading || controller.isBrandsLoading;
  return (
    <div
      data-testid="promotion-tab-screen"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorConstants.snowGray,
      }}
    >
      {fromPage === FROM_BOOKING ? (
        <GradientAppBarCurve
          title={tr("buy_ticket.dialog_promotion.menu_promotion.title")}
          showBack
          curved
          leadingWidth={125}
        />
      ) : (
        <GradientAppBar showGradient toolbarHeight={8} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <StickyBarAndScrollView title={tr("promotion.appbar.title")}>
          {busy
            ? [
                <div
                  key="busy"
                  data-part="promotion-loading"
                  style={{
                    height: "calc(100vh - 112px - env(safe-area-inset-top, 0px))",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <ProgressSpinner aria-label={tr("promotion.loading")} />
                </div>,
              ]
            : [
                <div key="gap" style={{ height: 12 }} />,
                <TagChips key="tags" controller={controller} />,
                <PromotionArea key="area" controller={controller} />,
              ]}
        </StickyBarAndScrollView>
      </div>
    </div>
  );
});

export default PromotionScreen;
