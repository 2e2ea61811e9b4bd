/*
 * Renders the picture cards for promotions and news, along with their image placeholders and a
 * see-all button. NormalCard and PromotionCard send their picture through Picture, which checks
 * the address first, and their subtitle through parseHtmlString, so server markup reaches the page
 * only as text. The news card has its own image box, with different looks for an empty, a loading
 * and a failed picture. The components keep no state: whether a card is expired or out of quota is
 * decided by the caller.
 */
import type { CSSProperties, ReactNode } from "react";
import { tr } from "@/kit";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { getTextWidth, parseHtmlString, webImageAddress } from "./content_card_rules";
import "./content_cards.css";

const DEFAULT_BORDER = "rgba(0, 0, 0, 0.2)";

/**
 * Both glyphs share one size and colour; broken swaps the path and the data-part name, which lets
 * a failed picture be told apart from an absent one.
 */
function ImageIcon({ size, broken = false }: { size: number; broken?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-part={broken ? "broken-image" : "no-image"}
    >
      <path
        fill={ColorConstants.midGray}
        d={
          broken
            ? "M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
            : "M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
        }
      />
    </svg>
  );
}

/**
 * The grey tint and the icon stay the same whether the picture is missing, loading or failed,
 * because Picture uses one fallback for all three.
 */
export function ImagePlaceholder() {
  return (
    <div
      className="content-card__placeholder"
      style={{ background: "rgba(0, 0, 0, 0.12)" }}
      data-part="placeholder"
    >
      <ImageIcon size={32} />
    </div>
  );
}

/**
 * Shows a web picture or the fallback. The fallback stands in for a refused address and is also
 * passed on as the loading and error view.
 */
