/*
 * Checks how a text is looked up, how its placeholders are filled and when a component showing it
 * renders again. Cases that need an instance build their own, so no tables or locale pass between
 * them. The last case changes the locale under a mounted mobx observer.
 */
import { act, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { Translations, fillParams, type KitLocale } from "./translations";

const TH = { languageCode: "th", countryCode: "TH" };
const EN = { languageCode: "en", countryCode: "US" };

function withTables(tables: Record<string, Record<string, string>>, locale: KitLocale = EN): Translations {
  const t = new Translations();
  t.setTables(tables);
  t.setLocale(locale);
  return t;
}

describe("lookup fallback chain", () => {
  const tables = {
    en_US: { both: "en both", exact: "en exact" },
    en_GB: { british: "en gb only" },
    th_TH: { both: "th both", thai: "th only" },
    th: { bare: "th bare" },
  };

  // For "british", en_US has no such key, so the scan of tables whose name starts with "en" goes
  // on to en_GB. In the last row th_TH is the locale's own table, so the exact match answers.
  it.each([
    ["the locale's own table", EN, "exact", "en exact"],
    ["a table of the same language", EN, "british", "en gb only"],
    ["the language alone when no country is set", { languageCode: "en" }, "exact", "en exact"],
    ["the fallback th_TH table", EN, "thai", "th only"],
    ["the bare th table", EN, "bare", "th bare"],
    ["the key itself", EN, "button_ok", "button_ok"],
    ["th_TH before the other languages", TH, "both", "th both"],
  ])("falls to %s", (_name, locale, key, expected) => {
    expect(withTables(tables, locale).tr(key)).toBe(expected);
  });

  // th_TH does hold "thai", but without a locale the lookup returns before it reaches the
  // fallback.
  it("gives the key itself while no locale is set", () => {
    const t = new Translations();
    t.setTables(tables);
    expect(t.tr("thai")).toBe("thai");
  });

  // Plain objects inherit `constructor`, so an unguarded index would return that function.
  it("does not take inherited object members for texts", () => {
    expect(withTables(tables).tr("constructor")).toBe("constructor");
  });

  it("keeps an empty text rather than falling through", () => {
    expect(withTables({ en_US: { blank: "" }, th_TH: { blank: "ว่าง" } }).tr("blank")).toBe("");
  });
});

describe("named parameters", () => {
  // In the second row `dateTime` is filled before `date`; the reverse order would give "1/1 at
  // 1/1Time".
  it.each([
    ["Balance @balance THB", { balance: "1,200" }, "Balance 1,200 THB"],
    ["@date at @dateTime", { date: "1/1", dateTime: "1/1 10:00" }, "1/1 at 1/1 10:00"],
    ["@n of @n", { n: 2 }, "2 of 2"],
    ["no placeholder", { x: 1 }, "no placeholder"],
    ["@missing stays", {}, "@missing stays"],
  ])("%s with %o", (text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });

  it("fills parameters of a key that has no text too", () => {
    expect(withTables({}).tr("@who", { who: "me" })).toBe("me");
  });
});

describe("observers", () => {
  it("re-render on a locale change and on every set, also with the same value", () => {
    const t = withTables({ en_US: { hi: "Hello" }, th_TH: { hi: "สวัสดี" } });
    const renders = vi.fn();
    const Greeting = observer(() => {
      renders();
      return <p>{t.tr("hi")}</p>;
    });
    render(<Greeting />);
    expect(screen.getByText("Hello")).toBeInTheDocument();
    act(() => t.setLocale(TH));
    expect(screen.getByText("สวัสดี")).toBeInTheDocument();
    const before = t.version;
    act(() => t.setLocale(TH));
    expect(t.version).toBe(before + 1);
    // One render on mounting, one for the change to Thai, one for the repeated locale.
    expect(renders).toHaveBeenCalledTimes(3);
  });
});
