import { useEffect, useRef } from "react";
import { backBlock } from "./back_block";

export const LOADING_ANIMATION = "assets/json/popcorn-loading.json";

// The app's busy layer: a dark veil with the looping popcorn. While it is up the system back is refused.
export function Loading() {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => backBlock.hold(), []);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    // The player loads with the first busy moment, not with the app.
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (cancelled || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: LOADING_ANIMATION,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0, 0, 0, 0.7)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
      }}
    >
      <div ref={box} style={{ width: 150, height: 150, overflow: "hidden" }} />
    </div>
  );
}
