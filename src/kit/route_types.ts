import type { ReactNode } from "react";

export interface Binding {
  dependencies(): void;
}

export type Transition = "default" | "slide" | "slideEase" | "fade" | "none";

export interface RouteDef {
  name: string;
  page: () => ReactNode;
  binding?: Binding | Binding[];
  transition?: Transition;
  durationMs?: number;
  children?: RouteDef[];
}

export type EntryKind = "page" | "dialog" | "bottomSheet" | "snackbar";

export interface RouteEntry {
  readonly key: string;
  readonly name: string | undefined;
  readonly kind: EntryKind;
  readonly arguments: unknown;
  readonly def?: RouteDef;
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous?: RouteEntry): void;
  didPop?(route: RouteEntry, previous?: RouteEntry): void;
  didReplace?(route: RouteEntry, old?: RouteEntry): void;
  didRemove?(route: RouteEntry): void;
}

export type OverlayContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface DialogOptions {
  name?: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
  backDismissible?: boolean;
}

export interface BottomSheetOptions {
  name?: string;
  isDismissible?: boolean;
  isScrollControlled?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
}

export interface SnackbarOptions {
  durationMs?: number;
}

/** What the view needs beyond the public entry; only the kit builds these. */
export interface StackEntry extends RouteEntry {
  readonly content?: OverlayContent<unknown>;
  readonly dialog?: DialogOptions;
  readonly sheet?: BottomSheetOptions;
  /** Pushed while an input event (a tap, a key) was being handled: that input's frame comes first. */
  readonly fromInput?: boolean;
  /** Set when the route's binding threw: the page is shown as failed. */
  bindingError?: unknown;
}

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";
export const DEFAULT_SNACKBAR_MS = 3000;
// A pushed page's slide, as the platform's own page transitions go: short and decelerating, so that most
// of the movement is early and the page covers the screen's middle within its first fifth.
export const SLIDE_MS = 300;
export const SLIDE_EASING = "cubic-bezier(0.05, 0.7, 0.1, 1)";

/** Flattens the table: a child's full name is its parent's name followed by its own. */
export function flattenRoutes(
  routes: readonly RouteDef[],
  prefix = "",
  into = new Map<string, RouteDef>(),
): Map<string, RouteDef> {
  for (const route of routes) {
    const name = prefix + route.name;
    // The first row of a name wins, as in a table read top to bottom.
    if (!into.has(name)) {
      const { children: _children, ...own } = route;
      into.set(name, { ...own, name });
    }
    if (route.children) flattenRoutes(route.children, name, into);
  }
  return into;
}

export function bindingsOf(def: RouteDef): Binding[] {
  if (!def.binding) return [];
  return Array.isArray(def.binding) ? def.binding : [def.binding];
}
