import { startTransition, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { RouteCoveredContext } from "@/kit/route_context";

export interface WhenNearProps {
  /** The height kept free until the children are drawn, in px: about theirs, so that the scroll bar holds. */
  estimatedHeight: number;
  /**
   * Their height at the box's width, when the caller can tell it: drawn into a box of their exact
   * height, they move nothing below them, so that only they are laid out and painted anew.
   */
  heightAtWidth?: (width: number) => number;
  children: ReactNode;
}

// What is within half a screen of the visible area is drawn first, so that the first screenful waits
// for little more than itself; the rest waits in a box of about its height until it comes that near
// or the background drawing after the first paint reaches it. Once drawn, a part stays. Without the
// browser's observer (tests, old engines) everything is drawn at once. While a page above covers the
// list, nothing of it is drawn: the page on top has the main thread; the waiting resumes when it is shown.
const AHEAD = "50% 0px";

// The background drawing takes one part at a time in the browser's idle time, each drawn in a frame of
// its own, and rests while the page scrolls: a frame that lays out and paints several parts, or a scroll's
// frame that draws one, is a frame dropped. A scroll that starts meanwhile waits for one part at most.
const SCROLL_REST_MS = 150;
// A page that keeps busy still gets a part drawn this often, so that a busy day's list is drawn before
// the person scrolls far.
const IDLE_TIMEOUT_MS = 300;
// A fling (faster than this, in px/ms) passes parts before they could be drawn without costing its
// frames: what it brings near waits, first in line, until it slows. A slower scroll draws them as they come.
const FAST_PX_PER_MS = 1.5;
const waiting: Array<() => void> = [];
// What a fling brought near and left near: first in line, and drawn once the fling slows even if the
// scroll goes on.
const held = new Set<() => void>();
let pumping = false;
let lastScroll = -Infinity;
let lastSpeed = 0;
const lastTops = new WeakMap<EventTarget, { top: number; at: number }>();

const onScroll = (event: Event) => {
  const now = performance.now();
  const target = event.target;
  if (target instanceof Element) {
    const top = target.scrollTop;
    const last = lastTops.get(target);
    // A lone jump (a scroll into view) has no speed.
    lastSpeed =
      last && now - last.at < SCROLL_REST_MS ? Math.abs(top - last.top) / Math.max(1, now - last.at) : 0;
    lastTops.set(target, { top, at: now });
  }
  lastScroll = now;
};

const isFlinging = (): boolean =>
  performance.now() - lastScroll < SCROLL_REST_MS && lastSpeed > FAST_PX_PER_MS;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

function pump(): void {
  const rest = lastScroll + SCROLL_REST_MS - performance.now();
  const next = waiting[0];
  const heldAndSlow = next !== undefined && held.has(next) && !isFlinging();
  if (rest > 0 && !heldAndSlow) {
    setTimeout(() => whenIdle(pump), rest);
    return;
  }
  const draw = waiting.shift();
  if (!draw) {
    pumping = false;
    document.removeEventListener("scroll", onScroll, { capture: true });
    return;
  }
  held.delete(draw);
  // Not a transition: the part is in the page before the next idle time asks for another, so that no
  // two share a frame.
  draw();
  whenIdle(pump);
}

function startPump(): void {
  if (pumping) return;
  pumping = true;
  document.addEventListener("scroll", onScroll, { capture: true, passive: true });
  whenIdle(pump);
}

function forget(draw: () => void): void {
  held.delete(draw);
  const index = waiting.indexOf(draw);
  if (index >= 0) waiting.splice(index, 1);
}

function drawLater(draw: () => void): () => void {
  if (!waiting.includes(draw)) waiting.push(draw);
  startPump();
  return () => forget(draw);
}

/**
 * Runs `task` in the background drawing's turn: in an idle time of its own, after the parts already
 * waiting, and not while the page scrolls. For a list that puts its later parts in the page bit by bit.
 * Returns a way to take it back.
 */
export function inDrawingTurn(task: () => void): () => void {
  return drawLater(task);
}

// A part that came near during a fling: drawn before the others once the scroll rests.
function drawFirst(draw: () => void): void {
  forget(draw);
  waiting.unshift(draw);
  held.add(draw);
  startPump();
}

// One observer for every box: it reports their widths after layout, so that reading them forces none.
const widthWanted = new WeakMap<Element, (width: number) => void>();
let sizes: ResizeObserver | undefined;

function watchWidth(element: Element, onWidth: (width: number) => void): () => void {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const width = entry.contentRect.width;
      const wanted = widthWanted.get(entry.target);
      if (width > 0 && wanted) {
        unwatch(entry.target);
        wanted(width);
      }
    }
  });
  widthWanted.set(element, onWidth);
  sizes.observe(element);
  return () => unwatch(element);
}

