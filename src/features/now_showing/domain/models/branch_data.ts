/*
 * Wraps each kind of cinema master data in a small class for the domain side. Each mapper takes
 * the list out of its response and puts it in the matching wrapper, without filtering, sorting or
 * copying it here. The classes have the same shape and differ only in the record type they hold.
 */
import type { Branch, BranchResponse } from "../../data/models/branch_response";
import type { Brand, BrandResponse } from "../../data/models/brand_response";
import type { Region, RegionResponse } from "../../data/models/region_response";
import type { System, SystemResponse } from "../../data/models/system_response";
import type { SpecialCinema, SpecialCinemaResponse } from "../../data/models/cinema_special_response";
import type { CinemaAttribute, CinemaAttributeResponse } from "../../data/models/cinema_attribute_response";

// Each holds the answer's list as received, in the server's order.
export class BranchData {
  /**
   * `readonly` here is a compile-time rule on both the field and the list; nothing is frozen at
   * run time.
   */
  constructor(readonly data: readonly Branch[]) {}
}
export class BrandData {
  constructor(readonly data: readonly Brand[]) {}
}
export class RegionData {
  constructor(readonly data: readonly Region[]) {}
}
export class SystemData {
  constructor(readonly data: readonly System[]) {}
}
export class SpecialCinemaData {
  constructor(readonly data: readonly SpecialCinema[]) {}
}
export class CinemaAttributeData {
  constructor(readonly data: readonly CinemaAttribute[]) {}
}

/**
 * The responses are imported as types only, so the mappers add no run-time dependency on the data
 * models.
 */
export const BranchMapper = { toUi: (response: BranchResponse) => new BranchData(response.data) } as const;
export const BrandMapper = { toUi: (response: BrandResponse) => new BrandData(response.data) } as const;
export const RegionMapper = { toUi: (response: RegionResponse) => new RegionData(response.data) } as const;
export const SystemMapper = { toUi: (response: SystemResponse) => new SystemData(response.data) } as const;
export const SpecialCinemaMapper = {
  toUi: (response: SpecialCinemaResponse) => new SpecialCinemaData(response.data),
} as const;
export const CinemaAttributeMapper = {
  toUi: (response: CinemaAttributeResponse) => new CinemaAttributeData(response.data),
} as const;
