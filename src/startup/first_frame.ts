// One-time moments of the start that other code waits for.
export interface StartMoment {
  isDrawn(): boolean;
  whenDrawn(callback: () => void): void;
  /** Marks the moment now; what waits for it runs once the caller's own work is done. */
  signal(): void;
  resetForTesting(): void;
}

function startMoment(mark: string): StartMoment {
  let drawn = false;
  const waiting: (() => void)[] = [];
  return {
    isDrawn: () => drawn,
    whenDrawn(callback) {
      if (drawn) queueMicrotask(callback);
      else waiting.push(callback);
    },
    signal() {
      if (drawn) return;
      drawn = true;
      if (typeof performance !== "undefined") performance.mark(mark);
      const callbacks = waiting.splice(0);
      queueMicrotask(() => {
        for (const callback of callbacks) callback();
      });
    },
    resetForTesting() {
      drawn = false;
      waiting.length = 0;
    },
  };
}

// The root reports its first drawn frame here (the home page going in is the caller's own work); start-up's
// after-first-frame step waits for it.
export const FirstFrame = startMoment("app-first-frame");

// The splash has left the page: what nobody needs before the home is seen loads after it, so that it does
// not hold the splash's frames back.
export const SplashGone = startMoment("app-splash-gone");

// Runs after the browser has painted the current frame.
export { afterPaint } from "@/kit/after_paint";
