// Pictures loaded and read ahead of the part that draws them, and held, so that the part draws them at
// once: an SVG picture is read into a document of its own on the main thread when it first arrives
// (tens of milliseconds on a slow phone), which would otherwise fall in the way of a frame someone waits
// for. A picture is fetched as the part that draws it fetches it (`cors` for a CSS mask), or the two
// would be kept apart.
const held = new Map<string, HTMLImageElement>();
const MAX_HELD = 48;

export function warmPicture(address: string, { cors = false }: { readonly cors?: boolean } = {}): void {
  if (address === "" || typeof Image === "undefined") return;
  const key = `${cors ? "cors" : "plain"} ${address}`;
  if (held.has(key)) return;
  if (held.size >= MAX_HELD) held.delete(held.keys().next().value!);
  const picture = new Image();
  if (cors) picture.crossOrigin = "anonymous";
  picture.decoding = "async";
  picture.src = address;
  held.set(key, picture);
}
