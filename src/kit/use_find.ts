import { useCallback, useState } from "react";
import { container as appContainer, type Container, type Token } from "./container";
import { useRouteOwner } from "./use_route_controller";

/**
 * The one way a screen reaches its controller: whatever the bindings registered under `token`, found
 * once when the component first renders, under the route entry that draws it (so a popup opened in
 * the same tick does not become its owner), and kept for the component's life.
 */
export function useFind<T>(token: Token<T>, from: Container = appContainer): T {
  const owner = useRouteOwner();
  const [instance] = useState(() => from.find(token, { owner }));
  return instance;
}

/**
 * As `useFind`, for what need not be made before the page is drawn: an instance already made is there from
 * the first render; otherwise none until `ask()` is called (after the first paint, say), which finds it under
 * the same route entry and hands it to the next render as well.
 */
export function useFindWhenAsked<T>(
  token: Token<T>,
  from: Container = appContainer,
): readonly [T | undefined, () => T] {
  const owner = useRouteOwner();
  const [instance, setInstance] = useState(() =>
    from.isRegistered(token) && !from.isPrepared(token) ? from.find(token, { owner }) : undefined,
  );
  const ask = useCallback(() => {
    const found = from.find(token, { owner });
    setInstance(found);
    return found;
  }, [from, token, owner]);
  return [instance, ask];
}
