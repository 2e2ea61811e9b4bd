/*
 * Renders the summary of a chosen showtime as a poster beside the title, a row of tags and the
 * cinema's name. Everything arrives as props and no state is kept, so the block changes only when
 * its parent renders it again. An empty string marks a missing hall image or missing subtitles,
 * and the tablet flag switches both the background and the frame around the row.
 */
import { ColorGradient } from "@/config/themes/themes";
import { MovieDetail, MovieDetailFont, MovieDetailSize, MovieDetailTheme } from "./movie_detail";
import "./movie_detail.css";

export interface SectionMovieDetailProps {
  /** Shown when there is no hall image. */
  screenName: string;
  /**
   * Printed as a line of its own below the tags, without an icon.
   */
  branchName: string;
  /** "" for none. */
  screenImage: string;
  /** Formatted by the caller. */
  date: string;
  time: string;
  /**
   * The poster's `alt` is left empty because the title stands next to it as text.
   */
  posterUrl: string;
  /**
   * Passed on without an empty check, unlike `subtitles`: "" still renders this tag.
   */
  audio: string;
  /** "" for none. */
  subtitles: string;
  /** Space above the block: pixels, or a CSS length (the status bar plus the app bar). */
  topPadding: number | string;
  title: string;
  isTablet: boolean;
}

/**
 * Set inline on phones only. On a tablet the inline background is undefined, which leaves it to
 * the stylesheet.
 */
const PHONE_GROUND = `linear-gradient(to bottom right, #000000, ${ColorGradient.dark[0]}, ${ColorGradient.dark[1]})`;

/**
 * Adds 8px to the caller's space: 44 gives "52px", and "10vh" gives "calc(10vh + 8px)". A string
 * must carry its unit, since calc cannot add a bare number to a length.
 */
const topOf = (padding: number | string) =>
  typeof padding === "number" ? `${padding + 8}px` : `calc(${padding} + 8px)`;

// The chosen showtime at the top of the cart and the payment pages: poster, title, hall, date, time,
// audio, subtitles and cinema.
export function SectionMovieDetail(props: SectionMovieDetailProps) {
  const { screenName, branchName, screenImage, date, time, posterUrl, audio, subtitles } = props;
  // The tablet frame is a gradient fill masked down to a ring: taking the content box out of the
  // full box leaves just the 1px padding visible. This keeps the rounded corners, which a CSS
  // border image would not follow. The frame lies over the row, so it lets pointer events through.
  const framed = props.isTablet;
  return (
    <div
      data-part="section-movie-detail"
      data-look={framed ? "tablet" : "phone"}
      className="section-movie-detail"
      style={{
        padding: `${topOf(props.topPadding)} 20px 12px`,
        background: framed ? undefined : PHONE_GROUND,
      }}
    >
      <div className="section-movie-detail__row">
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
        <img src={posterUrl} alt="" className="section-movie-detail__poster" />
        <div className="section-movie-detail__texts">
          <p className="section-movie-detail__title">{props.title}</p>
          <div className="section-movie-detail__tags">
            {screenImage !== "" ? (
              <img
                src={screenImage}
                alt={screenName}
                data-part="screen-image"
                className="section-movie-detail__screen-image"
              />
            ) : (
              <span className="section-movie-detail__screen">{screenName}</span>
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
          <p className="section-movie-detail__branch">{branchName}</p>
        </div>
      </div>
    </div>
  );
}
