/*
 * Shows one article, picked by the slug in the route arguments. After the first render an effect
 * asks the controller to fetch it, and the screen draws what controller.article holds: a spinner
 * while there is none, then the body. ArticleBody lays out title, tag pills, date and sections,
 * and ArticleSection chooses the drawing by section type.
 */
import { useEffect, useState } from "react";
import { RichText } from "@/common/widgets/rich_text/rich_text";
import { observer } from "mobx-react-lite";
import { useFind, useRouteArguments } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { GradientAppBarMenu } from "@/common/widgets/app_bars/gradient_app_bar_menu";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { ArticleScreenController } from "../controllers/article_screen_controller";
import { SectionType, type ArticleData, type Section } from "../domain/models/article_slug_data";
import "./article.css";

/**
 * Accepts whatever the route hands over: arguments that are no object, or a missing or null slug,
 * give undefined. Other values become text, so 42 turns into "42", and "" stays "".
 */
export function slugArgument(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const value = (args as Record<string, unknown>).articleSlug;
  return value === undefined || value === null ? undefined : String(value);
}

export const ArticleDetailScreen = observer(function ArticleDetailScreen() {
  const controller = useFind(ArticleScreenController);
  const routeArgs = useRouteArguments();
  // The initialiser runs on mount, so later changes to the route arguments neither replace the
  // slug nor start another fetch.
  const [articleSlug] = useState(() => slugArgument(routeArgs));
  const [selectedIndex, updateSelectedIndex] = useState(0);

  useEffect(() => {
    // A page opened without a slug still asks, with "". The promise is not awaited; the result is
    // picked up through controller.article.
    void controller.fetchArticlesSlug(articleSlug ?? "");
  }, [controller, articleSlug]);

  // Read during render so that the observer can track it; a copy taken once into state would not
  // follow the controller.
  const article = controller.article;
  return (
    <div
      className="qx-article-page"
      style={{ background: ColorConstants.seashell }}
      data-testid="article-detail-screen"
    >
      <GradientAppBarMenu selectedIndex={selectedIndex} onTap={updateSelectedIndex} />
      {article ? (
        <ArticleBody article={article} />
      ) : (
        <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ProgressSpinner />
        </div>
      )}
    </div>
  );
});

/**
 * The spread comes first, so the weight and colours below win over those of body2. Tag pills and
 * the date share this style.
 */
const pillStyle = {
  ...QXTextStyle.body2,
  fontWeight: 700,
  background: ColorConstants.lightBlue,
  borderColor: ColorConstants.blue,
  color: ColorConstants.blue,
};

/**
 * Keys join id and index because a missing id is read as "": two such tags get "-0" and "-1"
 * instead of clashing.
 */
function ArticleBody({ article }: { article: ArticleData }) {
  return (
    <article className="qx-article-page__body">
      <div style={{ height: 12 }} />
      <h1 style={{ ...QXTextStyle.headline2, color: ColorConstants.darkGray, fontWeight: 700, margin: 0 }}>
        {article.title}
      </h1>
      <div style={{ height: 8 }} />
      <div className="qx-article-pills">
        {article.tags.map((tag, index) => (
          <span key={`${tag.id}-${index}`} className="qx-article-pill" style={pillStyle}>
            {tag.tagName}
          </span>
        ))}
        {/* The line stays with the date when the pills wrap. */}
        <span style={{ display: "inline-flex", alignItems: "center", gap: 10, marginLeft: 2 }}>
          <span aria-hidden style={{ width: 1, height: 30, background: ColorConstants.blue }} />
          <span className="qx-article-pill" style={pillStyle} data-testid="article-date">
            {article.publishedAt}
          </span>
        </span>
      </div>
      <div style={{ height: 16 }} />
      {article.sections.map((section, index) => (
        <ArticleSection key={`${section.id}-${index}`} section={section} />
      ))}
    </article>
  );
}

function ArticleSection({ section }: { section: Section }) {
  switch (section.type) {
    case SectionType.richText:
      return (
        <>
          <div style={{ height: 8 }} />
          <RichText
            html={section.content ?? ""}
            className="qx-article-rich"
            style={{ ...QXTextStyle.body1, color: ColorConstants.darkGray }}
          />
        </>
      );
    // A Section carries one image, so both types draw the same way. An image without an address
    // has url "" and is left out, since an img with an empty src shows nothing useful; the 16
    // pixel gap remains.
    case SectionType.singleImage:
    case SectionType.doubleImage:
      return (
        <>
          <div style={{ height: 16 }} />
          {section.image && section.image.url !== "" ? (
            <img className="qx-article-image" src={section.image.url} alt={section.image.name} />
          ) : null}
        </>
      );
    // Also reached when the type was missing and read as "", so an unknown section leaves no gap.
    default:
      return null;
  }
}

export default ArticleDetailScreen;
