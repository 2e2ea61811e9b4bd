/*
 * Checks which language a name resolves to. A blank English text gives way to the Thai one, but "
 * " is returned when Thai is null; "th_TH" counts as Thai by its prefix.
 */
import { LocalizedText } from "./localized_text";

describe("LocalizedText", () => {
  it.each([
    [{ en: "", th: "หลงกรุง" }, "th", "หลงกรุง"],
    [{ en: "", th: "หลงกรุง" }, "en", "หลงกรุง"],
    [{ en: " ", th: null }, "th", " "],
    [{ en: "Lost", th: "หลงกรุง" }, "en", "Lost"],
    [{ en: "Lost", th: "หลงกรุง" }, "th_TH", "หลงกรุง"],
    ["Plain", "th", "Plain"],
    [42, "en", ""],
    [null, "th", ""],
  ])("%j in %s resolves to %j", (json, code, text) => {
    expect(LocalizedText.from(json).resolve(code)).toBe(text);
  });

  it("writes a plain text back as a map of both languages", () => {
    expect(LocalizedText.from("Siam").toJson()).toEqual({ en: "Siam", th: "Siam" });
  });
});
