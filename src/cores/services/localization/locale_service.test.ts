/*
 * Checks that the stored language code reaches a running app, using a separate `Translations` so
 * that the app's shared one stays untouched.
 */
import { Translations } from "@/kit";
import { MemoryLocalStorage } from "@test/memory_storage";
import { LocaleService } from "./locale_service";

function storedLanguage(code: Promise<string>) {
  const repository = new MemoryLocalStorage();
  const readOrDefault = vi.spyOn(repository, "readOrDefault").mockReturnValue(code);
  return { repository, readOrDefault };
}

function thaiApp(): Translations {
  const target = new Translations();
  target.setTables({ th_TH: { alert: "แจ้งเตือน" }, en_US: { alert: "Alert" } });
  target.setLocale({ languageCode: "th", countryCode: "TH" });
  return target;
}

describe("LocaleService", () => {
  it('switches a running app to English when "selected_lang" holds "en"', async () => {
    // The stored code is held back until `answer` is called, so the test can see the app still in
    // Thai while the read is pending.
    let answer!: (code: string) => void;
    const { repository, readOrDefault } = storedLanguage(new Promise((resolve) => (answer = resolve)));
    const target = thaiApp();

    new LocaleService(repository, target).onInit();
    expect(readOrDefault).toHaveBeenCalledWith("selected_lang", "th");
    expect(target.tr("alert")).toBe("แจ้งเตือน");

    answer("en");
    // `onInit` returns no promise to await, hence the polling.
    await vi.waitFor(() => expect(target.tr("alert")).toBe("Alert"));
    expect(target.locale).toEqual({ languageCode: "en", countryCode: "US" });
  });

  // Codes are compared exactly with the supported ones, so "EN" is as unknown as "fr" and no
  // locale is set.
  it.each(["fr", "", "EN"])("leaves the locale as it is for the stored code %j", async (code) => {
    const { repository } = storedLanguage(Promise.resolve(code));
    const target = thaiApp();
    const before = target.version;
    await new LocaleService(repository, target).setUpDefaultLang();
    expect(target.version).toBe(before);
    expect(target.tr("alert")).toBe("แจ้งเตือน");
  });
});
