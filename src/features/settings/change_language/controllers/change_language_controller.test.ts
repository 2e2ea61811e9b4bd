/*
 * Exercises the language controller against in-memory storage and its own Translations object, so
 * the app's shared one stays untouched. Each test starts from `setUp` with Thai as the locale and
 * a watcher attached, then compares three things: the stored code, the locale, and what the
 * watcher heard. The watcher notes code and locale together, which makes the order of the two
 * changes visible.
 */
import { Translations } from "@/kit";
import { MemoryLocalStorage } from "@test/memory_storage";
import { ChangeLanguageController } from "./change_language_controller";

function setUp(stored = "th") {
  const storage = new MemoryLocalStorage({ selected_lang: stored });
  const store = storage.entries;
  const target = new Translations();
  target.setTables({ th_TH: { lang_th: "ภาษาไทย" }, en_US: { lang_th: "Thai" } });
  target.setLocale({ languageCode: "th", countryCode: "TH" });
  const controller = new ChangeLanguageController(storage, target);
  // What a watcher sees when it is told: the code, and the language the app is in at that moment.
  const heard: string[] = [];
  controller.onLangSelected((code) => heard.push(`${code}:${target.locale?.languageCode}`));
  return { controller, storage, store, target, heard };
}

describe("ChangeLanguageController", () => {
  it('starts with "" and then restores the stored choice', async () => {
    const { controller, heard } = setUp("en");
    expect(controller.langSelected).toBe("");
    expect(controller.languages).toEqual([]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.langSelected).toBe("en"));
    expect(controller.languages.map((l) => [l.index, l.labelKey, l.isSelected])).toEqual([
      [0, "lang_eng", true],
      [1, "lang_th", false],
    ]);
    // Restoring updates the selection without touching the locale, so the watcher hears "en" while
    // the target is still in Thai.
    expect(heard).toEqual(["en:th"]);
  });

  it("stores the choice and tells watchers after the locale has switched", () => {
    const { controller, store, target, heard } = setUp();
    // Index 0 is English and 1 is Thai, in the order of the configured languages.
    controller.changeLanguage(0);
    expect(store.get("selected_lang")).toBe("en");
    expect(target.tr("lang_th")).toBe("Thai");
    expect(heard).toEqual(["en:en"]);
  });

  it("tells watchers also when the chosen language is the one already set", () => {
    const { controller, store, target, heard } = setUp();
    controller.changeLanguage(1);
    controller.changeLanguage(1);
    // The watcher follows the counter, which rises from 0 to 1 to 2, and not the code, which stays
    // "th".
    expect(heard).toEqual(["th:th", "th:th"]);
    expect(store.get("selected_lang")).toBe("th");
    expect(target.locale).toEqual({ languageCode: "th", countryCode: "TH" });
  });

  it("switching to English and back leaves Thai stored and tells watchers twice", () => {
    const { controller, store, heard } = setUp();
    controller.changeLanguage(0);
    controller.changeLanguage(1);
    expect(store.get("selected_lang")).toBe("th");
    expect(heard).toEqual(["en:en", "th:th"]);
    expect(controller.languages.find((l) => l.isSelected)?.labelKey).toBe("lang_th");
  });

  it("ignores an index outside the list", () => {
    const { controller, store, heard } = setUp();
    // The list has two entries, so 2 is the first index past its end; the call returns before
    // anything is stored or announced.
    controller.changeLanguage(2);
    expect(store.get("selected_lang")).toBe("th");
    expect(heard).toEqual([]);
  });

  it("keeps the new language on screen when storing it fails", async () => {
    const { controller, target } = setUp();
    vi.spyOn(controller.localStorageRepository, "write").mockRejectedValueOnce(new Error("disk full"));
    controller.changeLanguage(0);
    // Gives the rejected write a turn to reach its catch before the checks run.
    await Promise.resolve();
    expect(target.locale?.languageCode).toBe("en");
    expect(controller.langSelected).toBe("en");
  });
});
