import { useState } from "react";
import { container as appContainer, type Container, type Token } from "./container";

/**
 * The one way a screen reaches its controller: whatever the bindings registered under `token`, found
 * once when the component first renders and kept for its life.
 */
export function useFind<T>(token: Token<T>, from: Container = appContainer): T {
  const [instance] = useState(() => from.find(token));
  return instance;
}
