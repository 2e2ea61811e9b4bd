import { createContext } from "react";
import type { AppNavigator } from "./navigator";
import type { RouteEntry } from "./route_types";

export interface RouteScope {
  navigator: AppNavigator;
  entry: RouteEntry;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** True while a page above covers this route: what runs only for the eye can rest meanwhile. */
export const RouteCoveredContext = createContext(false);

/** True while the route is built ahead of its push, hidden: what its opening starts waits for the push. */
export const RoutePreparedContext = createContext(false);
