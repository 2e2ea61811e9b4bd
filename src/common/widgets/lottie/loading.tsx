import { ColorConstants } from "@/config/themes/themes";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { debugPrint } from "@/utils/debug_print";
import { splashCover } from "@/common/widgets/splash_screen/splash_cover";
import { backBlock } from "./back_block";
import { loadAnimationData } from "./loading_animation";

export { LOADING_ANIMATION } from "./loading_animation";

// The app's busy layer: a dark veil with the looping popcorn. While it is up the system back is refused.
// When the animation cannot be had (missing, damaged, hung) a plain spinner stands in for it. `children`,
// when given, say under the animation what is being waited for. `animateAfterMs`: the veil comes at once,
// the popcorn only when the wait lasts that long (its player's start would hold up a short wait's steps).
export function Loading({
  children,
  animateAfterMs = 0,
}: { readonly children?: ReactNode; readonly animateAfterMs?: number } = {}) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  // Under the start-up splash no one sees the popcorn: its player and frames wait until the splash has gone.
  const covered = useSyncExternalStore(splashCover.subscribe, splashCover.isUp);

  useEffect(() => backBlock.hold(), []);

  useEffect(() => {
    if (covered) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: unknown) => {
      debugPrint("[Loading] error: " + String(error));
      destroy?.();
      destroy = undefined;
      if (!cancelled) setFailed(true);
    };
    // The player loads with the first busy moment, not with the app.
    const begin = () =>
      Promise.all([import("lottie-web/build/player/lottie_light"), loadAnimationData()])
        .then(([{ default: lottie }, animationData]) => {
          if (cancelled || !box.current) return;
          try {
            const animation = lottie.loadAnimation({
              container: box.current,
              renderer: "svg",
              loop: true,
              autoplay: true,
              // A copy: the player writes into the data it is given.
              animationData: structuredClone(animationData),
              rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
            });
            destroy = () => animation.destroy();
            animation.addEventListener("error", fail);
            animation.addEventListener("data_failed", fail);
          } catch (error) {
            fail(error);
          }
        })
        .catch(fail);
    if (animateAfterMs > 0) timer = setTimeout(() => void begin(), animateAfterMs);
    else void begin();
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
      destroy?.();
    };
  }, [covered, animateAfterMs]);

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
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        touchAction: "none",
      }}
    >
      {failed ? (
        <ProgressSpinner data-testid="loading-spinner" aria-hidden sx={{ color: ColorConstants.white }} />
      ) : (
        <div ref={box} style={{ width: 150, height: 150, overflow: "hidden" }} />
      )}
      {children}
    </div>
  );
}
