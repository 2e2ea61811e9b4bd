/** Runs `callback` in a task after the current frame has been painted; the returned function cancels it. */
export function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `callback` once the main thread is idle after the current frame has been painted (at the latest
 * `timeoutMs` after that paint); the returned function cancels it.
 */
export function afterPaintIdle(callback: () => void, timeoutMs = 2000): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelPaint = afterPaint(() => {
    if (typeof requestIdleCallback === "function")
      idle = requestIdleCallback(callback, { timeout: timeoutMs });
    else timer = setTimeout(callback, 0);
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
