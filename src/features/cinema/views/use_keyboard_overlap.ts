import { useEffect, useState, type RefObject } from "react";
import { visibleViewport } from "@/platform/keyboard/visible_viewport";
import { keyboardOverlap } from "./cinema_tab_rules";

// How much of the element an on-screen keyboard covers (0 while none does): the part of it below the
// bottom edge of what the user can see.
export function useKeyboardOverlap(ref: RefObject<HTMLElement | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const viewport = visibleViewport.get();
    const measure = () => {
      const element = ref.current;
      if (element) setOverlap(keyboardOverlap(element.getBoundingClientRect().bottom, viewport.bottom()));
    };
    measure();
    return viewport.onChange(measure);
  }, [ref]);
  return overlap;
}
