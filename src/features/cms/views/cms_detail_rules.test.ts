/*
 * Checks the rules behind the content hub that need no drawn page: mode and title from route
 * arguments, the detail page's four texts, the preparation of rich text, and the opening of
 * outside links. Real model readers build the items, so the JSON keys are covered along with the
 * page rules.
 */
import { PromotionCMS } from "../data/models/promotions_cms_response";
import { ArticleItem } from "../data/models/articles_response";
import { CMSContentLinks } from "../controllers/cms_content_links";
import { cmsModeOf, cmsTitleKeyOf } from "../domain/models/cms_mode";
import { prepareContentHtml } from "../widgets/content_html";
import { detailTextsOf } from "./cms_detail_screen";

describe("the content hub's mode", () => {
  // A bare string is not a map, so "privilege" alone gives the default mode. The number 7 becomes
  // the text "7", which no title matches, so the default title is used.
  it.each([
    [undefined, "latest_promotion", "cms.all.latest_promotion.title"],
    [{}, "latest_promotion", "cms.all.latest_promotion.title"],
    ["privilege", "latest_promotion", "cms.all.latest_promotion.title"],
    [{ mode: "privilege" }, "privilege", "cms.all.privilege.title"],
    [{ mode: "new_activities" }, "new_activities", "cms.all.new_activities.title"],
    [{ mode: 7 }, "7", "cms.all.latest_promotion.title"],
  ])("argument %j opens mode %j titled %j", (args, mode, title) => {
    expect(cmsModeOf(args)).toBe(mode);
    expect(cmsTitleKeyOf(cmsModeOf(args))).toBe(title);
  });
});

describe("the detail page's texts", () => {
  it("a promotion shows its date; a news item, which has none, its display date", () => {
    // The spaces around the date are there to show that the page gets it trimmed.
    const promotion = PromotionCMS.fromJson(
      { title: "P", date: " 1 Jan - 2 Feb ", imageUrl: "https://x/p.png", content: "<p>c</p>" },
      "p",
    );
    expect(detailTextsOf(promotion)).toEqual({
      title: "P",
      date: "1 Jan - 2 Feb",
      imageUrl: "https://x/p.png",
      content: "<p>c</p>",
    });
    // "fromDate" is given as well, to show that it isn't taken in place of the display date.
    const news = ArticleItem.fromJson(
      { id: 1, title: "N", dateTh: "Every Saturday", fromDate: "2026-01-01" },
      "n",
    );
    expect(detailTextsOf(news).date).toBe("Every Saturday");
    // A promotion with only a title, and then no item at all, must both give empty strings, not
    // undefined.
    expect(detailTextsOf(PromotionCMS.fromJson({ title: "No date" }, "p"))).toEqual({
      title: "No date",
      date: "",
      imageUrl: "",
      content: "",
    });
    expect(detailTextsOf(undefined)).toEqual({ title: "", date: "", imageUrl: "", content: "" });
  });
});

describe("the detail page's rich text", () => {
  it("replaces every frame by a holder in order, keeps a frame without address, and drops scripts", () => {
    // The second frame has no address and sits inside a paragraph, so both the gap and the nesting
    // are covered.
    const { html, frames } = prepareContentHtml(
      '<p>a</p><iframe src=" https://www.youtube.com/watch?v=Gd9rT2vWq4s "></iframe><script>x()</script><p><iframe></iframe></p>',
    );
    // The empty entry holds its place, so index 1 in the list still belongs to the holder marked
    // 1.
    expect(frames).toEqual(["https://www.youtube.com/watch?v=Gd9rT2vWq4s", ""]);
    expect(html).not.toContain("iframe");
    expect(html).not.toContain("script");
    expect(html.match(/data-embed="\d"/g)).toEqual(['data-embed="0"', 'data-embed="1"']);
  });

  it.each([
    ["//www.example.com/a", "https://www.example.com/a"],
    [" https://www.example.com/b ", "https://www.example.com/b"],
    ["   ", undefined],
    [null, undefined],
    ["not a url", undefined],
  ])("opens %j outside the app as %j", (address, opened) => {
    const seen: string[] = [];
    const links = new CMSContentLinks(
      { openExternal: (url) => seen.push(url) > 0 },
      {
        create: () => {
          throw new Error("no player");
        },
      },
    );
    links.openExternalUrl(address);
    // An unusable address must leave the list empty: the opener isn't called at all, not even with
    // an empty text.
    expect(seen).toEqual(opened === undefined ? [] : [opened]);
  });
});
