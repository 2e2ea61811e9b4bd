import { AppNavigator, Container, translations } from "@/kit";
import { toCurrencyFormat, toNumberFormat } from "./currency_extension";
import { withTransitionAndBinding } from "./get_page_extension";
import { toTr } from "./map_translation_extension";
import { toCapitalize } from "./string_extension";

const TH = { languageCode: "th", countryCode: "TH" };
const EN = { languageCode: "en", countryCode: "US" };

beforeEach(() => {
  translations.setTables({
    th_TH: { "buy_ticket.thb.title": "บาท" },
    en_US: { "buy_ticket.thb.title": "THB" },
  });
  translations.setLocale(TH);
});

describe("toCurrencyFormat", () => {
  // The edge rows pin the rounding: 2.5 gives 3 because halves move away from zero, and -0.4
  // rounds to negative zero, which the formatter would print as "-0" if it were not replaced by
  // plain 0.
  it.each([
    [1234.5, "1,235 บาท"],
    [0, "0 บาท"],
    [1000000, "1,000,000 บาท"],
    [99.4, "99 บาท"],
    [0.5, "1 บาท"],
    [2.5, "3 บาท"],
    [-0.4, "0 บาท"],
    [Number.NaN, "0 บาท"],
  ])("%s gives %s", (n, text) => {
    expect(toCurrencyFormat(n)).toBe(text);
  });

  it("follows the language", () => {
    translations.setLocale(EN);
    expect(toCurrencyFormat(1234.5)).toBe("1,235 THB");
  });
});

describe("toNumberFormat", () => {
  it.each([
    [1234567, "1,234,567"],
    [999.5, "1,000"],
    [12, "12"],
  ])("%s gives %s", (n, text) => {
    expect(toNumberFormat(n)).toBe(text);
  });

  // The formatter is fixed to en-US, so the app's locale has no part in the grouping; 1234567.4
  // loses its fraction first.
  it("groups with commas also while the app is in Thai", () => {
    translations.setLocale(TH);
    expect(toNumberFormat(1234567.4)).toBe("1,234,567");
  });
});

describe("toTr", () => {
  const name = { en: "Standard", th: "ธรรมดา" };

  it("picks the current language", () => {
    expect(toTr(name)).toBe("ธรรมดา");
    translations.setLocale(EN);
    expect(toTr(name)).toBe("Standard");
  });

  // A map with only Thai gives undefined in English, not the Thai text, since the fallback belongs
  // to the caller. The last row puts `en` on the prototype, where the own-property test does not
  // find it.
  it.each([
    ["a map with only Thai", { th: "ธรรมดา" }],
    ["a value that is not a text", { en: 12 }],
    ["no map", undefined],
    ["an inherited name", Object.create({ en: "inherited" }) as Record<string, unknown>],
  ])("gives nothing in English for %s", (_label, map) => {
    translations.setLocale(EN);
    expect(toTr(map)).toBeUndefined();
  });
});

describe("toCapitalize", () => {
  // Splitting on a single space turns a run into empty pieces: "  a" becomes "", "" and "a", and
  // joining puts both spaces back. Thai letters have no case, so they pass through unchanged.
  it.each([
    ["STANDARD SEAT", "Standard Seat"],
    ["  a", "  A"],
    ["", ""],
    ["honeymoon  SEAT ", "Honeymoon  Seat "],
    ["ที่นั่ง vip", "ที่นั่ง Vip"],
  ])("%j gives %j", (text, result) => {
    expect(toCapitalize(text)).toBe(result);
  });
});

describe("withTransitionAndBinding", () => {
  it("gives the 500 ms slide and opens its children under the parent's name, running the bindings", () => {
    const dependencies = vi.fn();
    const routes = [
      withTransitionAndBinding("/home", () => null),
      withTransitionAndBinding("/setting", () => null, {
        binding: { dependencies },
        children: [withTransitionAndBinding("/change-language", () => null)],
      }),
    ];
    expect(routes[0]).toEqual({
      name: "/home",
      page: routes[0]!.page,
      transition: "slide",
      durationMs: 500,
      children: [],
    });

    // The child is declared as "/change-language" but opened by its joined path,
    // "/setting/change-language".
    const nav = new AppNavigator(routes, { container: new Container(), initialRoute: "/home" });
    // The promise is not awaited, so the checks that follow also require the bindings to run and
    // the route to change before `toNamed` returns.
    void nav.toNamed("/setting");
    expect(dependencies).toHaveBeenCalledTimes(1);
    void nav.toNamed("/setting/change-language");
    expect(nav.currentRoute).toBe("/setting/change-language");
    expect(nav.entries.at(-1)?.def).toMatchObject({ transition: "slide", durationMs: 500 });
  });
});