function Picture({
  url,
  width,
  height,
  fallback,
}: {
  url: string | undefined;
  width: number;
  height: number;
  fallback: ReactNode;
}) {
  const address = webImageAddress(url);
  // A missing, blank or non-web address ends here, so no image component is created for it. The
  // key below is the address, so a new address mounts a fresh image instead of reusing the old
  // one's state.
  if (!address) return <>{fallback}</>;
  return (
    <ResizedNetworkImage
      key={address}
      url={address}
      width={width}
      height={height}
      fit="cover"
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

export interface NormalCardProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  imageWidth: number;
  /**
   * An upper limit, not the final height: the picture box takes the smaller of this and height
   * minus textHeight, less 2 px for the border. With 240, 330 and 88 that is min(240, 242) - 2 =
   * 238.
   */
  imageHeight: number;
  /**
   * Outer width including the 1 px border on each side; the text panel is therefore 2 px narrower.
   */
  width: number;
  height: number;
  textHeight: number;
  /**
   * Pixels in CSS order: top, right, bottom, left.
   */
  textPadding: readonly [number, number, number, number];
  borderColor?: string;
  /**
   * Without a handler the card is still rendered as a button, but a tap does nothing.
   */
  onTap?: () => void;
}

// The picture-and-text card of the promotion lists; the subtitle's HTML shows as its plain text.
export function NormalCard({
  title,
  subtitle,
  imageUrl,
  imageWidth,
  imageHeight,
  width,
  height,
  textHeight,
  textPadding,
  borderColor = DEFAULT_BORDER,
  onTap,
}: NormalCardProps) {
  const [top, right, bottom, left] = textPadding;
  return (
    <button
      type="button"
      className="content-card"
      data-part="normal-card"
      onClick={onTap}
      style={{ width, height, border: `1px solid ${borderColor}` }}
    >
      <div
        className="content-card__picture"
        style={{ width: imageWidth - 2, height: Math.min(imageHeight, height - textHeight) - 2 }}
      >
        <Picture url={imageUrl} width={imageWidth} height={imageHeight} fallback={<ImagePlaceholder />} />
      </div>
      <div
        className="content-card__text"
        style={{ height: textHeight, padding: `${top}px ${right}px ${bottom}px ${left}px`, width: width - 2 }}
      >
        <div className="content-card__title" style={{ fontSize: 14, color: ColorConstants.darkGray }}>
          {title}
        </div>
        <div
          className="content-card__line"
          style={{ fontSize: 12, lineHeight: 0.9, color: ColorConstants.textGrey }}
        >
          {parseHtmlString(subtitle)}
        </div>
      </div>
    </button>
  );
}

export interface NewAndActivityCardProps {
  title: string;
  date: string;
  imageUrl: string;
  /**
   * One text for one chip; it is not split into separate tags.
   */
  tags: string;
  onTap?: () => void;
}

/**
 * A blank address gives the box with the no-image icon, and a failed load gives the same box with
 * the broken icon. While loading, the box is plain grey, so no icon suggests a result too early.
 */
function NewsImageBox({ imageUrl }: { imageUrl: string }) {
  const box = (broken: boolean) => (
    <div
      className="content-card__placeholder"
      style={{ background: ColorConstants.placeholderGrey }}
      data-part="placeholder"
    >
      <ImageIcon size={32} broken={broken} />
    </div>
  );
  // Trimmed before use, so an address of spaces counts as absent and stray spaces do not change
  // the key.
  const address = imageUrl.trim();
  if (address === "") return box(false);
  return (
    <ResizedNetworkImage
      key={address}
      url={address}
      width={267}
      height={267}
      fit="cover"
      placeholder={
        <div className="content-card__placeholder" style={{ background: ColorConstants.placeholderGrey }} />
      }
      errorWidget={box(true)}
    />
  );
}

// The news card: picture, an optional tag chip, the title and the date.
export function NewAndActivityCard({ title, date, imageUrl, tags, onTap }: NewAndActivityCardProps) {
  // The trimmed text only decides whether the chip appears; the chip's text and width come from
  // tags as given. Without this check a blank text would still draw an empty chip, since
  // getTextWidth never returns less than 40.
  const tagText = tags.trim();
  return (
    <button
      type="button"
      className="content-card"
      data-part="news-card"
      onClick={onTap}
      style={{ width: 267, height: 370, border: `1px solid ${ColorConstants.seashell}` }}
    >
      <div className="content-card__picture" style={{ width: 265, height: 267 }}>
        <NewsImageBox imageUrl={imageUrl} />
      </div>
      <div className="content-card__text" style={{ height: 101, padding: "10px 8px", width: 265 }}>
        {tagText !== "" && (
          <span
            className="content-card__chip"
            data-part="tag-chip"
            style={{
              maxWidth: getTextWidth(tags),
              background: ColorConstants.lightBlue,
              border: `1px solid ${ColorConstants.tagBlue}`,
              color: ColorConstants.tagBlue,
            }}
          >
            {tags}
          </span>
        )}
        <div className="content-card__title" style={{ fontSize: 16, color: ColorConstants.darkGray }}>
          {title}
        </div>
        <div
          className="content-card__line"
          style={{ fontSize: 14, lineHeight: 0.9, color: ColorConstants.textGrey }}
        >
          {date}
        </div>
      </div>
    </button>
  );
}

export interface PromotionCardProps {
  title: string;
  subtitle: string;
  /**
   * An address that is not http or https shows the placeholder.
   */
  imageUrl: string;
  borderColor: string;
  /**
   * Independent of isOutOfQuota: when both are true, both layers are rendered over the picture.
   */
  isExpired: boolean;
  isOutOfQuota: boolean;
}

/**
 * The colour and weight follow the spread so that they win over whatever body2 sets. The quota bar
 * spreads this last, so these values also win over the bar's own.
 */
const layerText: CSSProperties = { ...QXTextStyle.body2, color: ColorConstants.white, fontWeight: 700 };

// The promotion card of the booking's promotion list; the list handles the tap.
export function PromotionCard({
  title,
  subtitle,
  imageUrl,
  borderColor,
  isExpired,
  isOutOfQuota,
}: PromotionCardProps) {
  // Applied to the text panel only, and only for an expired card. One that is merely out of quota
  // keeps its text at full opacity.
  const dim = isExpired ? 0.6 : 1;
  return (
    <div
      className="content-card"
      data-part="promotion-card"
      style={{ width: "100%", border: `1px solid ${borderColor}`, cursor: "default" }}
    >
      <div className="content-card__picture" style={{ width: "100%", aspectRatio: "1 / 1" }}>
        <Picture url={imageUrl} width={240} height={240} fallback={<ImagePlaceholder />} />
        {isExpired && (
          <div
            className="content-card__layer"
            style={{ background: "rgba(0, 0, 0, 0.6)" }}
            data-part="expired-layer"
          >
            <span style={layerText}>{tr("promotion_details_expired")}</span>
          </div>
        )}
        {isOutOfQuota && (
          <div
            className="content-card__layer"
            style={{ background: "rgba(255, 255, 255, 0.6)", alignItems: "flex-end" }}
            data-part="quota-layer"
          >
            <div
              style={{
                width: "100%",
                background: ColorConstants.quotaRed,
                textAlign: "center",
                padding: "4px 0",
                ...layerText,
              }}
            >
              {tr("promotion_details_out_of_quota")}
            </div>
          </div>
        )}
      </div>
      <div className="content-card__text" style={{ padding: "12px 4px", gap: 8, opacity: dim }}>
        <div className="content-card__title" style={{ fontSize: 14, color: ColorConstants.darkGray }}>
          {title}
        </div>
        <div
          className="content-card__line"
          style={{ fontSize: 12, lineHeight: 0.9, color: ColorConstants.textGrey }}
        >
          {parseHtmlString(subtitle)}
        </div>
      </div>
    </div>
  );
}

export interface SeeAllButtonProps {
  onTap: () => void;
  backgroundColor: string;
  borderColor: string;
  textColor: string;
}

/**
 * The caller supplies the colours while the label is a fixed translation key. Only the border's
 * colour is set inline, not its width or line style.
 */
export function SeeAllButton({ onTap, backgroundColor, borderColor, textColor }: SeeAllButtonProps) {
  return (
    <button
      type="button"
      className="see-all-button"
      data-part="see-all"
      onClick={onTap}
      style={{ background: backgroundColor, borderColor, color: textColor }}
    >
      {tr("now_showing.privilege.button")}
    </button>
  );
}
