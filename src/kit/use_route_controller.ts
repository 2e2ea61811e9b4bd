import { useContext, useState } from "react";
import { container as appContainer, type Container, type Token } from "./container";
import { RouteContext } from "./route_context";

/**
 * A screen's own controller: registered (unless a registration exists) and first looked up under the
 * route entry that draws the screen, so it is disposed when that entry closes, not with whatever was
 * on top when the screen rendered (a popup opened in the same tick, a page still loading).
 */
export function useRouteController<T>(
  token: Token<T>,
  factory?: () => T,
  options?: { container?: Container; recreate?: boolean },
): T {
  const scope = useContext(RouteContext);
  const c = options?.container ?? appContainer;
  const [instance] = useState(() => {
    const owner = scope?.entry.key;
    if (factory) c.lazyPut(token, factory, { owner, recreate: options?.recreate });
    return c.find(token, { owner });
  });
  return instance;
}

/** The key under which what this component registers or first finds is owned. */
export function useRouteOwner(): string | undefined {
  return useContext(RouteContext)?.entry.key;
}
