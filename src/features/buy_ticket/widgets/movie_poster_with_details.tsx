/*
 * Lays out a film's header as a row: a poster box of fixed size, then a column of texts that takes
 * the remaining width, both resting on the bottom edge. Everything comes from props and no state
 * is kept. The picture, the action and the format icons are left out when there is nothing to
 * show, while the poster's box stays, so the texts do not move.
 */
import type { ReactNode } from "react";
import { tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";

export interface MoviePosterWithDetailsProps {
  /**
   * An empty string means no poster: no image is made and the box shows only its faint white fill.
   */
  posterUrl: string;
  /**
   * Kept to one line and cut with an ellipsis; the text column's minWidth of 0 is what lets it
   * shrink that far.
   */
  title: string;
  genre: string;
  rating: string;
  /** Minutes. */
  duration: number;
  /**
   * Colour stops from top to bottom, joined in this order into a CSS gradient, so give at least
   * two.
   */
  gradientColors?: readonly string[];
  posterRadius: number;
  /**
   * Image addresses, drawn in this order. An empty array drops the black pill as well, not just
   * its contents.
   */
  formatIcons: readonly string[];
  /**
   * Leave it undefined for no action: null would still draw the wrapper with its 12px margins.
   */
  action?: ReactNode;
  /**
   * The defaults, 86 by 129, make a 2:3 poster; a picture of another shape is cropped to fill the
   * box, not stretched.
   */
  posterWidth?: number;
  posterHeight?: number;
}

const dim = "rgba(255, 255, 255, 0.8)";

// A film's poster with its title, genre, rating and length beside it, and a place for an action.
export function MoviePosterWithDetails({
  posterUrl,
  title,
  genre,
  rating,
  duration,
  gradientColors,
  posterRadius,
  formatIcons,
  action,
  posterWidth = 86,
  posterHeight = 129,
}: MoviePosterWithDetailsProps) {
  // Two transparent stops keep the gradient string valid when no colours are given, and let the
  // page behind show through.
  const colors = gradientColors ?? ["rgba(255, 255, 255, 0)", "rgba(255, 255, 255, 0)"];
  return (
    <div
      data-part="movie-poster-with-details"
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: 16,
        borderRadius: 8,
        background: `linear-gradient(to bottom, ${colors.join(", ")})`,
        minWidth: 0,
      }}
    >
      <div
        style={{
          flex: "0 0 auto",
          width: posterWidth,
          height: posterHeight,
          borderRadius: posterRadius,
          overflow: "hidden",
          background: "rgba(255, 255, 255, 0.1)",
        }}
      >
        {posterUrl !== "" && (
          <img
            src={posterUrl}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        )}
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          minWidth: 0,
          flex: "1 1 auto",
        }}
      >
        <h2
          style={{
            ...QXTextStyle.headline3,
            margin: 0,
            color: "#FFFFFF",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h2>
        <p
          style={{ ...QXTextStyle.headline5, margin: 0, color: dim }}
        >{`${tr("movie_detail.genre.title")} ${genre}`}</p>
        <p
          style={{
            ...QXTextStyle.subtitleTitleReg,
            margin: 0,
            color: dim,
            display: "flex",
            alignItems: "center",
            gap: 4,
          }}
        >
          <span>{`${tr("movie_detail.rate.title")} ${rating}`}</span>
          <img
            src="assets/images/clock_outlined.svg"
            alt=""
            width={16}
            height={16}
            style={{ marginLeft: 8 }}
          />
          <span>{`${duration} ${tr("movie_detail.minute.description")}`}</span>
        </p>
        {action !== undefined && <div style={{ margin: "12px 0" }}>{action}</div>}
        {formatIcons.length > 0 && (
          <div
            data-part="format-icons"
            style={{
              alignSelf: "flex-start",
              display: "flex",
              gap: 4,
              height: 16,
              padding: "2px 8px",
              borderRadius: 24,
              background: "#000000",
            }}
          >
            {formatIcons.map((icon, index) => (
              <img key={`${icon}-${index}`} src={icon} alt="" style={{ height: 16, width: "auto" }} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
