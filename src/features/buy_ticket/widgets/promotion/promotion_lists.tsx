/*
 * Draws the promotion browser: a row of category chips, and below it either a grid of brand logos
 * or a grid of promotion cards. The selected tag and brand live in the controller; chips, logos
 * and the back bar set them, and the observers redraw from them. Under the brand tag the path has
 * two steps, first a logo and then that brand's cards, while other tags go straight to cards. A
 * card leads out through onOpen, and just when its promotion can be used.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ChosenBrandBar } from "@/common/widgets/cards/chosen_brand_bar";
import { CategoryChip } from "@/common/widgets/buttons/category_chip";
import { PromotionCard } from "@/common/widgets/cards/content_cards";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { TrxPromotionItemData } from "../../domain/models/trx_promotions_list_data";
import { isOutOfQuota, isPromotionExpired } from "../../viewmodels/promotion_rules";
import { BRAND_TAG, type TrxPromotionController } from "../../viewmodels/trx_promotion_controller";
import { promotionDisplayName, promotionTagLabel } from "./promotion_labels";

/**
 * Narrows the controller to what these lists read and call. The components redraw through MobX, so
 * an object passed in its place needs observable members for a new selection to show.
 */
type Controller = Pick<
  TrxPromotionController,
  | "promotionsTags"
  | "promotionsBrands"
  | "selectedTag"
  | "selectedBrand"
  | "setSelectedTag"
  | "setSelectedBrand"
  | "getPromotionsList"
>;

/**
 * Fills the place of a grid that has nothing to show; the fixed height keeps the area from
 * collapsing under the chips.
 */
const emptyBox = (text: string) => (
  <div
    style={{
      height: 200,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      ...QXTextStyle.body2,
      color: ColorConstants.midGray,
    }}
  >
    {text}
  </div>
);

// The category chips: the pseudo tags "BRAND" and "ALL", then the categories.
export const PromotionCategory = observer(function PromotionCategory({
  controller,
}: {
  controller: Controller;
}) {
  return (
    <div
      role="tablist"
      data-testid="promotion-categories"
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: 12, scrollbarWidth: "none" }}
    >
      {controller.promotionsTags.data.map((tag) => {
        // A category whose id begins the selected tag is drawn selected too.
        const selected = controller.selectedTag.startsWith(tag.id);
        // The prefix test can mark several chips: with "12" selected, chips "1" and "12" are both
        // drawn selected, but "123" is not. A tap still sets the tapped chip's own id.
        return (
          <CategoryChip
            key={tag.id}
            label={promotionTagLabel(tag)}
            selected={selected}
            onTap={() => controller.setSelectedTag(tag.id)}
            textStyle={QXTextStyle.buttonReg12}
            idleBorder="rgba(194, 194, 194, 0.5)"
          />
        );
      })}
    </div>
  );
});

const BrandGrid = observer(function BrandGrid({ controller }: { controller: Controller }) {
  const brands = controller.promotionsBrands.data;
  if (brands.length === 0) return emptyBox(tr("buy_ticket.promotion.no_brands"));
  // The tiles are real buttons with their browser styling unset, so they keep keyboard use. They
  // show no text, which is why the brand's name is given as the label.
  return (
    <div
      data-testid="promotion-brands"
      style={{
        margin: "0 12px",
        paddingTop: 12,
        borderTop: `1px solid ${ColorConstants.seashell}`,
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        gap: 12,
      }}
    >
      {brands.map((brand) => (
        <button
          key={brand.id}
          type="button"
          aria-label={brand.name}
          onClick={() => controller.setSelectedBrand(brand.id)}
          style={{ all: "unset", cursor: "pointer", aspectRatio: "1 / 1", display: "block" }}
        >
          <BrandLogo url={brand.image} />
        </button>
      ))}
    </div>
  );
});

