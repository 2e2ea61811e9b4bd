import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { StandinModule } from "./module";

const ROUTES_DIR = fileURLToPath(new URL("./routes/", import.meta.url));

// Every file in routes/ is one area: adding an area is adding a file whose default
// export is a StandinModule (or a list of them, for an area with several base paths).
export function routeFiles(dir = ROUTES_DIR): string[] {
  return readdirSync(dir)
    .filter((f) => /^[a-z0-9_]+\.ts$/.test(f) && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))
    .sort();
}

function isModule(value: unknown): value is StandinModule {
  if (typeof value !== "object" || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.name === "string" &&
    typeof m.prefix === "string" &&
    /^(\/[A-Za-z0-9._-]+)+$/.test(m.prefix) &&
    typeof m.plugin === "function" &&
    (m.control === undefined || typeof m.control === "function") &&
    (m.reset === undefined || typeof m.reset === "function")
  );
}

export async function loadModules(dir = ROUTES_DIR): Promise<StandinModule[]> {
  const modules: StandinModule[] = [];
  for (const file of routeFiles(dir)) {
    const loaded = (await import(pathToFileURL(dir + file).href)) as { default?: unknown };
    const exported = Array.isArray(loaded.default) ? (loaded.default as unknown[]) : [loaded.default];
    for (const candidate of exported) {
      if (!isModule(candidate)) {
        throw new Error(`standin/routes/${file}: the default export must be a module made with defineModule`);
      }
      modules.push(candidate);
    }
  }
  return modules;
}
