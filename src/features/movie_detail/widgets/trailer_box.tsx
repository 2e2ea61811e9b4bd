/*
 * Draws a film's trailer box with its controls, and passes texts to the share sheet. The
 * controller holds the state: the box reads full screen, landscape, ready and playing from it, and
 * the buttons call back into it. The player is attached to an empty div once that div exists, and
 * its callback reports it ready, which the controls wait for. Full screen changes the styles on
 * the same elements, so that div stays mounted.
 */
import { useEffect, useRef, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { TicketShareService } from "@/common/widgets/tickets/ticket_share_service";
import { debugPrint } from "@/utils/debug_print";
import type { MovieDetailController } from "../controllers/movie_detail_controller";
import type { MovieData } from "../domain/models/movie_detail_data";

const SHADE = "rgba(0, 0, 0, 0.5)";
const FULL_SCREEN_ICON = "M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z";
const EXIT_FULL_SCREEN_ICON = "M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z";

/**
 * JavaScript can throw any value, so one that is no Error, such as a plain string, gives "", and
 * so does an Error without a stack.
 */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

// Hands a text to the share sheet, rising from `anchor` or from the screen's centre.
export function shareFrom(
  controller: MovieDetailController,
  text: string,
  anchor: Element | null,
): Promise<void> {
  // The centre is used only when originFromKey gives null or undefined.
  const origin = TicketShareService.originFromKey(anchor) ?? TicketShareService.centerRect();
  return controller.shareText(text, origin);
}

/**
 * Shared by the full screen and share buttons, which spread it and add their own top and side
 * offsets.
 */
const roundButton: CSSProperties = {
  position: "absolute",
  width: 36,
  height: 36,
  borderRadius: "50%",
  border: 0,
  background: SHADE,
  display: "grid",
  placeItems: "center",
  color: "#fff",
};

// The trailer: 16:9 across the box's width while the screen is upright, 21:9 once it has turned. In full
// screen the same box covers the page, so the player keeps playing where it was.
export const TrailerBox = observer(function TrailerBox({
  controller,
  movie,
  height,
}: {
  controller: MovieDetailController;
  movie: MovieData;
  height: number;
}) {
  const host = useRef<HTMLDivElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  const player = controller.youtubeController;
  // Runs after the render is committed, when host.current is set. What attach returns becomes
  // React's cleanup, called on unmount and before another player or controller is attached. Full
  // screen and rotation are not dependencies, so neither attaches the player again.
  useEffect(() => {
    if (!player || !host.current) return;
    return player.attach(host.current, () => controller.updatePlayerReady(true));
  }, [player, controller]);
  const video = (movie.media.video ?? "").trim();
  const full = controller.isFullScreen;
  // For a height of 180 the width limit below is 180 * 16 / 9 = 320px upright and 180 * 21 / 9 =
  // 420px turned. In a box narrower than that, min() takes the box's width and aspectRatio makes
  // the player lower to match.
  const ratio = controller.isLandscape ? 21 / 9 : 16 / 9;
  const shareVideo = () => {
    if (video === "") return;
    // The click handler doesn't wait for the share, so a failure has to be caught here or it would
    // end as an unhandled rejection.
    shareFrom(controller, video, shareButton.current).catch((error: unknown) =>
      debugPrint("Share video failed: " + String(error) + "\n" + stackOf(error)),
    );
  };
  const toggle = () => void (full ? controller.exitFullScreen() : controller.enterFullScreen());
  // The fixed box leaves the page's flow and ignores height; the upright one keeps the caller's
  // height, which also limits the player's width.
  const box: CSSProperties = full
    ? { position: "fixed", inset: 0, zIndex: 10, background: "#000", overflow: "hidden" }
    : { position: "relative", width: "100%", height, background: "#000", overflow: "hidden" };
  return (
    <div data-testid="trailer-box" data-full-screen={full ? "true" : "false"} style={box}>
      <div
        data-testid="trailer-player"
        data-aspect={controller.isLandscape ? "21:9" : "16:9"}
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
          // As wide as the box allows without losing the player's controls below its bottom edge.
          width: full ? `min(100%, calc(100vh * ${ratio}))` : `min(100%, ${height * ratio}px)`,
          aspectRatio: String(ratio),
          // The film's still shows until a player draws over it.
          background: movie.media.landscape
            ? `url("${encodeURI(movie.media.landscape)}") center / cover no-repeat`
            : undefined,
        }}
      >
        <div ref={host} style={{ position: "absolute", inset: 0 }} />
      </div>
      {!full && controller.isPlayerReady && !controller.isPlaying && (
        <button
          type="button"
          data-testid="trailer-play"
          onClick={() => controller.playPauseVideo()}
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "8px 16px",
            borderRadius: 12,
            border: 0,
            color: "#fff",
            background: SHADE,
            fontSize: 14,
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
            <path d="M8 5v14l11-7z" fill="currentColor" />
          </svg>
          {tr("movie_detail.player.button")}
        </button>
      )}
      {controller.isPlayerReady && (
        <button
          type="button"
          data-testid="trailer-full-screen"
          aria-label={tr(full ? "movie_detail.exit_full_screen.button" : "movie_detail.full_screen.button")}
          onClick={toggle}
          style={{
            ...roundButton,
            top: full ? "max(12px, env(safe-area-inset-top, 0px))" : 12,
            left: full ? "max(12px, env(safe-area-inset-left, 0px))" : 12,
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path d={full ? EXIT_FULL_SCREEN_ICON : FULL_SCREEN_ICON} fill="currentColor" />
          </svg>
        </button>
      )}
      {!full && controller.isPlayerReady && video !== "" && (
        <button
          ref={shareButton}
          type="button"
          aria-label={tr("movie_detail.share_video.button")}
          data-testid="trailer-share"
          onClick={shareVideo}
          style={{ ...roundButton, top: 12, right: 12 }}
        >
          <img src="assets/icons/share_video.svg" alt="" width={20} height={20} />
        </button>
      )}
    </div>
  );
});
