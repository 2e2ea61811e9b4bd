/*
 * Builds the app without writing it and prints which packages and source folders weigh most in its
 * entry and larger chunks.
 */
import { build } from "vite";
import { gzipSync } from "node:zlib";
const root = process.cwd();
await build({ root, logLevel: "silent", build: { outDir: "/tmp/perf/dist", emptyOutDir: true, write: false }, plugins: [{
  name: "sizes", generateBundle(_, bundle) {
    for (const [name, chunk] of Object.entries(bundle)) {
      if (chunk.type !== "chunk" || !chunk.isEntry && chunk.code.length < 20000) continue;
      console.log("==", name, (gzipSync(chunk.code).length/1024).toFixed(1), "KB gz");
      const groups = {};
      for (const [id, m] of Object.entries(chunk.modules)) {
        let key = id.includes("node_modules") ? id.split("node_modules/").pop().split("/").slice(0, id.split("node_modules/").pop().startsWith("@") ? 2 : 1).join("/") : id.replace(root + "/", "").split("/").slice(0, 3).join("/");
        // Modules are gzipped one by one, so a chunk's groups need not add up to its own figure.
        groups[key] = (groups[key] ?? 0) + gzipSync(m.code ?? "").length;
      }
      for (const [k, v] of Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((v/1024).toFixed(1).padStart(7), k);
    }
  }}] });
