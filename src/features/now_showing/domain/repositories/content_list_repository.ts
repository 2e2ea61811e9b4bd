/*
 * Contract for loading the film lists, chosen by type and optionally by branch, and the event
 * list, which takes no arguments; both answer with a Result.
 */
import type { Result } from "@/cores/domain/result";
import type { ContentListData } from "../models/content_list_data";
import type { EventListData } from "../models/event_list_data";

export type ContentListType = "now_showing" | "coming_soon" | "all";

export abstract class ContentListRepository {
  abstract fetchContentList(
    type: ContentListType,
    options?: { branch?: string },
  ): Promise<Result<ContentListData>>;

  abstract fetchEventList(): Promise<Result<EventListData>>;
}
