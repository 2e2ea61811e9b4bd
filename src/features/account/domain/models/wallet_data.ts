/*
 * Wraps the wallet's parsed responses in the objects that repositories return. The mappers for
 * lists and for the campaign pass "data" on and drop the flag and the meta, while the two for
 * StatusResponse keep one part of the meta's error. The data layer is imported for its types
 * alone, so loading this module does not load the response classes.
 */
import type { RechargeItem } from "@/features/account/data/models/recharge_responses";
import type { PackSale } from "@/features/account/data/models/pack_sale_responses";
import type {
  Package,
  Privilege,
  PrivilegeHistory,
} from "@/features/account/data/models/privilege_responses";
import type {
  RewardItem,
  Rewards,
  RewardsData,
  RewardsResponse,
} from "@/features/account/data/models/reward_responses";
import type { TicketHistory, WalletHistory } from "@/features/account/data/models/history_responses";
import type { ListResponse, StatusResponse } from "@/features/account/data/models/wallet_envelope";
import { toTr } from "@/common/extensions/map_translation_extension";

// Screens name the wallet's records through the domain, not the data layer.
export type {
  RechargeItem,
  PackSale,
  Package,
  Privilege,
  PrivilegeHistory,
  RewardItem,
  Rewards,
  RewardsData,
  TicketHistory,
  WalletHistory,
};

/**
 * Holds the very array of the response, not a copy; readonly guards it at compile time and does
 * not freeze it.
 */
export class RechargeItemListData {
  constructor(readonly items: readonly RechargeItem[]) {}
}

// The refusal text of a recharge, for the debug log only.
export class RechargeData {
  constructor(readonly message: Readonly<Record<string, string>>) {}
}

/**
 * Packages on offer, with a price; those the member already has are in PackageListData.
 */
export class PackSaleListData {
  constructor(readonly packSales: readonly PackSale[]) {}
}

/**
 * The code comes from the meta's error part, which successful answers can carry too: the model
 * tests use 000000 there.
 */
export class OrderPackData {
  constructor(readonly code: string) {}
}

export class PackageListData {
  constructor(readonly packages: readonly Package[]) {}
}

export class PrivilegeListData {
  constructor(readonly privileges: readonly Privilege[]) {}
}

export class PrivilegeHistoryData {
  constructor(readonly history: readonly PrivilegeHistory[]) {}
}

export class RewardData {
  constructor(readonly rewardsData: RewardsData) {}
}

export class WalletHistoryData {
  constructor(readonly list: readonly WalletHistory[]) {}
}

export class TicketHistoryData {
  constructor(readonly list: readonly TicketHistory[]) {}
}

export const RechargeItemListMapper = {
  toUi: (r: ListResponse<RechargeItem>) => new RechargeItemListData(r.data),
} as const;
export const RechargeMapper = {
  // A missing error or message gives an empty map, so readers of the message need no null check.
  // The spread makes a new map, so changing it leaves the response as it was.
  toUi: (r: StatusResponse) => new RechargeData({ ...(r.meta.error?.message ?? {}) }),
} as const;
/**
 * Takes PackSale records; the mapper for Package records is OwnedPackageListMapper. Their results
 * differ in the field name too, packSales against packages.
 */
export const PackageListMapper = {
  toUi: (r: ListResponse<PackSale>) => new PackSaleListData(r.data),
} as const;
export const OrderPackMapper = {
  // Without an error part the code is an empty text, not undefined.
  toUi: (r: StatusResponse) => new OrderPackData(r.meta.error?.code ?? ""),
} as const;
export const OwnedPackageListMapper = {
  toUi: (r: ListResponse<Package>) => new PackageListData(r.data),
} as const;
export const PrivilegeListMapper = {
  toUi: (r: ListResponse<Privilege>) => new PrivilegeListData(r.data),
} as const;
export const PrivilegeHistoryMapper = {
  toUi: (r: ListResponse<PrivilegeHistory>) => new PrivilegeHistoryData(r.data),
} as const;
/**
 * The campaign stays nested, so the rewards are reached through rewardsData.rewards.rewardsList.
 */
export const RewardMapper = {
  toUi: (r: RewardsResponse) => new RewardData(r.data),
} as const;
export const WalletHistoryMapper = {
  toUi: (r: ListResponse<WalletHistory>) => new WalletHistoryData(r.data),
} as const;
export const TicketHistoryMapper = {
  toUi: (r: ListResponse<TicketHistory>) => new TicketHistoryData(r.data),
} as const;

// A text of the person's language, or "" when the map has none.
export const trText = (map: Readonly<Record<string, string>>): string => toTr(map) ?? "";
