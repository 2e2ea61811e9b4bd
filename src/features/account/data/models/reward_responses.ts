/*
 * Reads the reward campaign, a single nested object rather than a list. The records nest from
 * RewardsData through Rewards to RewardItem, so a throw at the innermost level fails the whole
 * answer.
 */
import { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, optBool } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";
import { textMap } from "./wallet_envelope";

/**
 * "name" and "detail" must be present but may be empty maps: a "detail" of {} reads, a reward
 * without one throws.
 */
export const rewardItemTable = {
  id: Read.text(),
  point: Read.int(),
  name: textMap({ required: true }),
  detail: textMap({ required: true }),
  imageUrl: Read.text(),
  type: Read.text(),
  status: Read.text(),
  expiry: Read.text(),
  useDate: Read.optional(Read.text()),
};

export class RewardItem extends record("rewardItem", rewardItemTable) {}

export const rewardsTable = {
  point: Read.int(),
  startDate: Read.text(),
  endDate: Read.text(),
  rewardsList: Read.list(Read.record(RewardItem), { required: true }),
};

export class Rewards extends record("rewards", rewardsTable) {}

export const rewardsDataTable = {
  bannerUrl: Read.text(),
  startUrl: Read.text(),
  rewards: Read.record(Rewards),
};

export class RewardsData extends record("rewardsData", rewardsDataTable) {}

// The answer of "/member/reward": only "data" is kept.
export class RewardsResponse {
  constructor(readonly data: RewardsData) {}

  static fromJson(json: JsonMap): RewardsResponse {
    const body = asMap(json, "answer");
    // The results of this read and the next are dropped, so they matter only for what they throw.
    optBool(field(body, "success"), "success");
    Meta.fromJson(field(body, "meta"));
    return new RewardsResponse(RewardsData.fromJson(asMap(field(body, "data"), "data")));
  }
}
