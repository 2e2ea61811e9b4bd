import { createContext } from "react";
import type { AppNavigator } from "./navigator";
import type { RouteEntry } from "./route_types";

export interface RouteScope {
  navigator: AppNavigator;
  entry: RouteEntry;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);
