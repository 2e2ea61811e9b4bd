// An icon, tinted or not, drawn once into a bitmap at the screen's pixel density. Pages that repeat an SVG icon
// hundreds of times (a busy day's showtime cards) paint a bitmap far faster than an SVG mask, whose
// picture the browser records again at every paint. Until the bitmap is ready, or where it can't be
// made, callers keep the mask or the SVG.

const ready = new Map<string, string>();
const started = new Set<string>();

function keyOf(src: string, size: number, color: string | undefined): string {
  return `${src}|${size}|${color}|${window.devicePixelRatio || 1}`;
}

async function draw(key: string, src: string, size: number, color: string | undefined): Promise<void> {
  try {
    // An offscreen canvas: where there is none (tests, old engines) the caller's SVG stays.
    if (typeof OffscreenCanvas === "undefined") return;
    const image = new Image();
    image.src = src;
    await image.decode();
    const pixels = Math.max(1, Math.round(size * (window.devicePixelRatio || 1)));
    const canvas = new OffscreenCanvas(pixels, pixels);
    const context = canvas.getContext("2d");
    if (!context) return;
    context.drawImage(image, 0, 0, pixels, pixels);
    if (color !== undefined) {
      // The colour replaces the pixels and keeps their opacity.
      context.globalCompositeOperation = "source-in";
      context.fillStyle = color;
      context.fillRect(0, 0, pixels, pixels);
    }
    const blob = await canvas.convertToBlob();
    if (blob) ready.set(key, URL.createObjectURL(blob));
  } catch {
    // No canvas or the icon didn't load: the caller's SVG stays.
  }
}

/**
 * The bitmap's address once it is drawn, else undefined (and its drawing starts). A caller reads it
 * at each render and does not wait for it: what is already on screen keeps its mask.
 */
export function iconBitmap(src: string, size: number, color?: string): string | undefined {
  const key = keyOf(src, size, color);
  const url = ready.get(key);
  if (url !== undefined || started.has(key)) return url;
  started.add(key);
  void draw(key, src, size, color);
  return undefined;
}
