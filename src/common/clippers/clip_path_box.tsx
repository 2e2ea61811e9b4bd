/*
 * Measures its box before the browser paints and again on each resize, then passes that size to
 * the clipper to get the path for the CSS clip.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { ClipSize, Clipper } from "./top_curve_clipper";

export interface ClipPathBoxProps {
  clipper: Clipper;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** Clips its content with `clipper`, following the box's size as it changes. */
export function ClipPathBox({ clipper, children, style, className }: ClipPathBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ClipSize | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    // Without ResizeObserver the first measurement stands for good.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Unmeasured or zero-width boxes stay unclipped. Asking the clipper on each render lets a new
  // clipper take effect without measuring again.
  const clipPath = size && size.width > 0 ? `path("${clipper.getClip(size)}")` : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
