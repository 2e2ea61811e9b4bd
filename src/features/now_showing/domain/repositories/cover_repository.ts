/*
 * Contract for loading popups, either by a general query or by one tied to a branch and a
 * `transIdTemp`, both of which are mandatory there. Its results are the data layer's response
 * types, not mapped ones.
 */
import type { Result } from "@/cores/domain/result";
import type { CoverResponse, PopupEventResponse } from "../../data/models/cover_response";

export interface PopupQuery {
  readonly locale: string;
  readonly channel: string;
  readonly contentId?: string;
  readonly branch?: string;
  readonly sessionId?: string;
}

export interface PopupEventQuery {
  readonly locale: string;
  readonly channel: string;
  readonly branch: string;
  readonly transIdTemp: string;
}

export abstract class CoverRepository {
  abstract fetchPopup(query: PopupQuery): Promise<Result<CoverResponse>>;
  abstract fetchPopupEvent(query: PopupEventQuery): Promise<Result<PopupEventResponse>>;
}
