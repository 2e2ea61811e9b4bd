/*
 * Gets the booking configuration from "data/getconfig" and returns it as a `Result`. The answer
 * passes through two steps: `fromJson` checks and reads it, then `toUi` builds the domain object.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import type { GetConfigData } from "../domain/models/get_config_data";
import { GetConfigRepository } from "../domain/repository/get_config_repository";
import { GetConfigMapper, GetConfigResponse } from "./models/get_config_response";

export class GetConfigRepositoryImpl extends GetConfigRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  fetchConfig(): Promise<Result<GetConfigData>> {
    // The reading happens inside the callback too, so an error thrown by `fromJson` reaches
    // `repositoryCall`, like one from the request.
    return repositoryCall("fetchConfig", async () => {
      const response = await this.apiService.ticketClient.get("data/getconfig");
      return handleResponse(response, GetConfigResponse.fromJson, GetConfigMapper.toUi);
    });
  }
}
