import type { ReactNode } from "react";
import { action, makeObservable } from "mobx";
import { debugPrint } from "@/utils/debug_print";
import { container as appContainer, type Container } from "./container";
import { RouteStack } from "./route_stack";
import {
  DEFAULT_SNACKBAR_MS,
  bindingsOf,
  flattenRoutes,
  type BottomSheetOptions,
  type DialogOptions,
  type OverlayContent,
  type RouteDef,
  type RouteEntry,
  type StackEntry,
} from "./route_types";

export type { Binding, EntryKind, RouteDef, RouteEntry, RouteObserver, Transition } from "./route_types";

export type { BackInterceptor, PopGuard } from "./route_stack";

type NavOptions = { arguments?: unknown };

export class AppNavigator extends RouteStack {
  private readonly routes: Map<string, RouteDef>;
  /** The page of an enclosing navigator this one is drawn in, for a back from its last page. */
  private host: { navigator: AppNavigator; entryKey: string } | undefined;

  constructor(routes: RouteDef[], options?: { id?: string; container?: Container; initialRoute?: string }) {
    super(options?.id, options?.container ?? appContainer);
    this.routes = flattenRoutes(routes);
    makeObservable(this, {
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      until: action,
      back: action,
      snackbar: action,
    });
    if (options?.initialRoute !== undefined) void this.toNamed(options.initialRoute);
  }

  get arguments(): unknown {
    return this.topPage()?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.topRoute()?.kind === "dialog";
  }

