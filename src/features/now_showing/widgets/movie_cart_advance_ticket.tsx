/*
 * Draws one fixed-size card as a single button: the poster with an optional rerelease strip over
 * its top edge, then an optional ribbon strip, the title, and the date beside the rating. Both
 * strips share one component and one gradient rule. A pending card gets a dimming layer on top,
 * tied to the button by an id so that a screen reader hears the wait as well.
 */
import { ColorConstants } from "@/config/themes/themes";
import { memo, useId } from "react";
import { tr } from "@/kit";
import { colorFromArgb } from "@/config/themes/colors";
import { displayFontFamily } from "@/config/themes/qx_text_style";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import type { ContentRelease, Ribbon } from "../domain/models/movie_data";
import type { MovieCardData } from "./movie_card_data";

export const CARD_WIDTH = 170;
/**
 * The poster leaves 332 - 255 = 77 px for the text. With a ribbon that holds 19 + 24 + 20 px and 8
 * px of bottom padding, 71 in all; without one the title's own padding makes it 68. Taller text
 * would be cut by the card's hidden overflow.
 */
export const CARD_HEIGHT = 332;
export const POSTER_HEIGHT = 255;
const DEFAULT_GRADIENT = ["#A01E21", "#EE3D8A"] as const;

/**
 * Both colours must be present: if either is missing the default pair is used whole, so a given
 * colour is never mixed with a default one. The tests are for null and undefined, not falsiness,
 * so a colour of 0 still counts as given.
 */
function stripGradient(strip: Ribbon | undefined): string {
  const start = strip?.startColor;
  const end = strip?.endColor;
  const [from, to] =
    start === undefined || start === null || end === undefined || end === null
      ? DEFAULT_GRADIENT
      : [colorFromArgb(start), colorFromArgb(end)];
  // From (-1, -0.05) to (1, 0.05) of the box: left to right, tilted slightly down.
  return `linear-gradient(90.3deg, ${from}, ${to})`;
}

/**
 * The 19 px height includes a 1 px border above and below, which leaves exactly the 17 px line
 * height. A longer name ends in an ellipsis.
 */
function Strip({ strip, part }: { strip: Ribbon | undefined; part: string }) {
  return (
    <div
      data-part={part}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: 19,
        background: stripGradient(strip),
        border: "1px solid rgba(0, 0, 0, 0.2)",
        color: ColorConstants.primary50,
        fontFamily: displayFontFamily,
        fontSize: 10,
        lineHeight: "17px",
        textAlign: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {strip?.name ?? ""}
    </div>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks.
 */
export function advanceTag(ribbon: Ribbon) {
  return <Strip strip={ribbon} part="ribbon-strip" />;
}

/**
 * An undefined rerelease would give an empty strip in the default colours; the card avoids that by
 * calling this only when one is set.
 */
export function rereleaseTag(rerelease: ContentRelease | undefined) {
  return <Strip strip={rerelease} part="rerelease-strip" />;
}

// A tapped card waiting to open: dimmed, with a turning ring over its poster (a CSS animation, so it turns
// on the compositor while the main thread reads the showtimes).
function PendingLayer({ describedBy }: { describedBy: string }) {
  // Centred over the poster, not the whole card: left (170 - 40) / 2 = 65, top (255 - 40) / 2 =
  // 107.5.
  const size = 40;
  // The moving arc is one dash of 30 on a circle about 100.5 round (2 × π × 16). The gap of 101 is
  // longer than the circle, so a second dash never appears.
  return (
    <span data-part="pending" style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.55)" }}>
      <svg
        className="qx-pending-ring"
        aria-hidden="true"
        width={size}
        height={size}
        viewBox="0 0 40 40"
        style={{ position: "absolute", left: (CARD_WIDTH - size) / 2, top: (POSTER_HEIGHT - size) / 2 }}
      >
        <circle cx="20" cy="20" r="16" fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth="4" />
        <circle
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={ColorConstants.white}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="30 101"
        />
      </svg>
      <span id={describedBy} style={HIDDEN_TEXT}>
        {tr("now_showing.film_opening.label")}
      </span>
    </span>
  );
}

/**
 * Clipped to a pixel instead of display: none, which would keep the text from being found by a
 * reader moving through the page. PendingLayer stands above this constant but reads it only when
 * rendering, after the module has been evaluated.
 */
const HIDDEN_TEXT = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

// A film's or an event's card in the home's film tabs.
export const MovieCardTicket = memo(function MovieCardTicket({
  imageUrl,
  title,
  date,
  onTap,
  ribbon,
  rating,
  isShowRibbon,
  rerelease,
  pending = false,
}: Omit<MovieCardData, "key">) {
  // Unique per card, so several cards on a page don't share a description. The button refers to it
  // only while pending, when the element with that id exists. Pending doesn't disable the button:
  // a further tap still calls onTap.
  const describedBy = useId();
  return (
    <button
      type="button"
      className="qx-movie-card"
      data-testid="movie-card"
      aria-label={title}
      aria-busy={pending || undefined}
      aria-describedby={pending ? describedBy : undefined}
      onClick={onTap}
      style={{
        all: "unset",
        position: "relative",
        boxSizing: "border-box",
        cursor: "pointer",
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        flexShrink: 0,
        borderRadius: 8,
        overflow: "hidden",
        background: "rgba(0, 0, 0, 0.3)",
        display: "flex",
        flexDirection: "column",
        color: ColorConstants.white,
        fontFamily: displayFontFamily,
      }}
    >
      <div style={{ position: "relative", width: CARD_WIDTH, height: POSTER_HEIGHT, flexShrink: 0 }}>
        <ResizedNetworkImage url={imageUrl} width={CARD_WIDTH} height={POSTER_HEIGHT} alt={title} />
        {rerelease && (
          <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>{rereleaseTag(rerelease)}</div>
        )}
      </div>
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          padding: "0 8px 8px",
          minHeight: 0,
        }}
      >
        {isShowRibbon && <div style={{ margin: "0 -8px" }}>{advanceTag(ribbon)}</div>}
        <div
          data-part="card-title"
          style={{
            fontSize: 16,
            fontWeight: 700,
            lineHeight: "24px",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            padding: isShowRibbon ? 0 : "8px 0",
          }}
        >
          {title}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
          <span style={{ fontSize: 14, lineHeight: "20px", whiteSpace: "nowrap", flexShrink: 0 }}>
            {date}
          </span>
          {rating !== "" && (
            <span
              data-part="rating"
              style={{
                marginLeft: "auto",
                height: 20,
                minWidth: 0,
                padding: "0 8px",
                borderRadius: 10,
                background: "rgba(0, 0, 0, 0.6)",
                fontSize: 14,
                lineHeight: "20px",
                textAlign: "right",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {rating}
            </span>
          )}
        </div>
      </div>
      {pending && <PendingLayer describedBy={describedBy} />}
    </button>
  );
});
