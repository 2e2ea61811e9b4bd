import { useEffect, useRef, useState, type ReactNode } from "react";

export interface WhenNearProps {
  /** The height kept free until the children are drawn, in px: about theirs, so that the scroll bar holds. */
  estimatedHeight: number;
  children: ReactNode;
}

// What is within two screens of the visible area is drawn; the rest waits in a box of about its height
// until it comes that near. Once drawn, a part stays. Without the browser's observer (tests, old
// engines) everything is drawn at once.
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
    return () => observer.disconnect();
  }, [near]);
  if (near) return <>{children}</>;
  return <div ref={ref} data-part="when-near" aria-hidden style={{ height: estimatedHeight }} />;
}
