import { useEffect, useState, type ComponentType, type ReactNode } from "react";

/**
 * A component whose code is a chunk of its own, loaded on first use or ahead with `preload()`.
 *
 * Once loaded it draws in the same frame as its parent. While loading it draws nothing and then appears
 * as soon as the chunk has come; no Suspense boundary is involved, so React never holds the content back
 * after a fallback. A chunk that fails to load throws from render, into the nearest error boundary (a
 * route's own), and the next use tries again.
 */
export interface LazyScreen<P extends object = object> {
  (props: P): ReactNode;
  /** Starts loading the chunk (once) and resolves when it can be drawn without waiting. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

export function lazyScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreenView(props: P): ReactNode {
    // Settled once per mount, so a screen that appears later is never swapped under its own state.
    const [state, setState] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (state.screen) return;
      let live = true;
      preload().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error: error ?? new Error("chunk failed to load") }),
      );
      return () => {
        live = false;
      };
    }, [state.screen]);
    if (state.error !== undefined) throw state.error;
    const Screen = state.screen;
    return Screen ? <Screen {...props} /> : null;
  }

  return Object.defineProperties(LazyScreenView, {
    preload: { value: () => preload().then(() => undefined) },
    isLoaded: { get: () => loaded !== undefined },
  }) as LazyScreen<P>;
}

export function isLazyScreen(component: unknown): component is LazyScreen {
  return typeof component === "function" && typeof (component as Partial<LazyScreen>).preload === "function";
}
