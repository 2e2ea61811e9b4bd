import type { ReactNode } from "react";
import { action, makeObservable, observableRef } from "mobx";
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
  type Transition,
} from "./route_types";

export type { Binding, EntryKind, RouteDef, RouteEntry, RouteObserver, Transition } from "./route_types";

export type { BackInterceptor, PopGuard } from "./route_stack";

type NavOptions = {
  arguments?: unknown;
  /** False lets a push open a page that bears the current page's name (true by default). */
  preventDuplicates?: boolean;
};

export interface PageOptions extends NavOptions {
  /** Without a name the page is the current route with the name "". */
  name?: string;
  transition?: Transition;
}

/** The page of an enclosing navigator that a nested one is drawn in. */
export interface Holder {
  readonly navigator: AppNavigator;
  readonly entryKey: string;
}

export class AppNavigator extends RouteStack {
  private readonly routes: Map<string, RouteDef>;
  /** The page of an enclosing navigator this one is drawn in, for a back from its last page. */
  private host: Holder | undefined;
  /** Bound for good to its holder's entry (created with it, cleared with it). */
  private bound = false;
  private closed = false;
  /** Takes this navigator's id back from `Nav` when it is cleared. */
  private unregister: (() => void) | undefined;
  /** The nested navigators drawn in this one's entries, by entry key and id. */
  private readonly nestedByEntry = new Map<string, Map<string, AppNavigator>>();
  /** A page built ahead, off the stack, with the key of the page it was prepared over. */
  private ahead: { entry: StackEntry; over: string | undefined } | undefined = undefined;

  constructor(routes: RouteDef[], options?: { id?: string; container?: Container; initialRoute?: string }) {
    super(options?.id, options?.container ?? appContainer);
    this.routes = flattenRoutes(routes);
    makeObservable<this, "ahead">(this, {
      ahead: observableRef,
      prepare: action,
      discardPrepared: action,
      toNamed: action,
      to: action,
      clear: action,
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

  /** The page built ahead of its push, drawn hidden until the push adopts it. */
  get prepared(): RouteEntry | undefined {
    return this.ahead?.entry;
  }

  /** Any dialog anywhere in the stack, a sheet or snackbar over it included. */
  get isDialogOpen(): boolean {
    const root = this.root;
    if (root !== this) return root.isDialogOpen;
    return this.stack.some((entry) => entry.kind === "dialog");
  }

  get isBottomSheetOpen(): boolean {
    const root = this.root;
    if (root !== this) return root.isBottomSheetOpen;
    return this.topRoute()?.kind === "bottomSheet";
  }

  /** The navigator overlays go to: the outermost one this is drawn in. */
  get root(): AppNavigator {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let nav: AppNavigator = this;
    while (nav.host) nav = nav.host.navigator;
    return nav;
  }

  get holder(): Holder | undefined {
    return this.host;
  }

  /** The entry of the enclosing navigator this one is drawn in ("/buy-ticket" for the booking flow). */
  get holdingEntry(): RouteEntry | undefined {
    const host = this.host;
    return host?.navigator.entries.find((entry) => entry.key === host.entryKey);
  }

  /** True for a navigator made by `nestedIn`: its holder does not change. */
  get isBound(): boolean {
    return this.bound;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds rows to the route table, so that the first page can come before the rest; a name already there keeps its row. */
  addRoutes(routes: readonly RouteDef[]): void {
    flattenRoutes(routes, "", this.routes);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Builds the page `name` ahead, hidden, for a push that may come: the next push of that name with equal
   * arguments shows this entry (already drawn) instead of a new one. Any other page pushed, the page under
   * it leaving, or another prepare discards it; one at most. A route with a binding is not prepared (its
   * binding runs at the push). False when nothing was prepared.
   */
  prepare(name: string, options?: { arguments?: unknown }): boolean {
    const def = this.lookup(name);
    if (!def || this.closed || bindingsOf(def).length > 0 || this.topPage()?.name === name) {
      this.discardPrepared();
      return false;
    }
    const current = this.ahead;
    if (current?.entry.name === name && sameArguments(current.entry.arguments, options?.arguments))
      return true;
    this.discardPrepared();
    const entry: StackEntry = { key: this.newKey(), name, kind: "page", arguments: options?.arguments, def };
    this.ahead = { entry, over: this.topPage()?.key };
    return true;
  }

  /** Drops the page built ahead, with what it owns. */
  discardPrepared(): void {
    const ahead = this.ahead;
    if (!ahead) return;
    this.ahead = undefined;
    this.dropEntryState(ahead.entry.key);
    this.container.deleteOwnedBy(ahead.entry.key);
  }

  toNamed<T = unknown>(name: string, options?: NavOptions): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def || this.refusesPush(def.name, options)) return Promise.resolve(undefined);
    return this.pushPage<T>(def, options?.arguments, "push");
  }

  /** Opens a page that has no row in the route table. */
  to<T = unknown>(page: () => ReactNode, options?: PageOptions): Promise<T | undefined> {
    const name = options?.name;
    if (this.refusesPush(name, options)) return Promise.resolve(undefined);
    const def: RouteDef = { name: name ?? "", page, transition: options?.transition };
    return this.pushPage<T>(def, options?.arguments, "push", undefined, name);
  }

  /** Closes every entry (their promises settle with undefined) and takes no more pushes. */
  clear(): void {
    if (this.closed) return;
    this.closed = true;
    this.discardPrepared();
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined, "remove");
    this.unregister?.();
    this.unregister = undefined;
  }

  offNamed<T = unknown>(name: string, options?: NavOptions): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def || this.refusesPush(name, { preventDuplicates: false })) return Promise.resolve(undefined);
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
    if (!def || this.refusesPush(name, { preventDuplicates: false })) return Promise.resolve(undefined);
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
    const root = this.root;
    if (root !== this) return root.dialog(content, options);
    return this.pushOverlay<T>({ kind: "dialog", name: options?.name, content, dialog: options ?? {} });
  }

