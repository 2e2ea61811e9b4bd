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

/** Runs `callback` once the main thread is idle (at the latest after `timeoutMs`). */
export function whenIdle(callback: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(callback, { timeout: timeoutMs });
  else setTimeout(callback, 0);
}

const LONG_IDLE_MS = 40;

/**
 * Runs `callback` in an idle period of at least `LONG_IDLE_MS`: one with no frame due (nothing scrolls or
 * moves), so that work of some tens of milliseconds holds up no frame. It waits for as long as that takes.
 */
export function whenLongIdle(callback: () => void): void {
  if (typeof requestIdleCallback !== "function") {
    setTimeout(callback, 0);
    return;
  }
  requestIdleCallback((deadline) => {
    if (deadline.timeRemaining() >= LONG_IDLE_MS) callback();
    else whenLongIdle(callback);
  });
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

/** Dispatched on a page's layer when the push of a page built ahead shows it. */
export const ADOPTED_EVENT = "kit-route-adopted";

/**
 * Runs `callback` once the page that holds `element` has come in (its enter animation over, when it has
 * one) and the main thread is idle; the returned function cancels it. Work the person does not wait for
 * stays out of the frames of the page's slide.
 */
export function afterPageIn(element: Element | null, callback: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  let stopWaiting: (() => void) | undefined;
  const whenIn = (layer: Element | null | undefined) => {
    const slides = layer && typeof layer.getAnimations === "function" ? layer.getAnimations() : [];
    void Promise.all(slides.map((slide) => slide.finished.catch(() => undefined))).then(() => {
      if (!cancelled) cancelIdle = afterPaintIdle(callback, timeoutMs);
    });
  };
  const cancelPaint = afterPaint(() => {
    const layer = element?.closest(".kit-route");
    if (!layer?.hasAttribute("data-prepared")) return whenIn(layer);
    // Built ahead: it comes in once its push shows it, a frame after which its slide has started.
    const adopted = () => {
      stopWaiting = afterPaint(() => whenIn(layer));
    };
    layer.addEventListener(ADOPTED_EVENT, adopted, { once: true });
    stopWaiting = () => layer.removeEventListener(ADOPTED_EVENT, adopted);
  });
  return () => {
    cancelled = true;
    cancelPaint();
    stopWaiting?.();
    cancelIdle?.();
  };
}
