// The root reports its first drawn frame here; start-up's after-first-frame step waits for it.
let drawn = false;
const waiting: (() => void)[] = [];

export const FirstFrame = {
  isDrawn(): boolean {
    return drawn;
  },

  whenDrawn(callback: () => void): void {
    if (drawn) queueMicrotask(callback);
    else waiting.push(callback);
  },

  /** Marks the frame now; what waits for it runs once the caller's own work (the home page going in) is done. */
  signal(): void {
    if (drawn) return;
    drawn = true;
    if (typeof performance !== "undefined") performance.mark("app-first-frame");
    const callbacks = waiting.splice(0);
    queueMicrotask(() => {
      for (const callback of callbacks) callback();
    });
  },

  resetForTesting(): void {
    drawn = false;
    waiting.length = 0;
  },
};

// Runs after the browser has painted the current frame.
export { afterPaint } from "@/kit/after_paint";
