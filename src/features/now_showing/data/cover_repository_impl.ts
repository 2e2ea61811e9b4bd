/*
 * Asks the ticket client for popups and for the popup event page, and returns the response models
 * themselves, wrapped in a Result, without a domain mapper. Each method builds its query, awaits
 * the request inside repositoryCall and lets handleResponse read the answer with the matching
 * fromJson.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import {
  CoverRepository,
  type PopupEventQuery,
  type PopupQuery,
} from "../domain/repositories/cover_repository";
import { CoverResponse, PopupEventResponse } from "./models/cover_response";

/**
 * Fills handleResponse's mapper argument where there is nothing to convert.
 */
const same = <T>(model: T): T => model;

export class CoverRepositoryImpl extends CoverRepository {
  constructor(private readonly apiService: Pick<ApiService, "ticketClient">) {
    super();
  }

  fetchPopup(query: PopupQuery): Promise<Result<CoverResponse>> {
    return repositoryCall("CoverRepository", async () => {
      // The optional parts go only when given and not empty, in this order.
      const params: Record<string, string> = { locale: query.locale, channel: query.channel };
      if (query.contentId) params.contentId = query.contentId;
      if (query.branch) params.branch = query.branch;
      if (query.sessionId) params.sessionId = query.sessionId;
      const answer = await this.apiService.ticketClient.get("/data/popup", { params });
      return handleResponse(answer, CoverResponse.fromJson, same);
    });
  }

  fetchPopupEvent(query: PopupEventQuery): Promise<Result<PopupEventResponse>> {
    return repositoryCall("CoverRepository", async () => {
      // All four go out even when empty, unlike the optional parts of fetchPopup: with branch "1"
      // and an empty transIdTemp the query still has both keys.
      const params = {
        locale: query.locale,
        channel: query.channel,
        branch: query.branch,
        transIdTemp: query.transIdTemp,
      };
      const answer = await this.apiService.ticketClient.get("/data/popupevent", { params });
      return handleResponse(answer, PopupEventResponse.fromJson, same);
    });
  }
}
