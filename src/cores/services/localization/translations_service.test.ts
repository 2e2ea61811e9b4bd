/*
 * Exercises the loading of the translation tables, the lookup over loaded tables, and the two
 * table files the app ships. The loading tests use fake readers whose answers can be missing,
 * broken, late or out of order, and look at the tables that survive and at what is printed. Lookup
 * is tested on `Translations` alone, with tables set by hand.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Translations } from "@/kit";
import { assetReader, TranslationsService, type AssetReader } from "./translations_service";

// Vitest hoists this call above the imports, so the service under test gets the mock too.
vi.mock("@/utils/debug_print", () => ({ debugPrint: vi.fn() }));
const { debugPrint } = await import("@/utils/debug_print");

const EN_US = { languageCode: "en", countryCode: "US" };
const TH_TH = { languageCode: "th", countryCode: "TH" };

/**
 * A reader over a map of paths: a path without an entry is rejected like a 404, and an `Error`
 * entry is rejected as itself. The paths are recorded in the order they were asked for.
 */
function assets(files: Record<string, string | Error>): AssetReader & { reads: string[] } {
  const reads: string[] = [];
  const reader = (path: string) => {
    reads.push(path);
    const file = files[path];
    if (file === undefined) return Promise.reject(new Error(`${path}: HTTP 404`));
    return file instanceof Error ? Promise.reject(file) : Promise.resolve(file);
  };
  return Object.assign(reader, { reads });
}

const enTable = JSON.stringify({
  name: "English",
  code: "en_US",
  texts: { button_ok: "OK", alert: "Alert" },
});
const thTable = JSON.stringify({
  name: "ไทย",
  code: "th_TH",
  texts: { button_ok: "ตกลง", lang_th: "ภาษาไทย" },
});

// The mock is shared by the whole file, and tests below read its first call or count its calls.
beforeEach(() => vi.mocked(debugPrint).mockClear());

describe("TranslationsService.readJson", () => {
  it("asks for English and Thai at once and files each table under its own code", async () => {
    // The code inside differs from the file name on purpose: the table must be filed under "en",
    // not "en_US".
    const reader = assets({
      "assets/locals/en_US.json": JSON.stringify({ code: "en", texts: { a: "A" } }),
      "assets/locals/th_TH.json": thTable,
    });
    const tables = await TranslationsService.readJson(reader);
    expect(reader.reads).toEqual(["assets/locals/en_US.json", "assets/locals/th_TH.json"]);
    expect(tables).toEqual({ en: { a: "A" }, th_TH: { button_ok: "ตกลง", lang_th: "ภาษาไทย" } });
  });

  it.each([
    ["unreadable", new Error("assets/locals/en_US.json: HTTP 404")],
    ["not JSON", "<html>not found</html>"],
    ["without texts", JSON.stringify({ code: "en_US" })],
    ["with a text that is not a text", JSON.stringify({ code: "en_US", texts: { a: 1 } })],
  ])("stops at an English table that is %s: no table at all", async (_label, english) => {
    // The Thai table is good in each case, so an empty result shows that it was dropped along with
    // the English one.
    const reader = assets({ "assets/locals/en_US.json": english, "assets/locals/th_TH.json": thTable });
    const tables = await TranslationsService.readJson(reader);
    expect(tables).toEqual({});
    expect(vi.mocked(debugPrint).mock.calls[0]?.[0]).toMatch(/^Exception details:\n /);
  });

  it("takes the tables in order whichever answers first, and drops a good Thai table after a bad English one", async () => {
    // Holds the settling functions of each path, so the test decides which read answers first.
    const answers: Record<string, (text: string) => void> = {};
    const fails: Record<string, (error: Error) => void> = {};
    const reader: AssetReader = (path) =>
      new Promise((resolve, reject) => {
        answers[path] = resolve;
        fails[path] = reject;
      });
    const good = TranslationsService.readJson(reader);
    // Both are asked for before either answers.
    expect(Object.keys(answers)).toEqual(["assets/locals/en_US.json", "assets/locals/th_TH.json"]);
    // Thai answers first, yet the keys below come out English first: order follows the list, not
    // arrival.
    answers["assets/locals/th_TH.json"]?.(thTable);
    answers["assets/locals/en_US.json"]?.(enTable);
    expect(Object.keys(await good)).toEqual(["en_US", "th_TH"]);

    // The second call asks for the same paths and so replaces the functions stored by the first.
    const bad = TranslationsService.readJson(reader);
    answers["assets/locals/th_TH.json"]?.(thTable);
    fails["assets/locals/en_US.json"]?.(new Error("assets/locals/en_US.json: HTTP 500"));
    expect(await bad).toEqual({});
  });

  it("does not wait for Thai once English is unreadable, and a Thai failure then goes unreported", async () => {
    let thai: ((error: Error) => void) | undefined;
    const reader: AssetReader = (path) =>
      path.endsWith("en_US.json")
        ? Promise.reject(new Error("HTTP 404"))
        : new Promise((_resolve, reject) => (thai = reject));
    expect(await TranslationsService.readJson(reader)).toEqual({});
    // Thai fails only after the result is out. Vitest reports an unhandled rejection as an error,
    // so this also needs the abandoned read to have a handler.
    thai?.(new Error("HTTP 404"));
    // Lets pending callbacks run before the count; the one call expected is the English failure.
    await Promise.resolve();
    expect(vi.mocked(debugPrint)).toHaveBeenCalledTimes(1);
  });

  it("keeps the English table when the Thai one is unreadable", async () => {
    const target = new Translations();
    // The Thai path has no entry and is rejected.
    await new TranslationsService(target, assets({ "assets/locals/en_US.json": enTable })).initTranslations();
    target.setLocale(EN_US);
    expect(target.tr("alert")).toBe("Alert");
    target.setLocale(TH_TH);
    // English is no fallback for Thai: the key itself is shown although the English table has a
    // text for it.
    expect(target.tr("alert")).toBe("alert");
    expect(target.tr("button_ok")).toBe("button_ok");
  });

  it("a table that never arrives is given up after the reader's time-out, and start-up goes on", async () => {
    // Never answers by itself and rejects only when the request's signal aborts, so the test ends
    // only if the reader passes a signal that fires.
    const hung = vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () =>
            reject(new DOMException("timed out", "TimeoutError")),
          );
        }),
    );
    vi.stubGlobal("fetch", hung);
    try {
      // The argument is the time-out in milliseconds, kept short because the test really waits for
      // it.
      expect(await TranslationsService.readJson(assetReader(20))).toEqual({});
      // Both tables are asked for at once; each gives up after its own time-out.
      expect(hung).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake `fetch` to later tests.
      vi.unstubAllGlobals();
    }
  });

  it("with no table every key shows as itself", async () => {
    const target = new Translations();
    await new TranslationsService(target, assets({})).initTranslations();
    target.setLocale(EN_US);
    expect(target.tr("button_ok")).toBe("button_ok");
  });
});

