import { useCallback, useContext, useEffect, useRef, useState, type JSX } from "react";
import { observer } from "mobx-react-lite";
import { AppNavigator, Nav, type PopGuard, type RouteDef } from "./navigator";
import { RouteContext, RouteCoveredContext, RoutePreparedContext } from "./route_context";
import { KIT_CSS, RouteLayer, SnackbarLayer, pageDuration } from "./route_layers";
import type { RouteEntry, StackEntry } from "./route_types";

/** Draws a navigator's stack; inside a page of another navigator it becomes that page's nested flow. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: AppNavigator;
}): JSX.Element {
  const host = useContext(RouteContext);
  // Whatever is on the stack at first paint appears without an enter animation.
  const [firstKeys] = useState(() => new Set(navigator.entries.map((entry) => entry.key)));

  useEffect(() => {
    if (!host || host.navigator === navigator || navigator.isBound) return;
    const detach = navigator.attachHost(host.navigator, host.entry.key);
    const unintercept = host.navigator.addBackInterceptor(host.entry.key, () =>
      navigator.handleBackFromHost(),
    );
    return () => {
      detach();
      unintercept();
    };
  }, [host, navigator]);

  // The pushed pages whose content is drawn and whose slide has started.
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const onEntered = useCallback(
    (key: string) =>
      setEntered((keys) => {
        if (keys.has(key)) return keys;
        const live = new Set(navigator.entries.map((entry) => entry.key));
        return new Set([...keys, key].filter((k) => live.has(k)));
      }),
    [navigator],
  );

  const entries = navigator.entries as readonly StackEntry[];
  const routes = entries.filter((entry) => entry.kind !== "snackbar");
  const snackbars = entries.filter((entry) => entry.kind === "snackbar");
  const pageCount = routes.filter((entry) => entry.kind === "page").length;

  // For each route, the page right above it (if any) covers it once its content is drawn, and hides it
  // once it has come in. Until then the page below stays as it is (the push's frame restyles nothing
  // under it), and the new page's empty layer over it takes the taps.
  const hideAfter = new Map<string, number>();
  let coverMs: number | undefined;
  for (let i = routes.length - 1; i >= 0; i--) {
    const entry = routes[i];
    if (!entry) continue;
    if (coverMs !== undefined) hideAfter.set(entry.key, coverMs);
    if (entry.kind === "page") {
      const animated = !firstKeys.has(entry.key) && entry.def?.transition !== "none";
      // A page still being built leaves the pages below as the pages above it have them.
      if (!animated) coverMs = 0;
      else if (entered.has(entry.key)) coverMs = pageDuration(entry);
    }
  }
  // A page pushed in a tap's handler with another page under it is built after the tap's frame.
  const firstPage = routes.find((entry) => entry.kind === "page");
  // Last, in the same list: its push keeps the layer (and what it has drawn) as it joins the stack.
  const prepared = navigator.prepared as StackEntry | undefined;

  return (
    <div
      className="kit-navigator"
      data-navigator={navigator.id ?? "main"}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <style>{KIT_CSS}</style>
      {[...routes, ...(prepared ? [prepared] : [])].map((entry, index) =>
        entry === prepared ? (
          <RouteLayer
            key={entry.key}
            navigator={navigator}
            entry={entry}
            index={index}
            animate
            prepared
            deferContent={false}
            hideAfterMs={undefined}
            canGoBack
          />
        ) : (
          <RouteLayer
            key={entry.key}
            navigator={navigator}
            entry={entry}
            index={index}
            animate={!firstKeys.has(entry.key)}
            deferContent={entry.fromInput === true && !firstKeys.has(entry.key) && entry !== firstPage}
            hideAfterMs={hideAfter.get(entry.key)}
            canGoBack={entry.kind !== "page" || pageCount > 1}
            onEntered={onEntered}
          />
        ),
      )}
      <SnackbarLayer entries={snackbars} />
    </div>
  );
});

export interface NestedNavigatorProps {
  /** The id under which `Nav.of` finds it while its holding page is open. */
  id: string;
  routes: RouteDef[];
  initialRoute?: string;
}

/**
 * A navigator of its own inside the page that draws it: made with that page's entry, cleared when the
 * entry closes (its pages' promises settle with undefined, what they own is disposed). Its dialogs,
 * sheets and snackbars go on the outermost stack.
 */
export function NestedNavigator({ id, routes, initialRoute }: NestedNavigatorProps): JSX.Element {
  const holder = useContext(RouteContext);
  const [navigator] = useState(() =>
    holder
      ? holder.navigator.nestedIn(holder.entry.key, id, routes, { initialRoute })
      : new AppNavigator(routes, { id, initialRoute }),
  );
  // Outside any route there is no entry to live with: the view's mount is its life.
  useEffect(() => {
    if (navigator.isBound) return;
    const unregister = Nav.register(navigator);
    return () => {
      unregister();
    };
  }, [navigator]);
  return <NavigatorView navigator={navigator} />;
}

/** Lets the screen refuse the system back: the guard answers true to allow it. */
export function usePopGuard(guard: PopGuard): void {
  const scope = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addPopGuard(scope.entry.key, () => latest.current());
  }, [scope]);
}

/** The entry of the route this component is drawn in. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext)?.entry;
}

/**
 * Whether the route this component is drawn in is built ahead and hidden, not yet pushed: what the page's
 * opening starts (calls, reports, timers, what it undoes on leaving) waits until this turns false.
 */
export function useRoutePrepared(): boolean {
  return useContext(RoutePreparedContext);
}

/** Whether a page above covers the route this component is drawn in (or any route holding it). */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

export function useRouteArguments(): unknown {
  return useContext(RouteContext)?.entry.arguments;
}

/**
 * The arguments of the page that holds this component's navigator ("/buy-ticket" for the booking
 * flow's inner pages); a page of the main navigator gets its own.
 */
export function useHoldingRouteArguments(): unknown {
  const scope = useContext(RouteContext);
  if (!scope) return undefined;
  const holding = scope.navigator.holdingEntry;
  return holding ? holding.arguments : scope.entry.arguments;
}

/** The navigator that draws this component. */
export function useRouteNavigator(): AppNavigator | undefined {
  return useContext(RouteContext)?.navigator;
}
