/*
 * Carries the events of an event list response to the domain side, handing over its list
 * unchanged.
 */
import type { EventData, EventListResponse } from "../../data/models/event_list_response";

export class EventListData {
  constructor(readonly events: EventData[]) {}
}

export const EventListMapper = {
  toUi(response: EventListResponse): EventListData {
    return new EventListData(response.data);
  },
};
