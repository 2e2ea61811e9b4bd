import { useState } from "react";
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
