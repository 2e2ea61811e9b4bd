// What the bundler tells a chunk group about the module graph.
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicImporters: readonly string[] } | null;
}

// Past a module that is also loaded by `import()` only when `lazy` says so: such a module keeps its own
// chunk, as its importer meant, and so does what only it reaches.
function staticGraph(graph: ModuleGraph, roots: readonly string[], lazy: boolean): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!lazy && info?.dynamicImporters.length && !roots.includes(id)) continue;
    seen.add(id);
    stack.push(...(info?.importedIds ?? []));
  }
  return seen;
}

/**
 * Names one chunk for code that start-up loads after the first frame: every module the roots reach by
 * static imports, less those that what loads before it reaches (the entry, for the app's code). Left to
 * itself the bundler cuts such code into some thirty small chunks, and on a phone each one costs the main
 * thread a task and a preload link of its own, more than running the code. Dynamic imports keep their own
 * chunks, and so do modules that some importer asks for by `import()`.
 */
export function afterFirstFrameChunk(
  loadedBefore: readonly string[],
  roots: readonly string[],
  name: string,
): (id: string, graph: ModuleGraph) => string | null {
  let members: Set<string> | undefined;
  return (id, graph) => {
    if (!members) {
      const first = staticGraph(graph, loadedBefore, true);
      members = new Set([...staticGraph(graph, roots, false)].filter((module) => !first.has(module)));
    }
    return members.has(id) ? name : null;
  };
}
