/*
 * Checks the plain functions behind the rewards ladder without rendering anything: the tile list,
 * the premium page's address and title, and the collection period. Names and titles depend on the
 * app-wide locale in translations, so it is set back to Thai before each test, and tests that need
 * English switch it themselves.
 */
import { translations } from "@/kit";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { RewardsData } from "@/features/account/data/models/reward_responses";
import { premiumRewardAddress, premiumRewardTitle } from "@/features/account/views/reward_screen";
import { rewardPeriodLine } from "./reward_detail_bottom_sheet";
import { ladderTiles } from "./reward_ladder_board";

/**
 * Wraps a JSON list in the smallest campaign answer these tests need, with a start picture and no
 * dates.
 */
const data = (list: string) =>
  RewardsData.fromJson(
    parseJsonKeepingReals(`{"startUrl":"start.svg","rewards":{"point":3,"rewardsList":${list}}}`),
  );

beforeEach(() => translations.setLocale({ languageCode: "th", countryCode: "TH" }));

describe("the rewards ladder", () => {
  it("starts with the start tile before the rewards, and shows nothing without rewards", () => {
    expect(ladderTiles(undefined)).toEqual([]);
    expect(ladderTiles(data("[]"))).toEqual([]);
    const tiles = ladderTiles(
      data('[{"id":"R1","name":{"th":"ตั๋วฟรี"},"detail":{},"status":"READY","type":"TICKET","point":4}]'),
    );
    // The start tile has no reward behind it, hence the undefined id. The reward came without a
    // picture, which gives an empty address.
    expect(tiles.map((t) => [t.name, t.imageUrl, t.status, t.reward?.id])).toEqual([
      ["", "start.svg", "READY", undefined],
      ["ตั๋วฟรี", "", "READY", "R1"],
    ]);
  });

  it("addresses the premium page by language, reward and card, the values as they are", () => {
    expect(premiumRewardAddress("https://rw.example/reward/qxreward.aspx", "th", "R1", "123")).toBe(
      "https://rw.example/reward/qxreward.aspx?lang=th&rid=R1&cardno=123",
    );
    // Without a card number the parameter still stands, with nothing after the equals sign.
    expect(premiumRewardAddress("https://rw.example/reward/qxreward.aspx", "en", "R1", "")).toMatch(
      /&cardno=$/,
    );
  });

  it("titles the premium page with the name of the language, else the first, else Reward", () => {
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    expect(premiumRewardTitle({ th: "กระเป๋า", en: "Tote" })).toBe("Tote");
    expect(premiumRewardTitle({ th: "กระเป๋า" })).toBe("กระเป๋า");
    expect(premiumRewardTitle({})).toBe("Reward");
    // A name that is present but empty counts as no name.
    expect(premiumRewardTitle({ en: "" })).toBe("Reward");
  });

  it("writes the collection period in Thai whatever the app's language", () => {
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    // The Thai calendar runs 543 years ahead, so 2026 is written 2569.
    expect(rewardPeriodLine("2026-01-01", "2026-12-31")).toBe("ตั้งแต่วันที่ 1 มกราคม 2569 ถึงวันที่ 31 ธันวาคม 2569");
  });
});