function unwatch(element: Element): void {
  widthWanted.delete(element);
  sizes?.unobserve(element);
}

// One observer for all the boxes of a scrolling box: the browser works out each observer's root and margin
// again at every frame of a scroll, and a busy day's list waits in a hundred boxes.
interface NearWatch {
  readonly observer: IntersectionObserver;
  readonly wanted: Map<Element, (isNear: boolean) => void>;
}
const nearWatches = new Map<Element | null, NearWatch>();

function watchNear(element: Element, onEntry: (isNear: boolean) => void): () => void {
  const root = scrollParentOf(element);
  let watch = nearWatches.get(root);
  if (!watch) {
    const wanted = new Map<Element, (isNear: boolean) => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) wanted.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: AHEAD },
    );
    watch = { observer, wanted };
    nearWatches.set(root, watch);
  }
  const { observer, wanted } = watch;
  wanted.set(element, onEntry);
  observer.observe(element);
  return () => {
    if (!wanted.delete(element)) return;
    observer.unobserve(element);
    if (wanted.size > 0) return;
    observer.disconnect();
    if (nearWatches.get(root)?.observer === observer) nearWatches.delete(root);
  };
}

const SCROLLS = /^(auto|scroll|overlay)$/;

// The box that scrolls the element: the look-ahead margin applies to it (a margin on the page's viewport
// would be clipped away by a scrolling box inside it). The boxes of a list share their ancestors: what an
// ancestor answered is kept until the task ends, so that boxes put in the page together read each style once.
let scrollParents = new Map<Element, Element | null>();

function scrollParentOf(element: Element): Element | null {
  if (scrollParents.size === 0) setTimeout(() => (scrollParents = new Map()), 0);
  const passed: Element[] = [];
  let found: Element | null = null;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const known = scrollParents.get(parent);
    if (known !== undefined) {
      found = known;
      break;
    }
    if (parent === document.body || parent === document.documentElement) break;
    passed.push(parent);
    if (SCROLLS.test(getComputedStyle(parent).overflowY)) {
      found = parent;
      break;
    }
  }
  for (const parent of passed) scrollParents.set(parent, found);
  return found;
}

export function WhenNear({ estimatedHeight, heightAtWidth, children }: WhenNearProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  const [exactHeight, setExactHeight] = useState<number | undefined>(undefined);
  const covered = useContext(RouteCoveredContext);
  // The width comes after the first layout and the height follows after the first paint, which neither
  // holds up; the parts themselves are drawn later still.
  useEffect(() => {
    const element = ref.current;
    if (near || !element || !heightAtWidth || typeof ResizeObserver === "undefined") return undefined;
    return watchWidth(element, (width) => setExactHeight(heightAtWidth(width)));
  }, [near, heightAtWidth]);
  useEffect(() => {
    const element = ref.current;
    if (near || !element || covered) return undefined;
    // What is near when it is put in the page is drawn at once (unless a fling is passing: a list that puts
    // in its later parts in idle times meets the person's scroll); what a scroll brings near is drawn as a
    // transition, which React renders in slices between the scroll's frames, and what a fling brings
    // near once it slows.
    let opening = true;
    const draw = () => setNear(true);
    const unwatchNear = watchNear(element, (isNear) => {
      if (isNear && isFlinging()) drawFirst(draw);
      else if (isNear && opening) draw();
      else if (isNear) startTransition(draw);
      else if (held.has(draw)) {
        // Passed by the fling: it waits with the rest.
        forget(draw);
        drawLater(draw);
      }
      opening = false;
    });
    // After the first paint the rest is drawn too, in the background, so that a later scroll meets
    // drawn parts.
    const frame = requestAnimationFrame(() => drawLater(draw));
    return () => {
      unwatchNear();
      cancelAnimationFrame(frame);
      forget(draw);
    };
  }, [near, covered]);
  if (near) return <>{children}</>;
  return (
    <div ref={ref} data-part="when-near" aria-hidden style={{ height: exactHeight ?? estimatedHeight }} />
  );
}
