/*
 * Merges two sources, the browser's intersection ratio and the navigator's page stack, into one
 * fraction. Either source calls `report`, which passes on only changed values.
 */
import { useEffect, useRef, type RefObject } from "react";
import { reaction } from "mobx";
import { useRouteEntry, useRouteNavigator } from "@/kit";

const THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.9, 0.95, 1];

/**
 * Reports the visible fraction of the element whenever it changes. A page covered by another page
 * counts as not visible, since the browser's observer sees only geometry.
 */
export function useVisibleFraction<E extends Element>(
  onChanged: (fraction: number) => void,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const entry = useRouteEntry();
  const navigator = useRouteNavigator();
  // Holding the newest callback in a ref lets a caller pass a new function at each render without
  // the observer being rebuilt.
  const callback = useRef(onChanged);
  callback.current = onChanged;

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let ratio = 0;
    // Outside the range 0 to 1, so the first report goes out even when it is 0.
    let last = -1;
    const covered = () => {
      if (!navigator || !entry) return false;
      const pages = navigator.entries.filter((e) => e.kind === "page");
      const index = pages.findIndex((e) => e.key === entry.key);
      // An entry that is not found gives -1 and counts as uncovered.
      return index >= 0 && index < pages.length - 1;
    };
    const report = (isCovered: boolean) => {
      const fraction = isCovered ? 0 : ratio;
      if (fraction === last) return;
      last = fraction;
      callback.current(fraction);
    };
    // Runs when `covered` changes, not at the start; the observer's first record brings the first
    // report.
    const stopWatchingStack = reaction(covered, report);
    if (typeof IntersectionObserver === "undefined") {
      ratio = 1;
      report(covered());
      return stopWatchingStack;
    }
    const observer = new IntersectionObserver(
      (records) => {
        ratio = records[records.length - 1]?.intersectionRatio ?? 0;
        report(covered());
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      stopWatchingStack();
    };
  }, [entry, navigator]);

  return ref;
}
