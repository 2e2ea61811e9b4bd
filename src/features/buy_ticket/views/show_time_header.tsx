/*
 * Draws the top of the showtime page in one of three layouts, chosen by the showtime type in the
 * booking's arguments: a film header, a one-line location title, or a picture header shared by two
 * types. Everything comes in through props and no state is held. Each layout clears the fixed bars
 * with its own top margin, and the film and picture layouts share one helper for their background
 * image.
 */
import type { CSSProperties } from "react";
import { tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ColorConstants } from "@/config/themes/themes";
import type { BookingMovie } from "../controllers/booking_feed_types";
import { ShowTimeType } from "../domain/models/show_time_type";
import type { ShowTimeArguments } from "../domain/models/show_time_arguments";
import { MoviePosterWithDetails } from "../widgets/movie_poster_with_details";
import "@/common/widgets/buttons/buttons.css";

/**
 * The fallback of 0px keeps the calc() expressions built on this valid where the device reports no
 * inset.
 */
const SAFE_TOP = "env(safe-area-inset-top, 0px)";
// Under the app bar (56) and the step bar (48).
export const BELOW_BARS = `calc(${SAFE_TOP} + 104px)`;
/**
 * Leaves out the step bar's 48px, so a picture header starts higher than the other two and runs on
 * behind that bar. With a 44px inset it starts at 100px, the others at 148px.
 */
const BELOW_APP_BAR = `calc(${SAFE_TOP} + 56px)`;

export interface ShowTimeHeaderProps {
  args: ShowTimeArguments;
  /** Icons of the film's formats, already looked up. */
  formatIcons: readonly string[];
  /**
   * Reaches only the film header's button; the location and picture layouts never call it.
   */
  onMoreInfo: () => void;
}

/**
 * Builds the background styles for a picture address. An empty address gives no properties at all,
 * so the element keeps its own background. Double quotes, backslashes and newlines are removed
 * because they would end or break the quoted CSS string: a"b.jpg becomes ab.jpg.
 */
const cover = (url: string): CSSProperties =>
  url === ""
    ? {}
    : {
        backgroundImage: `url("${url.replace(/["\\\n]/g, "")}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      };

function MoreInfoButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="qx-hit"
      onClick={onTap}
      style={{
        position: "relative",
        height: 28,
        padding: "0 12px",
        border: "none",
        borderRadius: 6,
        background: ColorConstants.darkGray,
        color: "#FFFFFF",
        fontFamily: "inherit",
        fontSize: 12,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      {tr("buy_ticket.more_info.movie.button")}
    </button>
  );
}

/**
 * The film may be undefined, and the header still keeps its 300px height: pictures and title fall
 * back to empty strings, genre and rating to "-", duration to 0. The ?? replaces only null and
 * undefined, so an empty genre stays empty. The half-black layer between backdrop and details
 * keeps the text readable on bright pictures.
 */
function MovieHeader({
  movie,
  formatIcons,
  onMoreInfo,
}: { movie: BookingMovie | undefined } & Omit<ShowTimeHeaderProps, "args">) {
  return (
    <div
      data-part="showtime-header"
      data-mode="normal"
      style={{
        position: "relative",
        height: 300,
        marginTop: BELOW_BARS,
        borderBottomLeftRadius: 24,
        overflow: "hidden",
        ...cover(movie?.media.landscape ?? ""),
      }}
    >
      <div style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.5)" }} />
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
        <MoviePosterWithDetails
          posterUrl={movie?.media.portrait ?? ""}
          title={movie?.title ?? ""}
          genre={movie?.genre ?? "-"}
          rating={movie?.rating ?? "-"}
          duration={movie?.contentLength ?? 0}
          posterRadius={8}
          formatIcons={formatIcons}
          action={<MoreInfoButton onTap={onMoreInfo} />}
        />
      </div>
    </div>
  );
}

/**
 * The title takes the space left between the two icons and is cut with an ellipsis on one line.
 * That needs its minWidth of 0, since a flex item otherwise refuses to shrink below its content
 * and would push the last icon out.
 */
function LocationHeader({ title }: { title: string }) {
  return (
    <div
      data-part="showtime-header"
      data-mode="location"
      style={{
        height: 72,
        marginTop: BELOW_BARS,
        boxSizing: "border-box",
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        gap: 8,
        color: "#FFFFFF",
      }}
    >
      <img src="assets/images/pined_outline_white.svg" alt="" width={24} height={24} />
      <h2
        style={{
          ...QXTextStyle.headline4,
          margin: 0,
          flex: "1 1 auto",
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </h2>
      <span style={{ display: "flex", padding: 4, borderRadius: 6, background: "rgba(255, 255, 255, 0.1)" }}>
        <img src="assets/images/information_outlined.svg" alt="" width={20} height={20} />
      </span>
    </div>
  );
}

function PictureHeader({ mode, args }: { mode: "special" | "seatType"; args: ShowTimeArguments }) {
  // The special mode has a separate backdrop, while the seat type mode uses its icon twice, as the
  // backdrop and in the small tile.
  const background = mode === "special" ? args.image : args.imageIcon;
  // Sets how the tile treats the icon. A seat type's icon is shown whole inside 8px of padding,
  // which leaves 78 - 16 = 62px for it; a special's picture fills all 78px and may be cropped.
  // With an empty imageIcon the tile stays, without an image.
  const seatType = mode === "seatType";
  return (
    <div
      data-part="showtime-header"
      data-mode={mode}
      style={{ position: "relative", height: 324, marginTop: BELOW_APP_BAR, ...cover(background) }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to top, rgba(0, 0, 0, 1), rgba(0, 0, 0, 0))",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 16,
          display: "flex",
          alignItems: "center",
          gap: 12,
        }}
      >
        <div
          style={{
            flex: "0 0 auto",
            width: 78,
            height: 78,
            boxSizing: "border-box",
            borderRadius: 8,
            overflow: "hidden",
            padding: seatType ? 8 : 0,
            background: seatType ? "#231F20" : "rgba(255, 255, 255, 0.1)",
          }}
        >
          {args.imageIcon !== "" && (
            <img
              src={args.imageIcon}
              alt=""
              style={{
                width: "100%",
                height: "100%",
                objectFit: seatType ? "contain" : "cover",
                display: "block",
              }}
            />
          )}
        </div>
        <h2
          style={{
            ...QXTextStyle.headline3,
            margin: 0,
            color: "#FFFFFF",
            minWidth: 0,
            overflowWrap: "anywhere",
          }}
        >
          {args.title}
        </h2>
      </div>
    </div>
  );
}

// What the booking started from; drawn once, it does not follow the controller.
export function ShowTimeHeader({ args, formatIcons, onMoreInfo }: ShowTimeHeaderProps) {
  // There is no default branch, so a showtime type without a case here would return undefined and
  // draw no header. A new type needs its case added.
  switch (args.showtimeType) {
    case ShowTimeType.normal:
      return <MovieHeader movie={args.selectedMovie} formatIcons={formatIcons} onMoreInfo={onMoreInfo} />;
    case ShowTimeType.location:
      return <LocationHeader title={args.title} />;
    case ShowTimeType.special:
      return <PictureHeader mode="special" args={args} />;
    case ShowTimeType.seatType:
      return <PictureHeader mode="seatType" args={args} />;
  }
}
