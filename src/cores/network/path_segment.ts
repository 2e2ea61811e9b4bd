// An id as one segment of an address path: every character that could end the segment, start a query
// or a fragment is escaped. "." and ".." would climb the path even escaped (an address parser reads
// "%2E%2E" as ".."), and no id is one of them: they are refused, and the caller's catch makes that a
// failed call.
export function pathSegment(id: string): string {
  if (id === "." || id === "..") throw new Error(`"${id}" is not an id`);
  return encodeURIComponent(id);
}