// A square logo filling its tile, framed as the brand card is.
function BrandLogo({ url }: { url: string }) {
  // The alt text is empty because the surrounding button already carries the brand's name; filling
  // it in would repeat the name. A logo that is not square is cropped by "cover", not stretched.
  return (
    <img
      src={url}
      alt=""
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

const SelectedBrand = observer(function SelectedBrand({ controller }: { controller: Controller }) {
  // When the id is not among the loaded brands, the bar is still drawn with no name or image, so
  // the way back to all brands remains.
  const brand = controller.promotionsBrands.data.find((b) => b.id === controller.selectedBrand);
  return (
    <ChosenBrandBar
      backLabel={tr("buy_ticket.promotion.all_brands")}
      onBack={() => controller.setSelectedBrand("")}
      imageUrl={brand?.image ?? ""}
      brandName={brand?.name ?? ""}
      arrowSize={20}
      bottomGap={12}
    />
  );
});

export interface PromotionCardsProps {
  readonly controller: Controller;
  /**
   * Called during render, so expiry is judged again whenever the cards redraw.
   */
  readonly now: () => Date;
  /**
   * Not called for an expired or out-of-quota promotion, so the receiver gets those that passed
   * both checks at the last render.
   */
  readonly onOpen: (promotion: TrxPromotionItemData) => void;
}

const PromotionCards = observer(function PromotionCards({ controller, now, onOpen }: PromotionCardsProps) {
  const list = controller.getPromotionsList(controller.selectedTag, controller.selectedBrand);
  if (list.length === 0) return emptyBox(tr("buy_ticket.promotion.no_promotions"));
  // Taken once before the loop, so all cards in a render are judged against the same moment, even
  // when it falls right at an expiry.
  const today = now();
  // The tag in the key makes React build a new grid when the category changes instead of reusing
  // the old one. Moving to another brand under the same tag leaves the key as it is.
  return (
    <div
      key={`gridView_${controller.selectedTag}`}
      data-testid="promotion-cards"
      style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 12, padding: 12 }}
    >
      {list.map((promotion) => {
        const expired = isPromotionExpired(promotion.expiryDate, today);
        const outOfQuota = isOutOfQuota(promotion);
        // Either reason alone blocks the card, but the two are kept apart because the card is told
        // about each: a promotion in date with its quota used up has expired false and outOfQuota
        // true.
        const usable = !expired && !outOfQuota;
        // The button is marked with aria-disabled rather than disabled, so it can still take
        // keyboard focus. What stops it from opening is the missing click handler, so the two must
        // follow the same flag.
        return (
          <button
            key={promotion.id}
            type="button"
            data-promotion-id={promotion.id}
            aria-disabled={!usable}
            aria-label={promotionDisplayName(promotion)}
            onClick={usable ? () => onOpen(promotion) : undefined}
            style={{ all: "unset", cursor: usable ? "pointer" : "default", display: "block", minWidth: 0 }}
          >
            <PromotionCard
              title={promotionDisplayName(promotion)}
              subtitle={promotion.proDate}
              imageUrl={promotion.image}
              borderColor="rgba(240, 240, 240, 0.8)"
              isExpired={expired}
              isOutOfQuota={outOfQuota}
            />
          </button>
        );
      })}
    </div>
  );
});

// Brand logos while no brand is chosen under "BRAND"; else the chosen brand's or the category's cards.
export const PromotionItemList = observer(function PromotionItemList(props: PromotionCardsProps) {
  const { controller } = props;
  if (controller.selectedTag === BRAND_TAG && controller.selectedBrand === "") {
    return <BrandGrid controller={controller} />;
  }
  // The bar belongs to the brand tag alone; other categories show just their cards. By this point
  // a brand has been chosen if the tag is the brand one, since the case without a brand has
  // already returned.
  return (
    <>
      {controller.selectedTag === BRAND_TAG && <SelectedBrand controller={controller} />}
      <PromotionCards {...props} />
    </>
  );
});