  bottomSheet<T = unknown>(content: OverlayContent<T>, options?: BottomSheetOptions): Promise<T | undefined> {
    const root = this.root;
    if (root !== this) return root.bottomSheet(content, options);
    return this.pushOverlay<T>({ kind: "bottomSheet", name: options?.name, content, sheet: options ?? {} });
  }

  /** Closes the topmost dialog, whatever is above it; false when no dialog is open. */
  closeTopDialog(result?: unknown): boolean {
    const root = this.root;
    if (root !== this) return root.closeTopDialog(result);
    const dialog = [...this.stack].reverse().find((entry) => entry.kind === "dialog");
    if (!dialog) return false;
    this.closeEntryByKey(dialog.key, result);
    return true;
  }

  snackbar(content: ReactNode, options?: { durationMs?: number }): void {
    const root = this.root;
    if (root !== this) return root.snackbar(content, options);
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
    if (this.bound) return () => undefined;
    this.host = { navigator, entryKey };
    return () => {
      if (this.host?.navigator === navigator && this.host.entryKey === entryKey) this.host = undefined;
    };
  }

  /**
   * The nested navigator `id` drawn in this navigator's entry: created on first call with that entry,
   * registered by id, answering the back that reaches the entry, and cleared when the entry closes.
   */
  nestedIn(
    entryKey: string,
    id: string,
    routes: RouteDef[],
    options?: { initialRoute?: string; container?: Container },
  ): AppNavigator {
    const existing = this.nestedByEntry.get(entryKey)?.get(id);
    if (existing) return existing;
    const nested = new AppNavigator(routes, { id, container: options?.container ?? this.container });
    nested.bound = true;
    nested.host = { navigator: this, entryKey };
    nested.unregister = Nav.register(nested);
    let byId = this.nestedByEntry.get(entryKey);
    if (!byId) this.nestedByEntry.set(entryKey, (byId = new Map()));
    byId.set(id, nested);
    this.addBackInterceptor(entryKey, () => nested.handleBackFromHost());
    this.onEntryRemoved(entryKey, () => {
      this.nestedByEntry.delete(entryKey);
      nested.clear();
    });
    if (options?.initialRoute !== undefined && !nested.closed) void nested.toNamed(options.initialRoute);
    return nested;
  }

  /** Answers a back that reached the page this navigator is drawn in. */
  async handleBackFromHost(): Promise<"handled" | "refused" | "pass"> {
    const top = this.topRoute();
    if (!top) return "pass";
    if (!this.isLastPage(top)) return (await this.maybeBack()) ? "handled" : "refused";
    return (await this.guardsAllow(top)) ? "pass" : "refused";
  }

  private refusesPush(name: string | undefined, options: NavOptions | undefined): boolean {
    if (this.closed) {
      debugPrint(`[Nav] ${this.id ?? "navigator"} is closed; ${name ?? "page"} not opened`);
      return true;
    }
    // A double tap must not open the same page twice.
    if (name !== undefined && options?.preventDuplicates !== false && this.topPage()?.name === name) {
      debugPrint(`[Nav] ${name} is already the current page`);
      return true;
    }
    return false;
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
    name: string | undefined = def.name,
  ): Promise<T | undefined> {
    const entry = this.adopt(def, args, name) ?? {
      key: this.newKey(),
      name,
      kind: "page",
      arguments: args,
      def,
      fromInput: handlingInput(),
    };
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

  // The page built ahead when it is the one pushed; any other page pushed makes it stale.
  private adopt(def: RouteDef, args: unknown, name: string | undefined): StackEntry | undefined {
    const ahead = this.ahead;
    if (!ahead) return undefined;
    if (ahead.entry.def === def && ahead.entry.name === name && sameArguments(ahead.entry.arguments, args)) {
      this.ahead = undefined;
      return ahead.entry;
    }
    this.discardPrepared();
    return undefined;
  }

  protected override entryLeft(entry: StackEntry): void {
    if (this.ahead?.over === entry.key) this.discardPrepared();
  }

  protected override holds(key: string): boolean {
    return this.ahead?.entry.key === key || super.holds(key);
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

// Plain objects compare by their own values (one level); anything else by identity.
function sameArguments(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const left = routeArgumentsMap(a);
  const right = routeArgumentsMap(b);
  if (!left || !right) return false;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

const INPUT_EVENT = /^(click|pointer|mouse|touch|key)/;

// Whether the code runs in the handler of a person's input (the event being dispatched).
function handlingInput(): boolean {
  const event = typeof window === "undefined" ? undefined : window.event;
  return event !== undefined && INPUT_EVENT.test(event.type);
}

let mainNavigator: AppNavigator | undefined;
// A stack per id: a flow opened over another of the same id hands the id back when it closes.
const byId = new Map<string, AppNavigator[]>();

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
    const navs = byId.get(id);
    return navs?.[navs.length - 1];
  },
  register(nav: AppNavigator): () => void {
    if (nav.id === undefined) throw new Error("Only a navigator with an id can be registered");
    const id = nav.id;
    const navs = byId.get(id) ?? [];
    byId.set(id, [...navs.filter((candidate) => candidate !== nav), nav]);
    return () => {
      const left = (byId.get(id) ?? []).filter((candidate) => candidate !== nav);
      if (left.length > 0) byId.set(id, left);
      else byId.delete(id);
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
