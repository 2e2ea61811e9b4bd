/// <reference types="node" />
import { existsSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";

// What the entry loads before the first frame is every module it reaches by static imports; a dynamic
// `import()` starts a chunk of its own. The component library and its style engine must stay out of it, and so
// must the app's own code that start-up loads right after the first frame.
const SRC = resolve(__dirname, "../src");
const ENTRY = resolve(SRC, "main_prod.tsx");

function resolveModule(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith("@/")
    ? resolve(SRC, specifier.slice(2))
    : resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (path) => existsSync(path) && !path.endsWith("/") && /\.tsx?$/.test(path),
  );
}

// Static imports and re-exports that stay in the build: type-only ones are left out.
function staticImports(text: string): string[] {
  const found: string[] = [];
  const statement =
    /(?:^|\n)\s*(import|export)\s+(type\s+)?([^"';]*?)\s*from\s+"([^"]+)"|(?:^|\n)\s*import\s+"([^"]+)"/g;
  for (const match of text.matchAll(statement)) {
    if (match[5]) {
      found.push(match[5]);
      continue;
    }
    if (match[2]) continue;
    const clause = match[3] ?? "";
    const named = /^\{([^}]*)\}$/.exec(clause.trim());
    const allTypes =
      named !== null &&
      named[1]!
        .split(",")
        .map((part) => part.trim())
        .filter(Boolean)
        .every((part) => part.startsWith("type "));
    if (!allTypes) found.push(match[4]!);
  }
  return found;
}

// The app's own code that start-up loads right after the first frame, while the splash is up.
const APP_CODE = resolve(SRC, "startup/app_code_main.ts");

function reach(entry = ENTRY): { files: Map<string, string>; packages: Map<string, string> } {
  const files = new Map<string, string>([[entry, "(entry)"]]);
  const packages = new Map<string, string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    for (const specifier of staticImports(readFileSync(file, "utf8"))) {
      if (specifier.startsWith(".") || specifier.startsWith("@/")) {
        const target = resolveModule(file, specifier);
        if (target && !files.has(target)) {
          files.set(target, relative(SRC, file));
          queue.push(target);
        }
      } else if (!packages.has(specifier)) {
        packages.set(specifier, relative(SRC, file));
      }
    }
  }
  return { files, packages };
}

describe("the modules loaded before the first frame", () => {
  const { files, packages } = reach();

  it("are found from the entry", () => {
    expect(files.size).toBeGreaterThan(50);
    expect([...files.keys()].map((path) => relative(SRC, path))).toContain("app.tsx");
    expect(packages.has("react-dom/client")).toBe(true);
  });

  it("leave out MUI and emotion, which load with the parts drawn with MUI's components", () => {
    const offenders = [...packages]
      .filter(([specifier]) => /^@(mui|emotion)\//.test(specifier))
      .map(([specifier, from]) => `${from} imports ${specifier}`);
    expect(offenders).toEqual([]);
  });

  it("leave out the screens, which are chunks of their own", () => {
    const screens = [...files.keys()]
      .map((path) => relative(SRC, path))
      .filter((path) => /^features\/[^/]+\/views\/.*_screen\.tsx$/.test(path));
    expect(screens).toEqual([]);
  });

  it("leave out the HTTP stack, the app-long bindings, the route table, push and the trackers", () => {
    const later = [...packages]
      .filter(([specifier]) => ["axios", "lossless-json", "date-fns"].includes(specifier))
      .map(([specifier, from]) => `${from} imports ${specifier}`);
    const own = [...files]
      .map(([path, from]) => [relative(SRC, path), from] as const)
      .filter(
        ([path]) =>
          [
            "cores/binding/app_binding.ts",
            "config/routes/routes.tsx",
            "cores/network/api_service.ts",
            "firebase/push_notifications.ts",
            "startup/app_code_main.ts",
          ].includes(path) || path.startsWith("ga/"),
      )
      .map(([path, from]) => `${from} imports ${path}`);
    expect([...later, ...own]).toEqual([]);
  });
});

// Where a package came in from: the chain of files from the entry.
function chain(files: Map<string, string>, from: string): string {
  const path = [from];
  for (let at = resolve(SRC, from); files.get(at) && files.get(at) !== "(entry)";) {
    const parent = files.get(at)!;
    path.unshift(parent);
    at = resolve(SRC, parent);
  }
  return path.join(" -> ");
}

describe("the modules loaded under the splash", () => {
  const { files, packages } = reach(APP_CODE);

  it("are found from the app code's chunk", () => {
    expect(files.size).toBeGreaterThan(100);
    expect([...files.keys()].map((path) => relative(SRC, path))).toContain("cores/binding/app_binding.ts");
  });

  // The component library with its style engine and the QR encoder each weigh more than the first frame's
  // whole script: they load with the first screen part that draws with them, not under the splash.
  it.each([
    ["MUI and emotion", /^@(mui|emotion)\//],
    ["the QR encoder", /^qrcode$/],
    ["the busy layer's animation player", /^lottie-web/],
  ])("leave out %s", (_name, pattern) => {
    const offenders = [...packages]
      .filter(([specifier]) => pattern.test(specifier))
      .map(([specifier, from]) => `${chain(files, from)} imports ${specifier}`);
    expect(offenders).toEqual([]);
  });
});
