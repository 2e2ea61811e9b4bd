/*
 * Fetches the content list and the event list through the ticket client and returns each as domain
 * data in a Result. Both methods start loading their response model, await the request, then await
 * the model, and hand both to handleResponse, which reads the answer and maps it for the UI.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { loadBeside, repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { ContentListMapper, type ContentListData } from "../domain/models/content_list_data";
import { EventListMapper, type EventListData } from "../domain/models/event_list_data";
import { ContentListRepository, type ContentListType } from "../domain/repositories/content_list_repository";

// Response models load with the first call (beside its request), not with the shell that registers the
// repository.
export class ContentListRepositoryImpl extends ContentListRepository {
  constructor(private readonly apiService: Pick<ApiService, "ticketClient">) {
    super();
  }

  fetchContentList(
    type: ContentListType,
    options: { branch?: string } = {},
  ): Promise<Result<ContentListData>> {
    return repositoryCall("fetchContentList", async () => {
      // "channel" and "locale" are overwritten by the client with the current language.
      const params: Record<string, string> = { type, is_short: "false" };
      // Left out only when undefined; an empty branch would still be sent as a parameter.
      if (options.branch !== undefined) params.branch = options.branch;
      params.channel = "and";
      params.locale = "th";
      // Awaiting this import on the spot would hold the request back until the model had loaded.
      const models = loadBeside(() => import("./models/content_list_response"));
      const response = await this.apiService.ticketClient.get("data/content", { params });
      const { ContentListResponse } = await models;
      return handleResponse(response, ContentListResponse.fromJson, ContentListMapper.toUi);
    });
  }

  fetchEventList(): Promise<Result<EventListData>> {
    return repositoryCall("fetchEventList", async () => {
      const models = loadBeside(() => import("./models/event_list_response"));
      const response = await this.apiService.ticketClient.get("data/event");
      // The model is awaited inside the callback, so trouble in loading it reaches repositoryCall
      // just as a failed request does.
      const { EventListResponse } = await models;
      return handleResponse(response, EventListResponse.fromJson, EventListMapper.toUi);
    });
  }
}
