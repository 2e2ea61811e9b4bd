import type { CSSProperties } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { iconBitmap } from "@/common/widgets/buttons/icon_bitmap";
import "./movie_detail.css";

export enum MovieDetailTheme {
  /** A framed tag for light text on a dark ground. */
  white = "white",
  dark = "dark",
  light = "light",
}

export enum MovieDetailFont {
  headline = "headline",
  subtitle = "subtitle",
  descriptionBold = "descriptionBold",
  body2 = "body2",
}

export enum MovieDetailSize {
  size16 = "size16",
  size22 = "size22",
}

export interface MovieDetailProps {
  /** Asset path of an SVG icon. */
  icon: string;
  text: string;
  theme: MovieDetailTheme;
  font: MovieDetailFont;
  size: MovieDetailSize;
  /** Free space on the right of the line. */
  spacing: number;
}

const WHITE_80 = "rgba(255, 255, 255, 0.8)";
const BLACK_80 = "rgba(0, 0, 0, 0.8)";
const GREY = ColorConstants.darkGray;

function textStyle(font: MovieDetailFont, theme: MovieDetailTheme): CSSProperties {
  const tag = theme === MovieDetailTheme.white;
  const onDark = theme === MovieDetailTheme.dark;
  switch (font) {
    case MovieDetailFont.headline:
      return { ...QXTextStyle.headline5, color: onDark ? ColorConstants.white : GREY };
    case MovieDetailFont.subtitle:
      if (tag)
        return {
          ...QXTextStyle.subtitleTextDesc,
          fontSize: 10,
          fontWeight: 600,
          lineHeight: 1,
          color: ColorConstants.white,
        };
      return { ...QXTextStyle.subtitleTextDesc, lineHeight: 1.5, color: onDark ? WHITE_80 : BLACK_80 };
    case MovieDetailFont.descriptionBold:
      return {
        ...QXTextStyle.textDescription2,
        fontSize: 10,
        fontWeight: 600,
        lineHeight: 1,
        color: ColorConstants.white,
      };
    case MovieDetailFont.body2:
      return { ...QXTextStyle.body2, lineHeight: 22 / 14, color: onDark ? WHITE_80 : GREY };
  }
}

const GLYPH_SIZE = 11;
const GLYPH_COLOR = "#3C3C3C";

/** Starts drawing a tag icon's bitmap ahead of the tags that show it. */
export function warmTagGlyph(icon: string): void {
  iconBitmap(icon, GLYPH_SIZE, GLYPH_COLOR);
}

// The tag's icon as an absolute address for its custom property (a relative one would be read against
// the style sheet): a bitmap once one is drawn (a busy showtime page shows hundreds), the SVG till then.
function glyphProperty(icon: string): string {
  const src = iconBitmap(icon, GLYPH_SIZE, GLYPH_COLOR) ?? icon;
  return `url("${new URL(src, document.baseURI).href}")`;
}

// One fact about a film or a showtime: an icon and a short text in upper case, as a framed tag
// (`white`) or plain on a dark or light ground. A blank text draws no icon.
export function MovieDetail({ icon, text, theme, font, size, spacing }: MovieDetailProps) {
  const hasText = text.trim() !== "";
  const label = text.toUpperCase();
  const style = textStyle(font, theme);
  if (theme === MovieDetailTheme.white) {
    // The tag is drawn hundreds of times on a busy showtime page: its look is in classes
    // (movie_detail.css); only the rarer fonts keep a style of their own.
    const classed = font === MovieDetailFont.subtitle || font === MovieDetailFont.descriptionBold;
    // One element: the icon's white box is its ::before (movie_detail.css).
    const look: Record<string, string | number> = classed ? {} : { ...style };
    if (spacing !== 0) look.marginRight = spacing;
    if (hasText) look["--tag-glyph"] = glyphProperty(icon);
    return (
      <span
        data-part="movie-detail"
        data-theme={theme}
        data-icon={hasText ? icon : undefined}
        className={`movie-detail-tag movie-detail-tag--${size === MovieDetailSize.size22 ? "22" : "16"}${hasText ? " movie-detail-tag--icon" : ""}`}
        style={Object.keys(look).length > 0 ? (look as CSSProperties) : undefined}
      >
        {label}
      </span>
    );
  }
  const iconColor = theme === MovieDetailTheme.dark ? ColorConstants.white : BLACK_80;
  const pad = font === MovieDetailFont.headline ? 2 : 0;
  return (
    <span
      data-part="movie-detail"
      data-theme={theme}
      style={{
        display: "inline-flex",
        alignItems: "baseline",
        flex: "0 0 auto",
        gap: hasText ? 4 : 0,
        marginRight: spacing,
        padding: `${pad}px 0`,
      }}
    >
      {hasText && <MaskIcon src={icon} size={12} color={iconColor} style={{ alignSelf: "center" }} />}
      <span style={{ ...style, whiteSpace: "nowrap", textAlign: "center" }}>{label}</span>
    </span>
  );
}
