import type { FastifyPluginAsync } from "fastify";
import type { StandinState } from "./state";

export interface ModuleContext {
  readonly state: StandinState;
}

/**
 * One back-end area. `plugin` is registered under `prefix` (a base path without the
 * trailing slash, e.g. "/ticket"); several modules may share a prefix. `control`, when
 * given, is registered under "/__standin" for the area's test controls. `reset` runs on
 * every reset, after the slices have been dropped.
 */
export interface StandinModule {
  readonly name: string;
  readonly prefix: string;
  readonly plugin: FastifyPluginAsync<ModuleContext>;
  readonly control?: FastifyPluginAsync<ModuleContext>;
  readonly reset?: (state: StandinState) => void;
}

export function defineModule(module: StandinModule): StandinModule {
  return module;
}

export function isUnderPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + "/");
}