describe("text lookup over loaded tables", () => {
  const target = new Translations();
  // Each key is missing from one more table than the key before it, which makes the text name the
  // table that answered. For en_US the order is en_US, en, th_TH, th, then the key itself: "k2" is
  // not in en_US and comes from en.
  target.setTables({
    en_US: { k1: "en_US" },
    en: { k1: "en", k2: "en" },
    th_TH: { k1: "th_TH", k2: "th_TH", k3: "th_TH" },
    th: { k1: "th", k4: "th" },
  });

  it.each([
    ["k1", "en_US"],
    ["k2", "en"],
    ["k3", "th_TH"],
    ["k4", "th"],
    ["k5", "k5"],
  ])("in en_US, %s comes from %s", (key, text) => {
    target.setLocale(EN_US);
    expect(target.tr(key)).toBe(text);
  });

  // With neither "en_US" nor "en" loaded, en_GB is used because its language part matches.
  it("finds a table by the language part of its name", () => {
    const byLanguage = new Translations();
    byLanguage.setTables({ en_GB: { colour: "Colour" }, th_TH: { colour: "สี" } });
    byLanguage.setLocale(EN_US);
    expect(byLanguage.tr("colour")).toBe("Colour");
  });
});

describe("the app's own tables", () => {
  // Reads the files from disk relative to the working directory, so the tests have to be started
  // at the project root.
  const read = (name: string) =>
    JSON.parse(readFileSync(resolve(process.cwd(), `public/assets/locals/${name}.json`), "utf8")) as {
      code: string;
      texts: Record<string, string>;
    };
  const en = read("en_US");
  const th = read("th_TH");

  it("are filed under their locales", () => {
    expect([en.code, th.code]).toEqual(["en_US", "th_TH"]);
  });

  it("hold the same keys, each with a text", () => {
    // Sorted first, because the order of keys may differ between the files; a key present in only
    // one of them fails here.
    expect(Object.keys(en.texts).sort()).toEqual(Object.keys(th.texts).sort());
    for (const texts of [en.texts, th.texts]) {
      // The key is passed as the message, so a failure names the blank text.
      for (const [key, text] of Object.entries(texts)) expect(text.trim(), key).not.toBe("");
    }
  });
});
