// What the cinema feature uses of the branch data kept here: the models, the repository and the two
// envelope kinds that its own seat-category answer shares.
export { Branch, BranchResponse, GeoLocation } from "./data/models/branch_response";
export { Brand } from "./data/models/brand_response";
export { Region } from "./data/models/region_response";
export { System } from "./data/models/system_response";
export { SpecialCinema } from "./data/models/cinema_special_response";
export { CinemaAttribute } from "./data/models/cinema_attribute_response";
export { CinemaAnswer, readCinemaAnswer } from "./data/models/cinema_answer";
export {
  BranchData,
  BrandData,
  CinemaAttributeData,
  RegionData,
  SpecialCinemaData,
  SystemData,
} from "./domain/models/branch_data";
export { BranchRepository } from "./domain/repositories/branch_repository";
export { BranchRepositoryImpl } from "./data/branch_repository_impl";
