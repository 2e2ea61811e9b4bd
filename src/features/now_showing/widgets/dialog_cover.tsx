/*
 * Shows popup items one after another in a centred box, looping from the last to the first. The
 * state is a pair: index says which item is current, and showing counts every change, so that it
 * can serve as the key of the item and as the trigger of the picture timer. Three things move the
 * pair: that timer, the end of a video, and a swipe, all through goNext or goPrevious. Closing is
 * left to the owner, who gets onClose from the close button or a tap beside the box.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { debugPrint } from "@/utils/debug_print";
import type { PopupItem } from "../domain/models/popup_item";
import { coverBoxSize } from "./dialog_cover_size";
import "./dialog_cover.css";

export const PICTURE_MS = 5000;
/**
 * Shorter moves count as a tap or a tremble and change nothing; exactly 20 px is already a swipe.
 */
const SWIPE_MIN_PX = 20;

export interface DialogCoverProps {
  items: readonly PopupItem[];
  onClose: () => void;
}

/**
 * Keeps the window size in state, so that a resize or rotation renders the dialog again with a
 * newly computed box.
 */
function useScreenSize(): { width: number; height: number } {
  // Given to useState as a function, it runs for the first render only; afterwards the resize
  // listener calls it.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };

function BrokenImageIcon() {
  return (
    <svg
      width="48"
      height="48"
      viewBox="0 0 24 24"
      role="img"
      aria-label="broken image"
      data-part="broken-image"
    >
      <path
        fill={ColorConstants.white}
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

function Spinner() {
  return <div className="dialog-cover__spinner" role="progressbar" aria-label="loading" />;
}

/**
 * The failure is remembered for one mount. The parent keys this component by showing, so a picture
 * that failed is tried again when its turn comes round.
 */
function PictureItem({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // A blank address goes straight to the icon, without waiting for an image error.
  if (failed || url.trim() === "")
    return (
      <div style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BrokenImageIcon />
      </div>
    );
  return (
    <div style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img
        src={url}
        alt=""
        draggable={false}
        data-part="cover-picture"
        onError={() => setFailed(true)}
        style={{ width: "100%", height: "auto", borderRadius: 12, display: "block" }}
      />
    </div>
  );
}

// One player per showing: a new key makes a new element, so a single video plays again from the start.
function VideoItem({ url, onEnded }: { url: string; onEnded: () => void }) {
  // The video element is mounted from the start but hidden, because it has to load before it can
  // report its first data. While loading, the spinner stands in its place; ready swaps the two.
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
  // Lets one showing report its end only once; a second report would skip an item. A ref is enough
  // since nothing is drawn from it, and the next showing starts with a fresh one.
  const ended = useRef(false);
  const ref = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    debugPrint("[DialogCover] init video: " + url);
  }, [url]);

  // Runs on the first loaded data. The spinner goes before play() is tried, so a refused start
  // still shows the video's picture.
  const start = () => {
    setState("ready");
    const video = ref.current;
    if (!video) return;
    // Autoplay with sound may be refused until the user has touched the page; muted is always allowed.
    video.play()?.catch(() => {
      // Second attempt without sound. If that is refused too, the error is swallowed so that it
      // does not surface as an unhandled rejection.
      video.muted = true;
      video.play()?.catch(() => undefined);
    });
  };

  return (
    <>
      {state === "loading" && (
        <div style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Spinner />
        </div>
      )}
      <video
        ref={ref}
        src={url}
        playsInline
        preload="auto"
        data-part="cover-video"
        onLoadedData={start}
        onError={() => setState("failed")}
        onEnded={() => {
          if (ended.current) return;
          ended.current = true;
          onEnded();
        }}
        style={{
          ...FILL,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          borderRadius: 12,
          visibility: state === "ready" ? "visible" : "hidden",
        }}
      />
    </>
  );
}

// The campaign popup: one item at a time in a 2:3 box, pictures for five seconds, videos to their end.
export function DialogCover({ items, onClose }: DialogCoverProps) {
  const count = items.length;
  const screen = useScreenSize();
  const box = coverBoxSize(screen.width, screen.height);
  // Both values live in one state object so they change in the same update. The index alone would
  // not do: with a single item it goes from 0 to 0, and only showing, 0 to 1, makes React build a
  // new player.
  const [{ index, showing }, setCurrent] = useState({ index: 0, showing: 0 });
  // The x position where a press began, or undefined when none is in progress. It is a ref because
  // a press alone needs no new render.
  const swipeStart = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (count > 0) debugPrint("[DialogCover] init, items=" + count);
    else debugPrint("[DialogCover] init, items is EMPTY");
  }, [count]);

  // Every change of item, also to the same one, is a new showing.
  const goNext = useCallback(() => {
    // With no items the remainder by 0 would be NaN and end up as the index.
    if (count === 0) return;
    setCurrent((c) => ({ index: (c.index + 1) % count, showing: c.showing + 1 }));
  }, [count]);
  const goPrevious = useCallback(() => {
    if (count === 0) return;
    // Adding count first keeps the value from going negative, as -1 % 3 is -1 in JavaScript. From
    // index 0 of 3 items it gives (0 + 3 - 1) % 3 = 2.
    setCurrent((c) => ({ index: (c.index + count - 1) % count, showing: c.showing + 1 }));
  }, [count]);

  // The list may get shorter while the popup is open; the clamp then picks the last remaining
  // item. An index of 4 with two items left reads items[1].
  const current = count > 0 ? items[Math.min(index, count - 1)] : undefined;
  const isVideo = current?.isVideo ?? false;

  // The picture timer: five seconds from the moment a picture became current; never for a video.
  useEffect(() => {
    // A single picture needs no timer, as there is nothing to move on to. A video moves on through
    // onEnded instead.
    if (isVideo || count < 2) return undefined;
    const timer = setTimeout(goNext, PICTURE_MS);
    // When a swipe changes showing, this cleanup cancels the old timer before a new one starts, so
    // the next picture gets its full five seconds. A render caused by a resize alone leaves the
    // timer running.
    return () => clearTimeout(timer);
  }, [showing, isVideo, count, goNext]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, whether or not there are items.
  if (!current) {
    return (
      <div
        style={{
          background: "rgba(0, 0, 0, 0.54)",
          color: ColorConstants.white,
          padding: "16px 24px",
          borderRadius: 8,
        }}
      >
        No cover items
      </div>
    );
  }

  const onSwipeStart = (x: number) => {
    swipeStart.current = x;
  };
  const onSwipeEnd = (x: number) => {
    const start = swipeStart.current;
    // Cleared before anything else, so each press is used at most once and a release that began
    // outside the box is ignored.
    swipeStart.current = undefined;
    if (start === undefined) return;
    const dx = x - start;
    // A move to the left is negative: from 300 to 100 gives -200 and shows the next item, the
    // reverse shows the previous one.
    if (dx <= -SWIPE_MIN_PX) goNext();
    else if (dx >= SWIPE_MIN_PX) goPrevious();
  };

  // Taps are sorted by layers. The dismiss layer fills the dialog, and the container over it has
  // pointer events off, so a tap in the margins or on the dots falls through and closes. The box
  // and the close button switch pointer events on again for themselves. Picture and video take
  // showing as their key, which resets their inner state at each change.
  return (
    <div
      data-testid="dialog-cover"
      style={{ position: "relative", width: screen.width, height: screen.height }}
    >
      {/* The whole dialog, its margins included, closes on a tap; the box above it does not. */}
      <div data-part="cover-dismiss" style={FILL} onClick={onClose} />
      <div style={{ position: "absolute", inset: "32px 16px", pointerEvents: "none" }}>
        <div
          data-part="cover-box"
          data-index={index}
          onTouchStart={(e) => onSwipeStart(e.touches[0]?.clientX ?? 0)}
          onTouchEnd={(e) => onSwipeEnd(e.changedTouches[0]?.clientX ?? 0)}
          onMouseDown={(e) => onSwipeStart(e.clientX)}
          onMouseUp={(e) => onSwipeEnd(e.clientX)}
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: box.width,
            height: box.height,
            transform: "translate(-50%, -50%)",
            touchAction: "pan-y",
            userSelect: "none",
            pointerEvents: "auto",
          }}
        >
          {isVideo ? (
            current.image === "" ? (
              <div style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center" }}>
                <Spinner />
              </div>
            ) : (
              <VideoItem key={showing} url={current.image} onEnded={goNext} />
            )
          ) : (
            <PictureItem key={showing} url={current.image} />
          )}
        </div>
        {count >= 2 && (
          <div
            data-part="cover-dots"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 64,
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              pointerEvents: "none",
            }}
          >
            {items.map((item, i) => (
              <span
                key={`${item.id}-${i}`}
                data-active={i === index}
                style={{
                  width: i === index ? 10 : 6,
                  height: i === index ? 10 : 6,
                  margin: "0 3px",
                  borderRadius: "50%",
                  background: ColorConstants.white,
                  opacity: i === index ? 1 : 0.4,
                }}
              />
            ))}
          </div>
        )}
        <button
          type="button"
          aria-label="close"
          data-part="cover-close"
          onClick={onClose}
          style={{
            position: "absolute",
            left: "50%",
            bottom: "calc(12px + env(safe-area-inset-bottom, 0px))",
            transform: "translateX(-50%)",
            width: 40,
            height: 40,
            border: "none",
            borderRadius: "50%",
            background: "rgba(0, 0, 0, 0.55)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 0,
            cursor: "pointer",
            pointerEvents: "auto",
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
            <path
              fill={ColorConstants.white}
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
