import { useEffect, useRef, type RefObject } from "react";

// How far down a sheet must be dragged before it closes: a quarter of its height, at most this.
const CLOSE_DISTANCE_PX = 120;
const START_PX = 8;
const SETTLE_MS = 150;

// Whether nothing between the touched element and the sheet is scrolled away from its top: only then
// does a downward drag move the sheet instead of scrolling its content.
function scrolledToTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== sheet.parentElement;
    el = el.parentElement
  ) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
  }
  return true;
}

/** A downward drag on the sheet follows the finger and, far enough, closes it. */
export function useSheetDrag(onClose: (() => void) | undefined): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  const enabled = onClose !== undefined;

  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !enabled) return undefined;
    let startY: number | undefined;
    let dy = 0;
    let dragging = false;
    const place = (offset: number, animate: boolean) => {
      sheet.style.transition = animate ? `translate ${SETTLE_MS}ms ease-out` : "none";
      sheet.style.translate = offset === 0 ? "" : `0 ${offset}px`;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY =
        event.touches.length === 1 && touch && scrolledToTop(event.target, sheet) ? touch.clientY : undefined;
      dy = 0;
      dragging = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      dy = touch.clientY - startY;
      if (!dragging && dy > START_PX) dragging = true;
      if (!dragging) return;
      event.preventDefault();
      place(Math.max(0, dy), false);
    };
    const onEnd = () => {
      if (!dragging) return;
      dragging = false;
      startY = undefined;
      if (dy > Math.min(CLOSE_DISTANCE_PX, sheet.offsetHeight / 4)) close.current?.();
      else place(0, true);
    };
    sheet.addEventListener("touchstart", onStart, { passive: true });
    sheet.addEventListener("touchmove", onMove, { passive: false });
    sheet.addEventListener("touchend", onEnd);
    sheet.addEventListener("touchcancel", onEnd);
    return () => {
      sheet.removeEventListener("touchstart", onStart);
      sheet.removeEventListener("touchmove", onMove);
      sheet.removeEventListener("touchend", onEnd);
      sheet.removeEventListener("touchcancel", onEnd);
    };
  }, [enabled]);
  return ref;
}
