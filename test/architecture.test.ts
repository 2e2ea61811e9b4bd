/// <reference types="node" />
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

// The wiring rules of docs/architecture.md, checked over the source text.
const SRC = resolve(__dirname, "../src");

/**
 * Recurses into subfolders and flattens the result into one list of paths, each beginning with
 * `dir`.
 */
function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Paths are kept relative to src with forward slashes, so the patterns below match on Windows too.
 */
const all = tsFiles(SRC).map((path) => ({
  path: relative(SRC, path).split("\\").join("/"),
  text: readFileSync(path, "utf8"),
}));
const isTest = (file: { path: string }) => /\.test\.tsx?$/.test(file.path);
const files = all.filter((file) => !isTest(file));
/**
 * Everything under this folder counts as a test, helpers included; these entries keep their full
 * paths, unlike those from src.
 */
const tests = [
  ...all.filter(isTest),
  ...tsFiles(__dirname).map((path) => ({ path, text: readFileSync(path, "utf8") })),
];

// Every module a file imports, as a path under src/ (outside modules as they are written).
function imports(file: { path: string; text: string }): string[] {
  // The clause may not hold a quote or semicolon, which stops a match from running on into a later
  // statement. Type-only imports are found as well; a dynamic `import()` is not.
  const found = [...file.text.matchAll(/(?:import|export)\s[^"';]*?from\s+"([^"]+)"|import\s+"([^"]+)"/g)];
  return found.map((match) => {
    const spec = match[1] ?? match[2] ?? "";
    if (spec.startsWith("@/")) return spec.slice(2);
    // Resolved against the importing file's folder: "../data/x" in features/a/views/v.tsx becomes
    // features/a/data/x.
    if (spec.startsWith("."))
      return relative(SRC, resolve(SRC, dirname(file.path), spec))
        .split("\\")
        .join("/");
    return spec;
  });
}

/**
 * "features/payment/provider_status.ts" gives "payment"; a path outside features/ gives undefined.
 */
const featureOf = (path: string) => /^features\/([^/]+)\//.exec(path)?.[1];

describe("wiring", () => {
  it("registers each type in exactly one place, and that place is a binding", () => {
    // Maps each registered name to the files that register it; being a set, it counts a file once
    // however often it registers the name.
    const places = new Map<string, Set<string>>();
    for (const file of files) {
      if (file.path.startsWith("kit/")) continue;
      for (const match of file.text.matchAll(/\.(?:put|lazyPut)\(\s*([A-Z]\w*)\s*,/g)) {
        const token = match[1] ?? "";
        places.set(token, (places.get(token) ?? new Set()).add(file.path));
      }
    }
    // Guards the check below, which would pass on an empty map if the pattern stopped matching.
    expect(places.size).toBeGreaterThan(10);
    const wrong = [...places].filter(
      ([, where]) => where.size !== 1 || ![...where].every((p) => /(^|\/)bindings?\//.test(p)),
    );
    expect(wrong.map(([token, where]) => `${token}: ${[...where].join(", ")}`)).toEqual([]);
  });

  it("keeps views and widgets away from the data layer", () => {
    const offenders = files
      .filter((file) => /\/(views|widgets)\//.test(file.path))
      .flatMap((file) =>
        imports(file)
          .filter((target) => /(^|\/)data\//.test(target))
          .map((target) => `${file.path} -> ${target}`),
      );
    expect(offenders).toEqual([]);
  });

  it("lets features meet only through a face at the top of a feature, in one direction", () => {
    const edges = new Set<string>();
    const offenders: string[] = [];
    for (const file of files) {
      const from = featureOf(file.path);
      if (!from) continue;
      for (const target of imports(file)) {
        const to = featureOf(target);
        if (!to || to === from) continue;
        // Recorded for every crossing, including those through a face, as the direction check
        // needs them all.
        edges.add(`${from}>${to}`);
        // A face is a file right under the feature's folder: features/<feature>/<face>.
        if (!/^features\/[^/]+\/[^/]+$/.test(target)) offenders.push(`${file.path} -> ${target}`);
      }
    }
    // An edge "a>b" is reversed to "b>a" and looked up, so a pair of features importing each other
    // shows up twice.
    const both = [...edges].filter((edge) => edges.has(edge.split(">").reverse().join(">")));
    expect(offenders).toEqual([]);
    expect(both).toEqual([]);
  });

  it("keeps the provider status judge free of imports, so that the stand-in can load it too", () => {
    const judge = files.find((file) => file.path === "features/payment/provider_status.ts");
    // Fails first if the file has moved; otherwise the empty fallback below would pass.
    expect(judge).toBeDefined();
    expect(imports(judge ?? { path: "", text: "" })).toEqual([]);
  });

  it("tests use typed fakes: no module mocked to replace a dialog, no fake cast through unknown", () => {
    // Joined from pieces because this file is among the tests scanned and would otherwise report
    // itself.
    const castThroughUnknown = ["as", "unknown", "as"].join(" ");
    const offenders = tests.flatMap((file) => [
      ...(file.text.includes(castThroughUnknown) ? [`${file.path}: cast`] : []),
      ...[...file.text.matchAll(/vi\.mock\(\s*"([^"]*dialog[^"]*)"/gi)].map(
        (m) => `${file.path}: mocks ${m[1]}`,
      ),
    ]);
    expect(offenders).toEqual([]);
  });
});
