/*
 * Runs one table of date texts under three device zones and expects the same result in each, then
 * checks how amounts and balances are written. Zoned input must come out on the Bangkok clock,
 * while input without a zone must keep the fields it was written with. The table holds functions
 * rather than finished texts, so each conversion runs inside its test, after the zone has been
 * switched.
 */
import { toBalanceFormat, toCurrencyFormat } from "@/common/extensions/currency_extension";
import { expiryDateText } from "@/features/settings/my_coupon/controllers/coupon_expiry";
import { ticketDetailDate, ticketDetailTime } from "@/features/my_ticket/widgets/ticket_formats";
import { loadEnglishTexts } from "@test/translations";
import { translations } from "@/kit";
import th from "../../public/assets/locals/th_TH.json";
import {
  bangkokWallClock,
  formatDate,
  formatWallClock,
  localFieldsAsWallClock,
  machineDate,
} from "./string_utils";

// Every time the app shows is the cinema's (Bangkok) clock, whatever zone the device is in. The zone is set
// for this process only: this file runs in a fork of its own.
const zones = [
  { zone: "UTC", januaryOffset: 0 },
  { zone: "America/New_York", januaryOffset: 300 },
  { zone: "Asia/Bangkok", januaryOffset: -420 },
];

/**
 * Noon in Bangkok is 05:00 in UTC and midnight in New York, so a formatter that used the device's
 * clock would show another hour in two of the three zones.
 */
const show = "2026-12-27T12:00:00+07:00";

/**
 * Thai texts count years in the Buddhist era, 543 ahead: 2026 becomes 2569. In the late evening
 * row 20:30 UTC plus 7 hours is 03:30 on the next day, so the date must move along with the hour.
 */
const cases: [string, () => string, string][] = [
  ["zoned showtime, card time", () => formatDate(show, "HH:mm"), "12:00"],
  [
    "zoned showtime, card date (th)",
    () => formatDate(show, "d MMMM yyyy", { local: "th" }),
    "27 ธันวาคม 2569",
  ],
  [
    "zoned showtime, card date (en)",
    () => formatDate(show, "d MMMM yyyy", { local: "en" }),
    "27 December 2026",
  ],
  ["the same instant in UTC", () => formatDate("2026-12-27T05:00:00Z", "HH:mm"), "12:00"],
  [
    "late evening UTC is the next Bangkok day",
    () => formatDate("2026-12-27T20:30:00Z", "dd/MM HH:mm"),
    "28/12 03:30",
  ],
  ["unzoned text as written", () => formatDate("2026-12-27T12:00:00", "HH:mm"), "12:00"],
  [
    "unzoned, a leap day",
    () => formatDate("2024-02-29T02:30:00", "d MMM HH:mm", { local: "en" }),
    "29 Feb 02:30",
  ],
  ["a date alone", () => formatDate("2024-03-05", "d MMM yyyy", { local: "en" }), "5 Mar 2024"],
  ["detail sheet time", () => ticketDetailTime(show), "12:00"],
  ["detail sheet date", () => ticketDetailDate(show), "27 DEC 2026"],
  ["provider text", () => machineDate(show, "ddMMyyyyHHmm"), "271220261200"],
  ["coupon expiry (th)", () => expiryDateText("2026-12-31T23:59:59+07:00", "th") ?? "", "31 ธ.ค. 2569"],
  ["coupon expiry (en)", () => expiryDateText("2026-12-31T16:59:59Z", "en") ?? "", "31 Dec 2026"],
  [
    "an instant on the Bangkok clock",
    () => formatWallClock(bangkokWallClock(new Date(show)), "HH:mm"),
    "12:00",
  ],
  [
    "fields read on the device",
    () => formatWallClock(localFieldsAsWallClock(new Date(2026, 11, 27, 12, 0)), "d MMM yyyy HH:mm", "th"),
    "27 ธ.ค. 2569 12:00",
  ],
];

describe.each(zones)("on a device in $zone", ({ zone, januaryOffset }) => {
  const before = process.env.TZ;
  // Describe bodies all run while tests are collected, so setting the zone there would leave the
  // last one in force for the whole table. A hook sets it just before its own group.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // The offset is counted in minutes from local time to UTC, hence -420 for UTC+7. If the switch
  // had no effect, the table would run three times in one zone and prove little.
  it("really runs in that zone", () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each(cases)("%s", (_name, run, expected) => {
    loadEnglishTexts();
    expect(run()).toBe(expected);
  });
});

describe("amounts", () => {
  afterEach(() => loadEnglishTexts());

  // An amount is rounded and a balance is cut down, so a balance never shows more than is there:
  // 1014.99 gives 1,015 and 1,014. NaN is written as 0.
  it.each([
    [1014.99, "1,015 THB", "1,014 THB"],
    [1014.5, "1,015 THB", "1,014 THB"],
    [99.4, "99 THB", "99 THB"],
    [1000000, "1,000,000 THB", "1,000,000 THB"],
    [0, "0 THB", "0 THB"],
    [Number.NaN, "0 THB", "0 THB"],
  ])("%d is %j as an amount and %j as a balance", (n, amount, balance) => {
    loadEnglishTexts();
    expect(toCurrencyFormat(n)).toBe(amount);
    expect(toBalanceFormat(n)).toBe(balance);
  });

  it("writes the Thai currency word in Thai", () => {
    translations.setTables({ th_TH: th.texts });
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    expect(toBalanceFormat(1014.99)).toBe("1,014 บาท");
  });
});
