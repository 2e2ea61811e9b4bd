import { useEffect, useState, type RefObject } from "react";
import { keyboardOverlap } from "./cinema_tab_rules";

// How much of the element the on-screen keyboard covers. The web build learns it from the browser's
// visual viewport, which shrinks while a keyboard is up; the Android shell resizes the page instead,
// so there the answer stays 0.
export function useKeyboardOverlap(ref: RefObject<HTMLElement | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const measure = () => {
      const element = ref.current;
      if (!element) return;
      const bottom = element.getBoundingClientRect().bottom;
      setOverlap(keyboardOverlap(bottom, viewport.offsetTop + viewport.height));
    };
    measure();
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, [ref]);
  return overlap;
}
