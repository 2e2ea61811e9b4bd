/*
 * Feeds tables of inputs and expected texts to the date, timer, colour and markup helpers.
 * Formatting falls back on the locale held by the shared `translations` object, so cases that
 * change it put English back afterwards.
 */
import { translations } from "@/kit";
import {
  addNewLineToContent,
  convertDateFormat,
  formatDate,
  isHtmlContent,
  stringToColor,
  timerFormat,
} from "./string_utils";

describe("formatDate", () => {
  afterEach(() => translations.setLocale({ languageCode: "en", countryCode: "US" }));

  // Thai rows add 543 to the year (2024 gives 2567) and keep a quoted 'yyyy' as plain letters.
  // 23:30 UTC plus seven hours is 06:30 on the next day, hence 6 March.
  it.each([
    ["2024-03-05", "d MMM yyyy", "en", "5 Mar 2024"],
    ["2024-03-05", "d MMMM yyyy", "th", "5 มีนาคม 2567"],
    ["2024-03-05", "dd/MM/yy", "th", "05/03/67"],
    ["2024-03-05", "d 'yyyy' yyyy", "th", "5 yyyy 2567"],
    ["2024-03-05T10:30:00", "dd/MM/yyyy HH:mm", "en", "05/03/2024 10:30"],
    // A zoned time is that instant on a Bangkok clock, whatever the device's zone.
    ["2024-03-05T01:30:00+07:00", "dd/MM/yyyy HH:mm", "en", "05/03/2024 01:30"],
    ["2024-03-05T23:30:00Z", "d MMM yyyy HH:mm", "th", "6 มี.ค. 2567 06:30"],
    ["2024-03-05T23:30:00.123456Z", "ddMMyyyyHHmm", "en", "060320240630"],
    ["2024-03-05T10:00:00", "EEE MMM dd yyyy HH:mm.ss", "en", "Tue Mar 05 2024 10:00.00"],
    ["2024-03-05", "dd/MM/yyy", "en", "05/03/2024"],
    ["2024-03-05", "dd/MM/yy", "en", "05/03/24"],
  ])("%s as %s in %s gives %s", (text, pattern, local, expected) => {
    expect(formatDate(text, pattern, { local })).toBe(expected);
  });

  // Four separate ways to fail: unreadable text, a day that does not exist, a language without a
  // locale, and a token that date-fns refuses by throwing.
  it.each([
    ["no date", "d MMM yyyy", "en"],
    ["2024-02-30", "d MMM yyyy", "en"],
    ["2024-03-05", "d MMM yyyy", "fr"],
    ["2024-03-05", "YYYY", "en"],
  ])("%j with %j in %s gives an empty text", (text, pattern, local) => {
    expect(formatDate(text, pattern, { local })).toBe("");
  });

  it("follows the current language, English when none is set", () => {
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    expect(formatDate("2026-12-21", "d MMM yyyy")).toBe("21 ธ.ค. 2569");
  });
});

describe("small text helpers", () => {
  it.each([
    ["3/5/2024 10:00:00 AM", "05/03/2024"],
    ["12/31/2025", "31/12/2025"],
    ["03/05/2024", "05/03/2024"],
  ])("convertDateFormat(%j) is %j", (text, expected) => {
    expect(convertDateFormat(text)).toBe(expected);
  });

  it("writes the Buddhist year in Thai", () => {
    expect(convertDateFormat("3/5/2024 10:00:00 AM", "th")).toBe("05/03/2567");
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    expect(convertDateFormat("12/31/2025")).toBe("31/12/2568");
    // The `afterEach` above belongs to the other describe block, so the locale is put back by hand
    // here.
    translations.setLocale({ languageCode: "en", countryCode: "US" });
  });

  // Neither the ISO text nor the two-digit year fits the pattern; month 13 and 30 February fit it
  // but roll over to another date, which the check notices.
  it.each(["2024-03-05", "", "13/1/2024", "2/30/2024", "3/5/24"])("convertDateFormat(%j) throws", (text) => {
    expect(() => convertDateFormat(text)).toThrow(RangeError);
  });

  it.each([
    [240, 0, "04:00"],
    [240, 239, "00:01"],
    [240, 240, "00:00"],
    [6000, 0, "100:00"],
    [59, 0, "00:59"],
  ])("timerFormat(%d, %d) is %s", (total, elapsed, expected) => {
    expect(timerFormat(total, elapsed)).toBe(expected);
  });

  // The first two of eight digits are alpha: 0x80 is 128, and 128 / 255 is 0.502. Full alpha gives
  // the short # form, and six digits leave alpha at 0.
  it.each([
    ["#80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["FFFF0000", "#FF0000"],
    ["FF0000", "rgba(255, 0, 0, 0)"],
    ["#ff2062af", "#2062AF"],
  ])("stringToColor(%j) is %s", (text, color) => {
    expect(stringToColor(text)).toBe(color);
  });

  // Only one leading "#" is taken off, so a second one fails as a non-hexadecimal character.
  it.each(["", "#", "##FF0000", "red", "#12 34"])("stringToColor(%j) throws", (text) => {
    expect(() => stringToColor(text)).toThrow(RangeError);
  });

  it.each([
    ["<p>Terms</p>", true],
    ["a < b and no close", false],
    ["<>", false],
    ["plain", false],
  ])("isHtmlContent(%j) is %s", (text, html) => {
    expect(isHtmlContent(text)).toBe(html);
  });

  // In the third row the first two of three new lines fold into one and the third stays, so two
  // remain.
  it.each([
    ["Terms - one - two", "Terms\n- one\n- two"],
    ["Seats • 1 seat • 2 films", "Seats\n• 1 seat\n• 2 films"],
    ["a\n\n\nb", "a\n\nb"],
    ["no marks-here", "no marks-here"],
  ])("addNewLineToContent(%j)", (text, expected) => {
    expect(addNewLineToContent(text)).toBe(expected);
  });
});
