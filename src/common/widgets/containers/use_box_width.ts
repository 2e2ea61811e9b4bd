import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** The element's width, kept current as it resizes. */
export function useBoxWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer's first report comes after the frame's layout and before its paint, so the width is
    // read from a laid-out page and drawn in that same frame; a read here would lay the whole page out an
    // extra time (30-80 ms at CPU x4 on the e-ticket).
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}
