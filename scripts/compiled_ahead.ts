import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

// Chunks that load ahead of the page they draw (at an idle moment) and whose functions all run when that
// page comes: marked so that the engine compiles them all as the chunk loads, not one by one inside the
// commit that draws the page (the order summary's: some 40 functions, 15-25 ms at CPU x4).
export const COMPILED_AHEAD = [
  /\/src\/features\/payment\/views\/order_summary_screen\.tsx$/,
  // The e-ticket's page, loaded ahead while the order is filled in and drawn in one commit once paid.
  /\/src\/features\/buy_ticket\/views\/complete_screen\.tsx$/,
];
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

interface WrittenChunk {
  readonly type: "chunk" | "asset";
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
}

/** Marks the written chunks whose entry module is one of `patterns`; their source maps move down a line. */
export function markCompiledAhead(
  dir: string,
  files: readonly WrittenChunk[],
  patterns: readonly RegExp[] = COMPILED_AHEAD,
): string[] {
  const marked: string[] = [];
  for (const file of files) {
    if (file.type !== "chunk" || !patterns.some((r) => r.test(file.facadeModuleId ?? ""))) continue;
    const path = join(dir, file.fileName);
    const code = readFileSync(path, "utf8");
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    marked.push(file.fileName);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, "utf8")) as { mappings: string };
    map.mappings = ";" + map.mappings;
    writeFileSync(mapPath, JSON.stringify(map));
  }
  return marked;
}

// On the written files: the build's own last steps put their code at a chunk's top after every bundle hook,
// and the hint counts only as the file's first line.
export function compiledAhead(): Plugin {
  return {
    name: "compiled-ahead",
    apply: "build",
    writeBundle(options, bundle) {
      markCompiledAhead(options.dir ?? "dist", Object.values(bundle));
    },
  };
}
