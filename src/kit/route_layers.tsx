import {
  Component,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { debugPrint } from "@/utils/debug_print";
import { ADOPTED_EVENT, afterPaint, afterPaintIdle } from "./after_paint";
import type { AppNavigator } from "./navigator";
import { lazyScreen } from "./lazy_screen";
import { useSheetDrag } from "./sheet_drag";
import { RouteContext, RouteCoveredContext, RoutePreparedContext } from "./route_context";
import {
  DEFAULT_BARRIER_COLOR,
  SLIDE_EASING,
  SLIDE_MS,
  type StackEntry,
  type Transition,
} from "./route_types";

export const KIT_CSS = `
@keyframes kit-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes kit-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes kit-sheet-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes kit-dialog-in { from { opacity: 0; transform: scale(0.94); } to { opacity: 1; transform: scale(1); } }
@keyframes kit-hide { to { content-visibility: hidden; } }
.kit-shield { position: absolute; inset: 0; z-index: 2147483647; }
`;

const OVERLAY_MS = 200;

/** Text snackbars; the root preloads them once the app is up, so the first one shows at once. */
export const SnackbarMessage = lazyScreen(() => import("./snackbar_message"));
const FILL: CSSProperties = { position: "absolute", inset: 0 };

export function entryAnimation(transition: Transition, durationMs: number): string | undefined {
  switch (transition) {
    case "none":
      return undefined;
    case "fade":
      return `kit-fade-in ${durationMs}ms linear both`;
    case "slideEase":
    case "slide":
    case "default":
      return `kit-slide-in ${durationMs}ms ${SLIDE_EASING} both`;
  }
}

export function pageDuration(entry: StackEntry): number {
  return entry.def?.durationMs ?? SLIDE_MS;
}

interface BoundaryProps {
  label: string;
  onBack: (() => void) | undefined;
  children: ReactNode;
}

/** One failing route must not take the whole app down. */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(`[Nav] ${this.props.label} failed:`, error instanceof Error ? error.message : error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        className="kit-route-error"
        style={{ padding: 24, textAlign: "center", background: "#fff" }}
      >
        <p>This page could not be shown.</p>
        {this.props.onBack && (
          <button type="button" onClick={this.props.onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}

function PageBody({ entry }: { entry: StackEntry }): ReactNode {
  if (entry.bindingError !== undefined) throw entry.bindingError;
  // Built once per entry: a builder may start work (a fetch) when it runs.
  const [body] = useState(() => entry.def?.page() ?? null);
  return body;
}

function OverlayBody({ navigator, entry }: { navigator: AppNavigator; entry: StackEntry }): ReactNode {
  const [body] = useState(() => {
    const content = entry.content;
    return typeof content === "function"
      ? content((result?: unknown) => navigator.closeEntryByKey(entry.key, result))
      : content;
  });
  return body;
}

export interface LayerProps {
  navigator: AppNavigator;
  entry: StackEntry;
  index: number;
  /** Enter animation; false for the pages that were there at first paint. */
  animate: boolean;
  /**
   * A page pushed over another one by a tap: its content is built in a task after the tap's frame, which
   * stays light (the person sees their tap answered at once). Meanwhile its layer lies empty over the
   * page below, taking the taps, and it slides in once its content is drawn. A page pushed later (after
   * a call has answered) has no input waiting for a frame, and is built at once.
   */
  deferContent: boolean;
  /**
   * Covered by a page above (whose content is drawn): a shield takes its taps at once, and it is hidden
   * (`content-visibility`) once that page has finished coming in. Neither `inert` nor `visibility`:
   * both are inherited, so each restyled every element of the covered page (some 250 under the seat
   * page, 15-30 ms on a slow phone), once in the new page's first frame and once as its slide ended.
   */
  hideAfterMs: number | undefined;
  canGoBack: boolean;
  /**
   * Built ahead of its push (`AppNavigator.prepare`): its content is rendered at an idle moment, in a
   * transition that taps interrupt, and laid out and painted where its slide starts (off screen, in a
   * compositing layer of its own, which is painted although out of sight), out of taps, focus and the
   * accessibility tree, until the push adopts it and it slides in from there. Hidden with
   * `content-visibility` instead, the whole page was painted in the frame after the order's answer.
   */
  prepared?: boolean;
  /** Called once the page's content is drawn and its enter animation (if any) has started. */
  onEntered?: (key: string) => void;
}

export function RouteLayer(props: LayerProps): ReactNode {
  const { navigator, entry, index, hideAfterMs, onEntered } = props;
  const covered = hideAfterMs !== undefined;
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const [animate] = useState(props.animate);
  const transition = entry.def?.transition ?? "default";
  const prepared = props.prepared === true;
  const [contentReady, setContentShown] = useState(
    () =>
      !prepared &&
      !(props.deferContent && entry.kind === "page" && entryAnimation(transition, 0) !== undefined),
  );
  // Pushed before its idle moment came: drawn at once, as a page pushed after a call's answer is.
  const contentShown = contentReady || (!prepared && !props.deferContent);
  const label = entry.name ?? entry.kind;
  const onBack = props.canGoBack ? () => navigator.closeEntryByKey(entry.key) : undefined;

  useEffect(() => {
    if (contentShown) return;
    if (prepared) return afterPaintIdle(() => startTransition(() => setContentShown(true)));
    return afterPaint(() => setContentShown(true));
  }, [contentShown, prepared]);
  // In the commit that draws the content, so that the page below is told before that frame is painted.
  useLayoutEffect(() => {
    if (contentShown && !prepared) onEntered?.(entry.key);
  }, [contentShown, prepared, onEntered, entry.key]);

  const layerRef = useRef<HTMLDivElement>(null);
  // Drawn but not yet shown: whatever takes the focus in it gives it back at once.
  useEffect(() => {
    const layer = layerRef.current;
    if (!prepared || !layer) return;
    const refuse = (event: FocusEvent) => {
      const before = event.relatedTarget;
      if (before instanceof HTMLElement && !layer.contains(before)) before.focus();
      else if (event.target instanceof HTMLElement) event.target.blur();
    };
    layer.addEventListener("focusin", refuse);
    return () => layer.removeEventListener("focusin", refuse);
  }, [prepared]);
  // What waits for the page's push (`afterPageIn`) hears of it in the commit that shows it.
  const wasPrepared = useRef(prepared);
  useLayoutEffect(() => {
    if (prepared || !wasPrepared.current) return;
    wasPrepared.current = false;
    layerRef.current?.dispatchEvent(new Event(ADOPTED_EVENT));
  }, [prepared]);
  // The covered page gives up the focus (a key press must not reach it under the new page), after the
  // frame that covers it: a blur in the commit styled the whole new page there and then.
  useEffect(() => {
    if (!covered) return;
    return afterPaint(() => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && layerRef.current?.contains(active)) active.blur();
    });
  }, [covered]);
  const sliding = entry.kind === "page" && animate && contentShown && !prepared;
  useLayoutEffect(() => {
    if (!sliding) return;
    return startAtNextFrame(layerRef.current);
  }, [sliding]);

  let enter: string | undefined;
  let body: ReactNode = null;
  if (entry.kind === "page") {
    enter = animate ? entryAnimation(transition, pageDuration(entry)) : undefined;
    if (contentShown) body = <PageBody entry={entry} />;
  } else {
    body = <Overlay navigator={navigator} entry={entry} animate={animate} />;
  }
  const style: CSSProperties = prepared
    ? {
        ...FILL,
        zIndex: index,
        transform: "translateX(100%)",
        willChange: "transform",
        pointerEvents: "none",
      }
    : {
        ...FILL,
        zIndex: index,
        animation: covered
          ? `kit-hide 0s linear ${hideAfterMs}ms forwards`
          : contentShown
            ? enter
            : undefined,
        pointerEvents: entry.kind === "page" ? undefined : "none",
      };
  return (
    <div
      ref={layerRef}
      className={`kit-route kit-${entry.kind}`}
      data-route={label}
      data-prepared={prepared || undefined}
      aria-hidden={covered || prepared || undefined}
      style={style}
    >
      <RouteContext.Provider value={scope}>
        <RouteCoveredContext.Provider value={covered}>
          <RoutePreparedContext.Provider value={prepared}>
            <RouteErrorBoundary label={label} onBack={onBack}>
              {body}
            </RouteErrorBoundary>
          </RoutePreparedContext.Provider>
        </RouteCoveredContext.Provider>
      </RouteContext.Provider>
      {covered && <div className="kit-shield" data-testid="kit-shield" aria-hidden />}
    </div>
  );
}

/**
 * Gives the layer's enter animation its start time: the frame that first draws the new page. Left to
 * itself a composited animation waits for the compositor to report its start, which comes a main frame
 * after the page's first paint (200-300 ms on a slow phone); until then hit testing holds the page at its
 * first keyframe, off screen, so a tap on the page as the person sees it sliding reached the page below.
 */
function startAtNextFrame(layer: HTMLElement | null): (() => void) | undefined {
  if (!layer || typeof layer.getAnimations !== "function") return undefined;
  const frame = requestAnimationFrame(() => {
    // The animation clock's time of this frame (not the callback's argument, which a test's fake clock
    // may set on another scale).
    const now = document.timeline?.currentTime;
    if (typeof now !== "number") return;
    for (const animation of layer.getAnimations()) {
      if ((animation.effect as KeyframeEffect | null)?.target !== layer || animation.startTime !== null)
        continue;
      if (animation.playState === "running") animation.startTime = now;
    }
  });
  return () => cancelAnimationFrame(frame);
}

function Overlay({
  navigator,
  entry,
  animate,
}: {
  navigator: AppNavigator;
  entry: StackEntry;
  animate: boolean;
}): ReactNode {
  const isSheet = entry.kind === "bottomSheet";
  const dismissible = isSheet
    ? entry.sheet?.isDismissible !== false
    : entry.dialog?.barrierDismissible !== false;
  const barrierColor =
    (isSheet ? entry.sheet?.barrierColor : entry.dialog?.barrierColor) ?? DEFAULT_BARRIER_COLOR;
  const barrier = (
    <div
      className="kit-barrier"
      data-testid="kit-barrier"
      aria-hidden
      style={{
        ...FILL,
        pointerEvents: "auto",
        background: barrierColor,
        animation: animate ? `kit-fade-in ${OVERLAY_MS}ms linear both` : undefined,
      }}
      onClick={dismissible ? () => navigator.closeEntryByKey(entry.key) : undefined}
    />
  );
  if (isSheet) {
    return (
      <>
        {barrier}
        <SheetFrame
          onDragClose={dismissible ? () => navigator.closeEntryByKey(entry.key) : undefined}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: entry.sheet?.isScrollControlled ? "100%" : "56.25%",
            overflowY: "auto",
            pointerEvents: "auto",
            background: entry.sheet?.backgroundColor ?? "transparent",
            animation: animate ? `kit-sheet-in ${OVERLAY_MS + 50}ms ease-out both` : undefined,
          }}
        >
          <OverlayBody navigator={navigator} entry={entry} />
        </SheetFrame>
      </>
    );
  }
  return (
    <>
      {barrier}
      <div style={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div
          role="dialog"
          aria-modal="true"
          className="kit-dialog-content"
          style={{
            pointerEvents: "auto",
            maxWidth: "100%",
            maxHeight: "100%",
            animation: animate ? `kit-dialog-in ${OVERLAY_MS}ms ease-out both` : undefined,
          }}
        >
          <OverlayBody navigator={navigator} entry={entry} />
        </div>
      </div>
    </>
  );
}

// The sheet's box; a dismissible one also closes on a downward drag, as Android sheets do.
function SheetFrame({
  onDragClose,
  style,
  children,
}: {
  onDragClose: (() => void) | undefined;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const ref = useSheetDrag(onDragClose);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      className="kit-sheet"
      data-draggable={onDragClose !== undefined}
      style={style}
    >
      {children}
    </div>
  );
}

export function SnackbarLayer({ entries }: { entries: readonly StackEntry[] }): ReactNode {
  if (entries.length === 0) return null;
  return (
    <div
      className="kit-snackbars"
      style={{
        position: "absolute",
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 10000,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {entries.map((entry) => (
        <div
          key={entry.key}
          role="status"
          style={{ animation: `kit-sheet-in ${OVERLAY_MS}ms ease-out both` }}
        >
          {typeof entry.content === "string" ? (
            <SnackbarMessage message={entry.content} />
          ) : (
            (entry.content as ReactNode)
          )}
        </div>
      ))}
    </div>
  );
}
