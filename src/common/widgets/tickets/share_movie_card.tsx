/*
 * Lays out a ticket's picture at a fixed pixel size, independent of the screen it is drawn on. Its
 * parts are placed absolutely in one clipped box and paint in source order: ground, poster, then
 * the two texts. Both texts spread one shared style and add their own place, width and font.
 */
import { ColorConstants } from "@/config/themes/themes";
import type { CSSProperties } from "react";
import { displayFontFamily } from "@/config/themes/qx_text_style";

/**
 * The offsets in the card are plain pixels that fit this width: the poster takes 124 + 832 + 124 =
 * 1080. A new width means moving them too.
 */
export const SHARE_CARD_WIDTH = 1080;
export const SHARE_CARD_HEIGHT = 1920;
export const SHARE_BACKGROUND = "assets/images/ticket_share_bg.png";

export interface ShareMovieCardProps {
  /**
   * An empty string draws no poster, and the ground shows in its place.
   */
  imageUrl: string;
  title: string;
  date: string;
}

/**
 * The ellipsis needs a width from each user of this style; a long title is cut at 380.
 */
const oneLine: CSSProperties = {
  position: "absolute",
  margin: 0,
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontFamily: displayFontFamily,
};

// The shared picture of a ticket, 1080 by 1920: the ground, the poster, the film name and the date.
export function ShareMovieCard({ imageUrl, title, date }: ShareMovieCardProps) {
  return (
    <div
      data-part="share-movie-card"
      style={{ position: "relative", width: SHARE_CARD_WIDTH, height: SHARE_CARD_HEIGHT, overflow: "hidden" }}
    >
      <img
        src={SHARE_BACKGROUND}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      {imageUrl !== "" && (
        <img
          src={imageUrl}
          alt=""
          style={{
            position: "absolute",
            left: 124,
            right: 124,
            top: 238,
            height: 1103,
            width: 832,
            objectFit: "cover",
          }}
        />
      )}
      <p
        style={{
          ...oneLine,
          left: 495,
          bottom: 390,
          width: 380,
          fontSize: 44,
          fontWeight: 800,
          lineHeight: 1.2,
          color: ColorConstants.navyInk,
        }}
      >
        {title}
      </p>
      <p
        style={{
          ...oneLine,
          left: 228,
          bottom: 260,
          width: 180,
          fontSize: 30,
          fontWeight: 700,
          color: ColorConstants.navy,
        }}
      >
        {date}
      </p>
    </div>
  );
}
