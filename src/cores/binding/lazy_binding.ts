import { container as appContainer, Nav, type Binding, type Container } from "@/kit";

/**
 * A route's binding whose code is a chunk of its own, so that what it builds stays out of the first frame.
 *
 * Once loaded it runs at push like any binding. A push before that records the route it ran under, and the
 * binding runs under that route as soon as its code has come (for the routes still open). The route's
 * screen waits for `load()` with its own chunk, so it never looks up before the registrations are made.
 */
export interface LazyBinding extends Binding {
  /** Loads the code (once) and runs the binding for the pushes that came before; rejects when it fails. */
  load(): Promise<void>;
  readonly isLoaded: boolean;
}

export interface LazyBindingOptions {
  container?: Container;
  /** When a push before the load starts loading; the default is at once. */
  startLoad?: (start: () => void) => void;
}

export function lazyBinding(
  loadBindings: () => Promise<Binding[]>,
  { container = appContainer, startLoad = (start) => start() }: LazyBindingOptions = {},
): LazyBinding {
  let loaded: Binding[] | undefined;
  let pending: Promise<void> | undefined;
  // The owners of the pushes made before the code came; undefined is start-up's (app-long).
  const waiting = new Set<string | undefined>();

  const runAll = () => loaded?.forEach((binding) => binding.dependencies());

  const runUnder = (owner: string | undefined) => {
    const ambient = container.currentOwner;
    container.setOwner(owner);
    try {
      runAll();
    } finally {
      container.setOwner(ambient);
    }
  };

  const load = (): Promise<void> => {
    pending ??= loadBindings().then(
      (bindings) => {
        loaded = bindings;
        const owners = [...waiting];
        waiting.clear();
        try {
          for (const owner of owners) if (isOpen(owner)) runUnder(owner);
        } catch (error) {
          // The screen shows the failure; its next use loads again (from the cache) and so succeeds.
          pending = undefined;
          throw error;
        }
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  return {
    dependencies() {
      if (loaded) return runAll();
      waiting.add(container.currentOwner);
      startLoad(() => void load().catch(() => undefined));
    },
    load,
    get isLoaded() {
      return loaded !== undefined;
    },
  };
}

// A route closed before the code came has nothing left to register for.
function isOpen(owner: string | undefined): boolean {
  if (owner === undefined) return true;
  try {
    return Nav.main.entries.some((entry) => entry.key === owner);
  } catch {
    return true;
  }
}
