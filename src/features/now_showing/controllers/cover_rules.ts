import type { PopupItem } from "../data/models/cover_response";

export interface CoverChoice {
  readonly items: readonly PopupItem[];
  // What the diagnostic line says about the choice.
  readonly note: string;
}

const norm = (text: string): string => text.trim().toUpperCase();

// "null" in any case, blanks and absence all mean no event.
export function isPresentId(id: string | undefined): id is string {
  if (id === undefined) return false;
  const trimmed = id.trim();
  return trimmed !== "" && trimmed.toLowerCase() !== "null";
}

function ownOrId(value: string | undefined, item: PopupItem): string {
  const trimmed = value?.trim() ?? "";
  return trimmed === "" ? item.id : trimmed;
}

export const eventMatches = (item: PopupItem, eventId: string): boolean =>
  ownOrId(item.eventId, item) === eventId;

export const contentMatches = (item: PopupItem, contentId: string | undefined): boolean =>
  contentId !== undefined && ownOrId(item.contentId, item) === contentId;

// The items of one position in display order; equal seq keeps the answer's order.
export function itemsOfPosition(items: readonly PopupItem[], code: string): PopupItem[] {
  return items.filter((item) => norm(item.position) === code).sort((a, b) => a.seq - b.seq);
}

// The largest group of one type with at least two items (the first of equal groups), else all items.
export function largestGroup(items: readonly PopupItem[]): CoverChoice {
  const groups = new Map<string, PopupItem[]>();
  for (const item of items) {
    const type = norm(item.type);
    const group = groups.get(type);
    if (group) group.push(item);
    else groups.set(type, [item]);
  }
  let best: [string, PopupItem[]] | undefined;
  for (const entry of groups)
    if (entry[1].length >= 2 && (!best || entry[1].length > best[1].length)) best = entry;
  const chosen = best ? best[1] : items;
  const type = best ? best[0] : (items[0]?.type ?? "");
  return { items: chosen, note: `useCarousel=${best !== undefined} type=${type} count=${chosen.length}` };
}

// The choice for every code but "CV", over the items already kept for the position.
export function chooseItems(
  code: string,
  kept: readonly PopupItem[],
  args: { contentId?: string; eventId?: string },
): CoverChoice {
  const hasEvent = isPresentId(args.eventId);
  const eventId = hasEvent ? args.eventId : undefined;
  const ofType = (type: string) => kept.filter((item) => norm(item.type) === type);
  const wanted = (type: string, items: PopupItem[]): CoverChoice => ({
    items,
    note: `wanted type=${type} eventId=${args.eventId ?? ""}`,
  });
  switch (code) {
    case "SS": {
      const type = hasEvent ? "SOLDE" : "SOLDO";
      const items = ofType(type);
      return wanted(type, eventId !== undefined ? items.filter((i) => eventMatches(i, eventId)) : items);
    }
    case "ST": {
      const type = hasEvent ? "EVENT" : "CONTN";
      const items = ofType(type).filter((i) =>
        eventId !== undefined ? eventMatches(i, eventId) : contentMatches(i, args.contentId),
      );
      return wanted(type, items);
    }
    case "PM": {
      const items = ofType("AGEND").filter((i) =>
        eventId !== undefined ? eventMatches(i, eventId) : !isPresentId(i.eventId),
      );
      return wanted("AGEND", items);
    }
    default:
      return largestGroup(kept);
  }
}
