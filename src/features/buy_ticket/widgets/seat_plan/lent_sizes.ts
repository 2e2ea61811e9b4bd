export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const KEYS = ["clientWidth", "clientHeight", "offsetWidth", "offsetHeight"] as const;

// Gives `element` the box size it will have once laid out, for reads of it until `return`'s call: a read of
// a freshly written box in a commit lays out the whole page there and then. The element's own sizes come
// back (as the browser lays it out) once the returned function runs.
export function lendSize(element: HTMLElement, size: BoxSize): () => void {
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  for (const key of KEYS) {
    const value = key.endsWith("Width") ? width : height;
    Object.defineProperty(element, key, { configurable: true, get: () => value });
  }
  let lent = true;
  return () => {
    if (!lent) return;
    lent = false;
    for (const key of KEYS) delete (element as unknown as Record<string, unknown>)[key];
  };
}
