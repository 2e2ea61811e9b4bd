import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

// Every translation key the code names is in both tables, so that no screen shows a bare key or falls back
// to the other language.

const root = resolve(process.cwd(), "src");
const table = (name: string) =>
  (
    JSON.parse(readFileSync(resolve(process.cwd(), `public/assets/locals/${name}.json`), "utf8")) as {
      texts: Record<string, string>;
    }
  ).texts;
const tables = { en_US: table("en_US"), th_TH: table("th_TH") };

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A key given to the lookup as it stands: tr("…"), tr('…').
const LOOKUP = /\btr\(\s*["']([^"'$\\]+)["']/g;
// A key held in a constant or handed to a part that translates it: a dotted name ending as keys do.
const KEY_LIKE =
  /["']([a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+\.(?:title|button|label|description|message|subtitle|hint))["']/g;
// Dotted names of the answers' fields, not keys.
const NOT_KEYS = new Set(["meta.error.message"]);

function keysUsedIn(text: string): string[] {
  const keys = new Set<string>();
  // A prefix that the code completes ("payment.card_form." + field) is checked where the whole key is named.
  for (const m of text.matchAll(LOOKUP)) if (!m[1]!.endsWith(".")) keys.add(m[1]!);
  for (const m of text.matchAll(KEY_LIKE)) if (!NOT_KEYS.has(m[1]!)) keys.add(m[1]!);
  return [...keys];
}

describe("translation keys", () => {
  const used = sources(root).flatMap((file) =>
    keysUsedIn(readFileSync(file, "utf8")).map((key) => ({ key, file: file.slice(root.length + 1) })),
  );

  it("finds the keys of the code", () => {
    // The scan itself: a lookup, a key in a constant, and a field path that is no key.
    expect(
      keysUsedIn(
        `tr("alert"); tr( 'button_ok', { a: 1 }); const k = "my_coupon.expire.title"; x("meta.error.message")`,
      ),
    ).toEqual(["alert", "button_ok", "my_coupon.expire.title"]);
    expect(used.length).toBeGreaterThan(300);
  });

  it.each(Object.keys(tables))("every key the code uses is in %s", (name) => {
    const texts = tables[name as keyof typeof tables];
    const missing = used.filter(({ key }) => !(key in texts)).map(({ key, file }) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
