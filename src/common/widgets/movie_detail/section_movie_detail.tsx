import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MovieDetail, MovieDetailFont, MovieDetailSize, MovieDetailTheme } from "./movie_detail";

export interface SectionMovieDetailProps {
  /** Shown when there is no hall image. */
  screenName: string;
  branchName: string;
  /** "" for none. */
  screenImage: string;
  /** Formatted by the caller. */
  date: string;
  time: string;
  posterUrl: string;
  audio: string;
  /** "" for none. */
  subtitles: string;
  /** Space above the block: pixels, or a CSS length (the status bar plus the app bar). */
  topPadding: number | string;
  title: string;
  isTablet: boolean;
}

const WHITE_80 = "rgba(255, 255, 255, 0.8)";
const PHONE_GROUND = `linear-gradient(to bottom right, #000000, ${ColorGradient.dark[0]}, ${ColorGradient.dark[1]})`;

const topOf = (padding: number | string) =>
  typeof padding === "number" ? `${padding + 8}px` : `calc(${padding} + 8px)`;

// The chosen showtime at the top of the cart and the payment pages: poster, title, hall, date, time,
// audio, subtitles and cinema.
export function SectionMovieDetail(props: SectionMovieDetailProps) {
  const { screenName, branchName, screenImage, date, time, posterUrl, audio, subtitles } = props;
  const framed = props.isTablet;
  return (
    <div
      data-part="section-movie-detail"
      data-look={framed ? "tablet" : "phone"}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        padding: `${topOf(props.topPadding)} 20px 12px`,
        background: framed ? undefined : PHONE_GROUND,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 16,
          minWidth: 0,
          position: "relative",
          ...(framed ? { padding: 8, borderRadius: 12 } : {}),
        }}
      >
        {framed && (
          <span
            aria-hidden="true"
            data-part="tablet-frame"
            style={{
              position: "absolute",
              inset: 0,
              padding: 1,
              borderRadius: 12,
              opacity: 0.5,
              pointerEvents: "none",
              background: `linear-gradient(to right, ${ColorGradient.border.join(", ")})`,
              mask: "linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)",
              WebkitMask: "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)",
              WebkitMaskComposite: "xor",
            }}
          />
        )}
        <img
          src={posterUrl}
          alt=""
          style={{
            flex: "0 0 auto",
            width: 48,
            height: 72,
            borderRadius: 4,
            objectFit: "fill",
            background: "rgba(255, 255, 255, 0.1)",
          }}
        />
        <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0, flex: "1 1 auto" }}>
          <p
            style={{
              ...QXTextStyle.body2,
              margin: 0,
              color: WHITE_80,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {props.title}
          </p>
          <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap", rowGap: 4, minWidth: 0 }}>
            {screenImage !== "" ? (
              <img
                src={screenImage}
                alt={screenName}
                data-part="screen-image"
                style={{ height: 14, marginRight: 4 }}
              />
            ) : (
              <span style={{ ...QXTextStyle.subtitleTextDesc, color: ColorConstants.white, marginRight: 4 }}>
                {screenName}
              </span>
            )}
            <MovieDetail
              icon="assets/icons/calendar.svg"
              text={date}
              theme={MovieDetailTheme.dark}
              font={MovieDetailFont.subtitle}
              size={MovieDetailSize.size22}
              spacing={4}
            />
            <MovieDetail
              icon="assets/icons/time.svg"
              text={time}
              theme={MovieDetailTheme.dark}
              font={MovieDetailFont.subtitle}
              size={MovieDetailSize.size22}
              spacing={4}
            />
            <MovieDetail
              icon="assets/icons/sound.svg"
              text={audio}
              theme={MovieDetailTheme.white}
              font={MovieDetailFont.subtitle}
              size={MovieDetailSize.size22}
              spacing={4}
            />
            {subtitles !== "" && (
              <MovieDetail
                icon="assets/icons/subtitle.svg"
                text={subtitles}
                theme={MovieDetailTheme.white}
                font={MovieDetailFont.subtitle}
                size={MovieDetailSize.size22}
                spacing={4}
              />
            )}
          </div>
          <p style={{ ...QXTextStyle.subtitleTextDesc, margin: 0, color: WHITE_80 }}>{branchName}</p>
        </div>
      </div>
    </div>
  );
}
