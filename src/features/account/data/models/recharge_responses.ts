import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import { ListResponse } from "./wallet_envelope";

// One preset top-up amount of "/member/rechargeitem". "500" gives 500; 500.0 and absence give 0.
export const rechargeItemTable = {
  id: Read.text(),
  name: Read.text(),
  amount: Read.intFromText(),
  isTopupItem: Read.bool(),
  isOnMenu: Read.bool(),
  isVariablePrice: Read.bool(),
};

export class RechargeItem extends record("rechargeItem", rechargeItemTable) {}

// Read under "status" rather than "success".
export const RechargeItemListResponse = {
  fromJson: (json: JsonMap): ListResponse<RechargeItem> =>
    ListResponse.read(json, (j) => RechargeItem.fromJson(j), "status"),
} as const;
