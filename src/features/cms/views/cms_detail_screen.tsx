/*
 * Shows one promotion or news item from the object passed as the route argument, without fetching
 * anything. detailTextsOf reads that untyped object once into four plain strings, and the screen
 * leaves out the date and picture when theirs are empty. The rich text goes to ContentHtml
 * together with the CMSContentLinks that open its links and create its players.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { webImageAddress } from "@/common/widgets/cards/content_card_rules";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { useBoxWidth } from "@/common/widgets/containers/use_box_width";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { CMSContentLinks } from "../controllers/cms_content_links";
import { ContentHtml } from "../widgets/content_html";

/**
 * Each text is a plain string, with "" for absent, so the page tests for "" and never for
 * undefined.
 */
export interface DetailTexts {
  readonly title: string;
  readonly date: string;
  readonly imageUrl: string;
  readonly content: string;
}

/**
 * Only undefined and null become empty; 0 gives "0" and false gives "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * Lets any argument be read without a throw for its type: a string or number simply has no fields.
 * Getters on a class work too, which is how a promotion's "imageUrl" is found.
 */
function field(item: unknown, key: string): unknown {
  return typeof item === "object" && item !== null ? (item as Record<string, unknown>)[key] : undefined;
}

// A promotion shows its "date"; a news item, whose JSON has no "date", its "dateTh".
export function pickDateText(item: unknown): string {
  // An item whose toJson throws costs the page its date only, not the whole screen.
  try {
    // A model is read through its JSON form, while a plain map without toJson is read as it is.
    // The method is called on the item because it was taken off it and would otherwise lose
    // "this".
    const toJson = field(item, "toJson");
    const json: unknown = typeof toJson === "function" ? (toJson as () => unknown).call(item) : item;
    // Trimmed before the test, so a date of spaces alone also falls through to "dateTh".
    const date = text(field(json, "date")).trim();
    return date !== "" ? date : text(field(json, "dateTh")).trim();
  } catch {
    return "";
  }
}

// The four texts of the page from the item it was opened with; all empty without one.
export function detailTextsOf(item: unknown): DetailTexts {
  if (item === undefined || item === null) return { title: "", date: "", imageUrl: "", content: "" };
  // Stays empty if reading the content throws, so the title and picture can still be shown.
  let content = "";
  try {
    content = text(field(item, "content"));
  } catch {
    content = "";
  }
  return {
    title: text(field(item, "title")),
    date: pickDateText(item),
    imageUrl: text(field(item, "imageUrl")),
    content,
  };
}

function DetailImage({ url }: { url: string }) {
  // The image needs a size in pixels, so nothing is drawn while the measured width is 0. The box
  // is square, so the width serves as the height too.
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  // Without a usable address the plain grey box stays and no request is made.
  const address = webImageAddress(url);
  // One box for two states: grey alone while loading or without an address, with the picture icon
  // after a failed load.
  const box = (broken: boolean) => (
    <div
      data-part={broken ? "image-error" : "image-empty"}
      style={{
        width: "100%",
        height: "100%",
        background: ColorConstants.placeholderGrey,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: ColorConstants.midGray,
      }}
    >
      {broken && (
        <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden>
          <path
            fill="currentColor"
            d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
          />
        </svg>
      )}
    </div>
  );
  // The aspect ratio reserves the square before the picture arrives, so the text below doesn't
  // jump.
  return (
    <div style={{ padding: "16px 24px 0" }}>
      <div
        ref={ref}
        data-part="detail-image"
        style={{ width: "100%", aspectRatio: "1 / 1", borderRadius: 8, overflow: "hidden" }}
      >
        {width > 0 &&
          (address ? (
            <ResizedNetworkImage
              url={address}
              width={width}
              height={width}
              fit="cover"
              borderRadius={8}
              fadeDuration={200}
              resize={false}
              placeholder={box(false)}
              errorWidget={box(true)}
            />
          ) : (
            box(false)
          ))}
      </div>
    </div>
  );
}

// One promotion or news item: title, date, picture and its rich text, with videos and outside links.
export const CMSDetailScreen = observer(function CMSDetailScreen() {
  // Comes untyped from navigation: a promotion or an article from the list, or nothing.
  const item = useRouteArguments();
  // The initialiser runs on the first render only, so the texts stay fixed while the page is open,
  // whatever later renders bring.
  const [texts] = useState(() => detailTextsOf(item));
  const links = useFind(CMSContentLinks);
  // The bar lies over the scrolling area, so that area begins with an empty strip to keep the
  // first title out from under it.
  return (
    <div
      data-testid="cms-detail-screen"
      style={{ position: "relative", height: "100%", background: ColorConstants.white, overflow: "hidden" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        {/* An empty action row keeps a long title clear of the back button on both sides. */}
        <GradientAppBarCurve showBack curved title={texts.title} actions={[]} />
      </div>
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div style={{ height: 132 }} />
        <div style={{ padding: "0 24px", display: "flex", flexDirection: "column", gap: 4 }}>
          {/* The bar above holds the page's h1. */}
          <h2 style={{ ...QXTextStyle.headline3, margin: 0, color: ColorConstants.darkGray }}>
            {texts.title}
          </h2>
          {texts.date !== "" && (
            <div data-part="detail-date" style={{ ...QXTextStyle.headline5, color: ColorConstants.blue }}>
              {texts.date}
            </div>
          )}
        </div>
        {texts.imageUrl !== "" && <DetailImage url={texts.imageUrl} />}
        <ContentHtml html={texts.content} links={links} />
        <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />
      </div>
    </div>
  );
});

export default CMSDetailScreen;
