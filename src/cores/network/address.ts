const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

// The base address followed by the path; a doubled slash at the seam becomes one, and an absolute
// address given as the path is used as it is.
export function joinAddress(base: string | undefined, path: string | undefined): string {
  const tail = path ?? "";
  if (ABSOLUTE.test(tail) || !base) return tail;
  if (base.endsWith("/") && tail.startsWith("/")) return base + tail.slice(1);
  return base + tail;
}

// The path part of an address, without query or fragment.
export function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/, 1)[0] ?? "";
  }
}
