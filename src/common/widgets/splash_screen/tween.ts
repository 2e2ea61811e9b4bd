// Ease-in-out as a cubic Bézier (0.42, 0, 0.58, 1).
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection: x is monotonic for these control points.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

export interface Tween {
  readonly done: Promise<boolean>; // false when stopped before its end
  stop(): void;
}

// Runs progress 0..1 over `durationMs` on animation frames; the last tick is always exactly 1.
export function runTween(durationMs: number, onTick: (progress: number) => void): Tween {
  let frame = 0;
  let stopped = false;
  let finish: (completed: boolean) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => (finish = resolve));
  const start = performance.now();
  const tick = () => {
    if (stopped) return;
    const progress = Math.min(1, (performance.now() - start) / durationMs);
    onTick(progress);
    if (progress >= 1) finish(true);
    else frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return {
    done,
    stop() {
      if (stopped) return;
      stopped = true;
      cancelAnimationFrame(frame);
      finish(false);
    },
  };
}
