import { startTransition, useEffect, useRef, useState, type ReactNode } from "react";

export interface WhenNearProps {
  /** The height kept free until the children are drawn, in px: about theirs, so that the scroll bar holds. */
  estimatedHeight: number;
  children: ReactNode;
}

// What is within two screens of the visible area is drawn first; the rest waits in a box of about its
// height until it comes that near or the background drawing after the first paint reaches it. Once
// drawn, a part stays. Without the browser's observer (tests, old engines) everything is drawn at once.
const AHEAD = "200% 0px";

export function WhenNear({ estimatedHeight, children }: WhenNearProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: AHEAD },
    );
    observer.observe(element);
    // After the first paint the rest is drawn too, in the background: React yields to frames meanwhile,
    // and a later scroll meets drawn parts.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setNear(true)), 0);
    });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [near]);
  if (near) return <>{children}</>;
  return <div ref={ref} data-part="when-near" aria-hidden style={{ height: estimatedHeight }} />;
}
