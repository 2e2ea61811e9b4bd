/*
 * Contract for loading the booking configuration, with the outcome given as a Result.
 */
import type { Result } from "@/cores/domain/result";
import type { GetConfigData } from "../models/get_config_data";

export abstract class GetConfigRepository {
  abstract fetchConfig(): Promise<Result<GetConfigData>>;
}
