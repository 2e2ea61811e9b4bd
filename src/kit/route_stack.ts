import { action, makeObservable, observable, observableShallow } from "mobx";
import { debugPrint } from "@/utils/debug_print";
import type { Container } from "./container";
import type { RouteEntry, RouteObserver, StackEntry } from "./route_types";

export type PopGuard = () => boolean | Promise<boolean>;
/** "pass" lets the navigator handle the back itself. */
export type BackInterceptor = () => Promise<"handled" | "refused" | "pass">;

let nextKey = 0;

/** The observable stack under a navigator: entries, their results, guards and route ownership. */
export class RouteStack {
  protected stack: StackEntry[] = [];
  protected previous = "";
  protected current = "";
  private tracksOwnership = false;
  private readonly settlers = new Map<string, (result: unknown) => void>();
  protected readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  protected readonly guards = new Map<string, Set<PopGuard>>();
  protected readonly interceptors = new Map<string, Set<BackInterceptor>>();
  private readonly observers = new Set<RouteObserver>();
  /** What closes with an entry: the nested navigators drawn in it. */
  private readonly dependents = new Map<string, Set<() => void>>();

  constructor(
    readonly id: string | undefined,
    protected readonly container: Container,
  ) {
    makeObservable<this, "stack" | "previous" | "current" | "push" | "remove">(this, {
      stack: observableShallow,
      previous: observable,
      current: observable,
      push: action,
      remove: action,
      closeEntryByKey: action,
    });
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get currentRoute(): string {
    return this.current;
  }

  get previousRoute(): string {
    return this.previous;
  }

  /** Closes one entry wherever it is in the stack (a dialog's own close button). */
  closeEntryByKey(key: string, result?: unknown): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (entry) this.remove(entry, result, "pop");
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** A screen's refusal of the system back; true from the guard allows it. */
  addPopGuard(entryKey: string, guard: PopGuard): () => void {
    return addTo(this.guards, entryKey, guard);
  }

  addBackInterceptor(entryKey: string, interceptor: BackInterceptor): () => void {
    return addTo(this.interceptors, entryKey, interceptor);
  }

  /** Runs `cleanUp` when the entry leaves the stack (at once when it is not in it). */
  onEntryRemoved(entryKey: string, cleanUp: () => void): () => void {
    if (!this.holds(entryKey)) {
      cleanUp();
      return () => undefined;
    }
    return addTo(this.dependents, entryKey, cleanUp);
  }

  protected async guardsAllow(entry: StackEntry): Promise<boolean> {
    for (const guard of [...(this.guards.get(entry.key) ?? [])]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        // A guard that fails keeps the screen: losing the page is worse than staying.
        debugPrint("[Nav] back guard failed:", error);
        return false;
      }
    }
    return true;
  }

  /** Only the main navigator gives its routes the registrations made while they are on top. */
  setTracksOwnership(tracks: boolean): void {
    this.tracksOwnership = tracks;
    if (tracks) this.syncOwner();
  }

  protected settlement<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.key, (result) => resolve(result as T | undefined));
    });
  }

  protected push(
    entry: StackEntry,
    how: "push" | "replace" | "silent",
    old?: StackEntry,
    binding?: () => void,
  ): void {
    const previous = this.topRoute();
    this.stack.push(entry);
    this.syncOwner();
    binding?.();
    this.syncCurrent();
    if (how === "push") this.notify((observer) => observer.didPush?.(entry, previous));
    if (how === "replace") this.notify((observer) => observer.didReplace?.(entry, old));
  }

  protected remove(entry: StackEntry, result: unknown, how: "pop" | "remove" | "silent"): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.dropEntryState(entry.key);
    this.syncOwner();
    this.container.deleteOwnedBy(entry.key);
    this.syncCurrent();
    const settle = this.settlers.get(entry.key);
    this.settlers.delete(entry.key);
    settle?.(result);
    if (entry.kind === "snackbar") return;
    if (how === "pop") this.notify((observer) => observer.didPop?.(entry, this.topRoute()));
    if (how === "remove") this.notify((observer) => observer.didRemove?.(entry));
    this.entryLeft(entry);
  }

  /** What an entry leaves behind when it goes: its timer, guards, interceptors and dependents. */
  protected dropEntryState(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
    this.guards.delete(key);
    this.interceptors.delete(key);
    // Inner flows close before what their holder owns, as children go before their parent.
    const dependents = this.dependents.get(key);
    this.dependents.delete(key);
    for (const cleanUp of [...(dependents ?? [])]) {
      try {
        cleanUp();
      } catch (error) {
        debugPrint("[Nav] clean-up of a closed route failed:", error);
      }
    }
  }

  /** Whether the entry is one of this stack's (a subclass may hold one off the stack). */
  protected holds(key: string): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  /** Called once an entry has left the stack. */
  protected entryLeft(_entry: StackEntry): void {}

  protected notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        debugPrint("[Nav] route observer failed:", error);
      }
    }
  }

  protected syncOwner(): void {
    if (this.tracksOwnership) this.container.setOwner(this.topRoute()?.key);
  }

  protected syncCurrent(): void {
    // A page is the current route, named or not; an overlay only when it has a name.
    const top = this.routesFromTop().find((entry) => entry.kind === "page" || entry.name !== undefined);
    const current = top?.name ?? "";
    if (current === this.current) return;
    this.previous = this.current;
    this.current = current;
  }

  /** Entries that are routes (not snackbars), top first. */
  protected routesFromTop(): StackEntry[] {
    return this.stack.filter((entry) => entry.kind !== "snackbar").reverse();
  }

  protected topRoute(): StackEntry | undefined {
    return this.routesFromTop()[0];
  }

  protected topPage(): StackEntry | undefined {
    return this.routesFromTop().find((entry) => entry.kind === "page");
  }

  protected isLastPage(entry: StackEntry): boolean {
    return entry.kind === "page" && this.stack.filter((candidate) => candidate.kind === "page").length <= 1;
  }

  protected newKey(): string {
    nextKey += 1;
    return `${this.id ?? "main"}#${nextKey}`;
  }
}

function addTo<T>(map: Map<string, Set<T>>, key: string, value: T): () => void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
  return () => {
    map.get(key)?.delete(value);
  };
}
