/*
 * Checks the marking of built chunks in two ways. Small made-up bundles in a temporary folder show
 * which files are rewritten and how the source map follows. The real screen files are then matched
 * against the patterns, so that moving or renaming one fails here.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { COMPILED_AHEAD, COMPILE_HINT, markCompiledAhead } from "../scripts/compiled_ahead";

/**
 * Built from the working folder, so the tests must run from the project's root.
 */
const SUMMARY = join(process.cwd(), "src/features/payment/views/order_summary_screen.tsx");
const COMPLETE = join(process.cwd(), "src/features/buy_ticket/views/complete_screen.tsx");

describe("chunks compiled as they load", () => {
  let dir = "";
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), "compiled-ahead-"))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("marks the order summary's chunk at its first line, moves its map down a line, and leaves the rest", () => {
    writeFileSync(join(dir, "summary.js"), "const a=1;\nexport{a};");
    // A semicolon in `mappings` ends a generated line, so this map covers the two lines of
    // summary.js.
    writeFileSync(join(dir, "summary.js.map"), JSON.stringify({ version: 3, mappings: "AAAA;AACA" }));
    writeFileSync(join(dir, "other.js"), "const b=2;");
    // The chunk is picked by its `facadeModuleId`, not by its file name.
    const files = [
      { type: "chunk", fileName: "summary.js", facadeModuleId: SUMMARY },
      { type: "chunk", fileName: "other.js", facadeModuleId: null },
      { type: "asset", fileName: "summary.js.map" },
    ] as const;

    expect(markCompiledAhead(dir, files)).toEqual(["summary.js"]);
    expect(readFileSync(join(dir, "summary.js"), "utf8")).toBe(`${COMPILE_HINT}const a=1;\nexport{a};`);
    expect(JSON.parse(readFileSync(join(dir, "summary.js.map"), "utf8")).mappings).toBe(";AAAA;AACA");
    expect(readFileSync(join(dir, "other.js"), "utf8")).toBe("const b=2;");

    // A second pass over the same files changes nothing.
    expect(markCompiledAhead(dir, files)).toEqual([]);
    expect(JSON.parse(readFileSync(join(dir, "summary.js.map"), "utf8")).mappings).toBe(";AAAA;AACA");
  });

  it.each([
    ["the order summary screen", SUMMARY, "export default OrderSummaryScreen"],
    ["the e-ticket's page", COMPLETE, "export default CompleteScreen"],
  ])("names %s as it is on disk", (_name, path, entry) => {
    expect(COMPILED_AHEAD.some((r) => r.test(path))).toBe(true);
    expect(readFileSync(path, "utf8")).toContain(entry);
  });
});
