/*
 * Contract for loading the cinema master data, with one independent call per kind of list. Each
 * resolves to its own Result, so a caller can handle one list failing while the others are there.
 */
import type { Result } from "@/cores/domain/result";
import type {
  BranchData,
  BrandData,
  CinemaAttributeData,
  RegionData,
  SpecialCinemaData,
  SystemData,
} from "../models/branch_data";

// The chain's cinema master data on the ticketing back end.
export abstract class BranchRepository {
  abstract fetchBranch(): Promise<Result<BranchData>>;
  abstract fetchBrand(): Promise<Result<BrandData>>;
  abstract fetchRegion(): Promise<Result<RegionData>>;
  abstract fetchSystem(): Promise<Result<SystemData>>;
  abstract fetchSpecialCinema(): Promise<Result<SpecialCinemaData>>;
  abstract fetchCinemaAttribute(): Promise<Result<CinemaAttributeData>>;
}