  get isBottomSheetOpen(): boolean {
    return this.topRoute()?.kind === "bottomSheet";
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  toNamed<T = unknown>(name: string, options?: NavOptions): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def) return Promise.resolve(undefined);
    return this.pushPage<T>(def, options?.arguments, "push");
  }

  offNamed<T = unknown>(name: string, options?: NavOptions): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def) return Promise.resolve(undefined);
    const page = this.topPage();
    if (page) {
      // Whatever is open over the page goes with it.
      const fromTop = this.routesFromTop();
      for (const entry of fromTop.slice(0, fromTop.indexOf(page) + 1)) {
        this.remove(entry, undefined, entry === page ? "silent" : "remove");
      }
    }
    return this.pushPage<T>(def, options?.arguments, "replace", page);
  }

  offAllNamed<T = unknown>(name: string, options?: NavOptions): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def) return Promise.resolve(undefined);
    for (const entry of this.routesFromTop()) this.remove(entry, undefined, "remove");
    return this.pushPage<T>(def, options?.arguments, "push");
  }

  until(predicate: (entry: RouteEntry) => boolean): void {
    for (;;) {
      const top = this.topRoute();
      if (!top || predicate(top) || this.isLastPage(top)) return;
      this.remove(top, undefined, "pop");
    }
  }

  untilNamed(name: string): void {
    this.until((entry) => entry.name === name);
  }

  back<T = unknown>(result?: T): void {
    const route = this.topRoute();
    // Dialogs and sheets close before a snackbar, a snackbar before the page.
    if (route && route.kind !== "page") return this.remove(route, result, "pop");
    const snackbar = [...this.stack].reverse().find((entry) => entry.kind === "snackbar");
    if (snackbar) return this.remove(snackbar, result, "pop");
    if (!route) return;
    if (this.isLastPage(route)) {
      if (this.host) this.host.navigator.closeEntryByKey(this.host.entryKey, result);
      else debugPrint("[Nav] back ignored: nothing below", route.name);
      return;
    }
    this.remove(route, result, "pop");
  }

  async maybeBack(): Promise<boolean> {
    const top = this.topRoute();
    if (!top) return false;
    if (top.kind === "dialog" && top.dialog?.backDismissible === false) return false;
    for (const intercept of [...(this.interceptors.get(top.key) ?? [])]) {
      const outcome = await intercept();
      if (outcome === "handled") return true;
      if (outcome === "refused") return false;
    }
    if (!(await this.guardsAllow(top))) return false;
    // The stack may have moved while a guard was deciding.
    if (this.topRoute() !== top || this.isLastPage(top)) return false;
    this.remove(top, undefined, "pop");
    return true;
  }

  dialog<T = unknown>(content: OverlayContent<T>, options?: DialogOptions): Promise<T | undefined> {
    return this.pushOverlay<T>({ kind: "dialog", name: options?.name, content, dialog: options ?? {} });
  }

  bottomSheet<T = unknown>(content: OverlayContent<T>, options?: BottomSheetOptions): Promise<T | undefined> {
    return this.pushOverlay<T>({ kind: "bottomSheet", name: options?.name, content, sheet: options ?? {} });
  }

  snackbar(content: ReactNode, options?: { durationMs?: number }): void {
    const entry: StackEntry = {
      key: this.newKey(),
      name: undefined,
      kind: "snackbar",
      arguments: undefined,
      content,
    };
    this.push(entry, "silent");
    this.timers.set(
      entry.key,
      setTimeout(() => this.closeEntryByKey(entry.key), options?.durationMs ?? DEFAULT_SNACKBAR_MS),
    );
  }

  /** Set by the view when this navigator is drawn inside a page of another one. */
  attachHost(navigator: AppNavigator, entryKey: string): () => void {
    this.host = { navigator, entryKey };
    return () => {
      if (this.host?.navigator === navigator && this.host.entryKey === entryKey) this.host = undefined;
    };
  }

  /** Answers a back that reached the page this navigator is drawn in. */
  async handleBackFromHost(): Promise<"handled" | "refused" | "pass"> {
    const top = this.topRoute();
    if (!top) return "pass";
    if (!this.isLastPage(top)) return (await this.maybeBack()) ? "handled" : "refused";
    return (await this.guardsAllow(top)) ? "pass" : "refused";
  }

  private lookup(name: string): RouteDef | undefined {
    const def = this.routes.get(name);
    if (!def) debugPrint(`[Nav] no route named "${name}"${this.id ? ` in ${this.id}` : ""}`);
    return def;
  }

  private pushPage<T>(
    def: RouteDef,
    args: unknown,
    how: "push" | "replace",
    old?: StackEntry,
  ): Promise<T | undefined> {
    const entry: StackEntry = { key: this.newKey(), name: def.name, kind: "page", arguments: args, def };
    const settled = this.settlement<T>(entry);
    this.push(entry, how === "replace" ? "replace" : "push", old, () => {
      for (const binding of bindingsOf(def)) {
        try {
          binding.dependencies();
        } catch (error) {
          debugPrint(`[Nav] binding of ${def.name} failed:`, error);
          entry.bindingError = error;
          return;
        }
      }
    });
    return settled;
  }

  private pushOverlay<T>(
    fields: Pick<StackEntry, "kind" | "name" | "content" | "dialog" | "sheet">,
  ): Promise<T | undefined> {
    const entry: StackEntry = { key: this.newKey(), arguments: undefined, ...fields };
    const settled = this.settlement<T>(entry);
    this.push(entry, "push");
    return settled;
  }
}

let mainNavigator: AppNavigator | undefined;
const byId = new Map<string, AppNavigator>();

export const Nav = {
  get main(): AppNavigator {
    if (!mainNavigator) throw new Error("No main navigator: call Nav.setMain first");
    return mainNavigator;
  },
  setMain(nav: AppNavigator): void {
    mainNavigator?.setTracksOwnership(false);
    mainNavigator = nav;
    nav.setTracksOwnership(true);
  },
  of(id: string): AppNavigator | undefined {
    return byId.get(id);
  },
  register(nav: AppNavigator): () => void {
    if (nav.id === undefined) throw new Error("Only a navigator with an id can be registered");
    const id = nav.id;
    byId.set(id, nav);
    return () => {
      if (byId.get(id) === nav) byId.delete(id);
    };
  },
};

/** A route's arguments as a map with text keys; absent or anything else gives no value. */
export function routeArgumentsMap(args: unknown): Record<string, unknown> | undefined {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return undefined;
  const proto = Object.getPrototypeOf(args) as unknown;
  if (proto !== Object.prototype && proto !== null) return undefined;
  return args as Record<string, unknown>;
}
