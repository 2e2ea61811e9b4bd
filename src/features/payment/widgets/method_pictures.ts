// The payment methods' SVG pictures drawn once into bitmaps while nothing else runs (they are asked for
// ahead with the methods). An SVG in an <img> is a document of its own: the summary's first frame laid
// out and painted each tile's picture again (some 5-10 ms a tile on a slow phone); a decoded bitmap is
// only copied. A picture that cannot be drawn (no canvas, another host that refuses its pixels) stays the
// SVG. The bitmap is given to the tiles only once it is loaded and decoded, and held so that it stays so.

/** The tiles' picture box, in CSS pixels (`BigIconCard`). */
export const METHOD_PICTURE_SIZE = 56;

const ready = new Map<string, string>();
const started = new Set<string>();
const held: HTMLImageElement[] = [];

function isSvg(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? "";
  return path.toLowerCase().endsWith(".svg");
}

async function draw(url: string): Promise<void> {
  try {
    if (typeof OffscreenCanvas === "undefined" || typeof Image === "undefined") return;
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.src = url;
    await image.decode();
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    if (!(width > 0 && height > 0)) return;
    const pixels = Math.max(1, Math.round(METHOD_PICTURE_SIZE * (window.devicePixelRatio || 1)));
    const canvas = new OffscreenCanvas(pixels, pixels);
    const context = canvas.getContext("2d");
    if (!context) return;
    // As the tile shows a network picture: the box covered, centred, the overflow cut.
    const scale = Math.max(pixels / width, pixels / height);
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    context.drawImage(image, Math.round((pixels - w) / 2), Math.round((pixels - h) / 2), w, h);
    const blob = await canvas.convertToBlob();
    const bitmap = URL.createObjectURL(blob);
    const shown = new Image();
    shown.src = bitmap;
    try {
      await shown.decode();
    } catch {
      URL.revokeObjectURL(bitmap);
      return;
    }
    held.push(shown);
    ready.set(url, bitmap);
  } catch {
    // Not loaded, or its pixels may not be read here: the tile keeps the SVG.
  }
}

/** Draws the SVG pictures among `urls` that are not drawn yet; the others need nothing. */
export function warmMethodPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (!isSvg(url) || started.has(url)) continue;
    started.add(url);
    void draw(url);
  }
}

/** The bitmap of `url` once drawn, else `url` itself. */
export function methodPicture(url: string): string {
  return ready.get(url) ?? url;
}
