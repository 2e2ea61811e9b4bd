/*
 * Shows the article list page: a row of tag chips above a grid of cards. ArticleScreen owns the
 * chosen tag, while tags and articles come from the controller. When tags arrive, TagChips selects
 * the first through onSelect, which also requests the list; later taps take the same path.
 * ArticleCards draws the result, and a tap on a card opens the article by its slug.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useFind } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { GradientAppBarMenu } from "@/common/widgets/app_bars/gradient_app_bar_menu";
import { NormalCard } from "@/common/widgets/cards/content_cards";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { debugPrint } from "@/utils/debug_print";
import { ArticleScreenController } from "../controllers/article_screen_controller";
import type { ArticleListItem } from "../domain/models/article_list_data";
import type { ArticleTagsData } from "../domain/models/article_tags_data";
import { ArticleNavigators } from "../routes/article_navigators";
import "./article.css";

export const NEWS_AND_ACTIVITY = "News & Activity";
export const NO_ARTICLES = "No articles available";

// A date longer than 35 characters is cut to its first 12 and "...".
export function cardSubtitle(publishedAt: string): string {
  // The cut text has 15 characters. A date in the usual form, such as "28 November 2026" with 16,
  // is well under the limit and stays whole.
  return publishedAt.length > 35 ? publishedAt.slice(0, 12) + "..." : publishedAt;
}

export const ArticleScreen = observer(function ArticleScreen() {
  const controller = useFind(ArticleScreenController);
  // Undefined means that nothing has been chosen yet, the state in which TagChips picks the first
  // tag by itself.
  const [selectedTag, setSelectedTag] = useState<string | undefined>(undefined);
  const [selectedIndex, updateSelectedIndex] = useState(0);

  return (
    <div
      className="qx-article-page"
      style={{ background: ColorConstants.seashell }}
      data-testid="article-screen"
    >
      <GradientAppBarMenu selectedIndex={selectedIndex} onTap={updateSelectedIndex} />
      <div className="qx-article-page__body">
        <div style={{ height: 12 }} />
        <h1 style={{ ...QXTextStyle.headline2, color: ColorConstants.newsNavy, fontWeight: 700, margin: 0 }}>
          {NEWS_AND_ACTIVITY}
        </h1>
        <TagChips
          tags={controller.tags}
          selectedTag={selectedTag}
          onSelect={(name) => {
            // Storing the name is what ends the automatic choice: without it the effect in
            // TagChips would find no selection and ask again after later renders.
            setSelectedTag(name);
            void controller.fetchArticlesList();
          }}
        />
        <div style={{ height: 24 }} />
        <ArticleCards articles={controller.articles} />
      </div>
    </div>
  );
});

const TagChips = observer(function TagChips({
  tags,
  selectedTag,
  onSelect,
}: {
  tags: ArticleTagsData;
  selectedTag: string | undefined;
  onSelect: (name: string) => void;
}) {
  // Undefined while the tags are empty, which holds the effect back until there is something to
  // choose.
  const first = tags[0]?.name;
  // Once the tags come, the first one is chosen and the list asked for, once.
  useEffect(() => {
    // With tags ["News"] and no selection this calls onSelect("News"); the next run sees "News"
    // selected and does nothing. onSelect is a new function on each render of the parent, so the
    // effect runs often and relies on this test to ask once.
    if (first !== undefined && selectedTag === undefined) onSelect(first);
  }, [first, selectedTag, onSelect]);

  // An empty answer looks the same as no answer yet, so the spinner stays in both cases. The hook
  // above must come before this return, because React needs the same hooks on every render.
  if (tags.length === 0) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
        <ProgressSpinner />
      </div>
    );
  }
  return (
    <div className="qx-article-chips" role="tablist">
      {tags.map((tag, index) => {
        // Chips are matched by name, not id, so tags sharing a name are marked together. The
        // upper-case label is for display; onSelect receives the name as it was read.
        const chosen = tag.name === selectedTag;
        return (
          <button
            key={`${tag.id}-${index}`}
            type="button"
            role="tab"
            aria-selected={chosen}
            className="qx-article-chip"
            onClick={() => onSelect(tag.name)}
            style={{
              ...QXTextStyle.body1,
              background: chosen ? ColorConstants.black : ColorConstants.white,
              borderColor: chosen ? ColorConstants.black : "rgba(129, 129, 129, 0.5)",
              color: chosen ? ColorConstants.white : ColorConstants.black,
            }}
          >
            {tag.name.toUpperCase()}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Wrapped in its own observer because the array is read here, not in the parent, so changes to an
 * observable list are tracked where the cards are drawn.
 */
const ArticleCards = observer(function ArticleCards({ articles }: { articles: readonly ArticleListItem[] }) {
  // This also covers the time before the first answer, so the message can stand below the spinner
  // of the chips.
  if (articles.length === 0) {
    return (
      <p style={{ ...QXTextStyle.body1, color: ColorConstants.darkGray, textAlign: "center" }}>
        {NO_ARTICLES}
      </p>
    );
  }
  // The index in the key keeps cards apart when ids are empty or repeated. A tap does not wait for
  // the navigation; a rejected promise is caught and printed, so it does not surface as an
  // unhandled rejection.
  return (
    <div className="qx-article-grid" data-testid="article-grid">
      {articles.map((article, index) => (
        <div key={`${article.id}-${index}`} className="qx-article-cell">
          <NormalCard
            title={article.title}
            subtitle={cardSubtitle(article.publishedAt)}
            imageUrl={article.coverImage.url}
            imageWidth={179}
            imageHeight={179}
            width={179}
            height={280}
            textHeight={85}
            textPadding={[12, 4, 12, 4]}
            borderColor="transparent"
            onTap={() =>
              void ArticleNavigators.toArticleDetailScreen(article.slug).catch((error: unknown) =>
                debugPrint(">>> error " + String(error)),
              )
            }
          />
        </div>
      ))}
    </div>
  );
});

export default ArticleScreen;
