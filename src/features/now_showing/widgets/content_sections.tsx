/*
 * Renders three home page sections, privileges, latest promotions and news, each a heading, a row
 * of at most ten cards and a way to the full list. The data comes in through props and nothing is
 * kept here. The two promotion sections share one card row and differ in the field used as
 * subtitle, while news has its own card type. Taps leave through Nav.main: a card hands its whole
 * item to the detail route, a see-all button hands a mode to the list route.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { Button } from "@/common/widgets/buttons/button";
import { NewAndActivityCard, NormalCard, SeeAllButton } from "@/common/widgets/cards/content_cards";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { formatDate } from "@/utils/string_utils";
import "./content_sections.css";

// What the sections read of the content hub's items.
export interface PromotionItemView {
  /**
   * Serves as the React key of the card, so it must be unique within one list.
   */
  readonly id: number;
  readonly title: string;
  /**
   * Read by LastPromotionSection alone; PrivilegeSection reads shortContent instead. A missing
   * value becomes an empty subtitle.
   */
  readonly shortDescription?: string;
  readonly shortContent?: string;
  readonly imageUrl?: string;
}

/**
 * Unlike a promotion's, the image address and tags are required here, so the news cards use them
 * without a fallback.
 */
export interface ArticleItemView {
  readonly id: number;
  readonly title: string;
  readonly fromDate: string;
  readonly imageUrl: string;
  readonly tags: string;
}

/**
 * An upper limit for each section: slice cuts 15 items to 10 and leaves 3 as they are. The rest
 * are reached through the see-all button.
 */
export const MAX_CARDS = 10;
export const CMSRouteNames = { all: "/CMS/all", details: "/promotionCMS/details" } as const;

/**
 * The mode tells the one shared list route which list to show, so a new section needs its own
 * value in this union. void drops the call's result, as no caller waits for the navigation.
 */
const openAll = (mode: "privilege" | "latest_promotion" | "new_activities") =>
  void Nav.main.toNamed(CMSRouteNames.all, { arguments: { mode } });
/**
 * Passes the item object itself, not its id. Promotions and articles use the same route, so the
 * page behind it receives either shape.
 */
const openDetail = (item: PromotionItemView | ArticleItemView) =>
  void Nav.main.toNamed(CMSRouteNames.details, { arguments: item });

function CardRow({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <div className="content-section__row" style={{ gap }}>
      {children}
    </div>
  );
}

/**
 * The caller chooses the subtitle through subtitleOf, which keeps the card's size and tap handling
 * in one place for both promotion sections.
 */
function PromotionCards({
  items,
  subtitleOf,
}: {
  items: readonly PromotionItemView[];
  subtitleOf: (item: PromotionItemView) => string | undefined;
}) {
  // Text and image fall back to an empty string, so NormalCard gets a string even when the hub
  // left a field out.
  return (
    <CardRow gap={12}>
      {items.slice(0, MAX_CARDS).map((item) => (
        <NormalCard
          key={item.id}
          title={item.title}
          subtitle={subtitleOf(item) ?? ""}
          imageUrl={item.imageUrl ?? ""}
          width={240}
          height={330}
          imageWidth={240}
          imageHeight={240}
          textHeight={88}
          textPadding={[12, 12, 12, 12]}
          onTap={() => openDetail(item)}
        />
      ))}
    </CardRow>
  );
}

export const PrivilegeSection = observer(function PrivilegeSection({
  data,
}: {
  data: { readonly items: readonly PromotionItemView[] };
}) {
  // The heading and button do not depend on the items; an empty list only leaves the row without
  // cards.
  return (
    <section
      data-testid="privilege_section"
      className="content-section"
      style={{ background: ColorConstants.white }}
    >
      <div className="content-section__header">
        <div className="content-section__heading">
          <AssetIcon src="assets/images/logo/qx_plus.svg" width={47.17} height={20} />
          <h2 style={{ ...QXTextStyle.headline2, color: ColorConstants.darkGray }}>
            {tr("now_showing.privilege.title")}
          </h2>
        </div>
        <SeeAllButton
          onTap={() => openAll("privilege")}
          backgroundColor={ColorConstants.white}
          borderColor={ColorConstants.lightGray}
          textColor={ColorConstants.darkGray}
        />
      </div>
      <PromotionCards items={data.items} subtitleOf={(item) => item.shortContent} />
    </section>
  );
});

/**
 * Given the same list as PrivilegeSection, it shows the same titles but shortDescription beneath
 * them.
 */
export const LastPromotionSection = observer(function LastPromotionSection({
  data,
}: {
  data: { readonly items: readonly PromotionItemView[] };
}) {
  return (
    <section data-testid="last_promo_section" style={{ background: ColorConstants.white }}>
      <div
        className="content-section content-section--panel"
        style={{
          background: `linear-gradient(135deg, ${ColorConstants.black} 0%, ${ColorConstants.darkerPrimary} 100%)`,
        }}
      >
        <div className="content-section__header">
          <h2 style={{ ...QXTextStyle.headline2, color: ColorConstants.white }}>
            {tr("now_showing.promotion.title")}
          </h2>
          <SeeAllButton
            onTap={() => openAll("latest_promotion")}
            backgroundColor="rgba(0, 0, 0, 0.2)"
            borderColor="rgba(0, 0, 0, 0.2)"
            textColor={ColorConstants.white}
          />
        </div>
        <PromotionCards items={data.items} subtitleOf={(item) => item.shortDescription} />
      </div>
    </section>
  );
});

export const NewsAndActivitySection = observer(function NewsAndActivitySection({
  data,
}: {
  data: { readonly items: readonly ArticleItemView[] };
}) {
  // The way to the full list is a wide button below the cards here, not one in the header.
  // fromDate is reformatted for the card, for example 2027-03-05T00:00:00 to 5 March 2027.
  return (
    <section
      data-testid="news_section"
      className="content-section content-section--news"
      style={{ background: `linear-gradient(180deg, ${ColorGradient.light[0]}, ${ColorGradient.light[1]})` }}
    >
      <h2 style={{ ...QXTextStyle.headline2, color: ColorConstants.newsNavy, fontWeight: 700 }}>
        {tr("now_showing.news.title")}
      </h2>
      <CardRow gap={16}>
        {data.items.slice(0, MAX_CARDS).map((item) => (
          <NewAndActivityCard
            key={item.id}
            title={item.title}
            date={formatDate(item.fromDate, "d MMMM yyyy")}
            imageUrl={item.imageUrl}
            tags={item.tags}
            onTap={() => openDetail(item)}
          />
        ))}
      </CardRow>
      <div className="content-section__button">
        <Button
          label={tr("now_showing.news.button")}
          width="100%"
          height={40}
          colors={[ColorConstants.white]}
          borderColor={ColorConstants.lightGray}
          textColor={ColorConstants.darkGray}
          fontSize={18}
          fontWeight={600}
          onTap={() => openAll("new_activities")}
        />
      </div>
    </section>
  );
});
