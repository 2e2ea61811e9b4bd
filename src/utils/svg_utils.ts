// Server SVG pictures turned into PNG bytes. The SVG is only ever loaded as an image, never put into
// the page as markup, so nothing in it (scripts, event handlers, external loads) can run.

const PNG_HEIGHT = 360;
const MAX_WIDTH = 4096;

// The width of the first top-level <svg>: its "width" (digits and "." kept), else the third number of
// a four-number "viewBox", else undefined. Bad XML or no <svg> throws.
export function getSvgIntrinsicWidth(svg: string): number | undefined {
  const doc = new DOMParser().parseFromString(svg, "application/xml");
  if (doc.getElementsByTagName("parsererror").length > 0)
    throw new SyntaxError("The SVG is not well-formed XML");
  const root = Array.from(doc.childNodes).find(
    (node): node is Element => node.nodeType === 1 && (node as Element).localName === "svg",
  );
  if (!root) throw new SyntaxError("The SVG has no svg element");
  const widthText = (root.getAttribute("width") ?? "").replace(/[^0-9.]/g, "");
  if (/^(\d+\.?\d*|\.\d+)$/.test(widthText)) return Number(widthText);
  const parts = (root.getAttribute("viewBox") ?? "").trim().split(/[\s,]+/);
  if (parts.length === 4) {
    const third = parts[2]!;
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(third)) return Number(third);
  }
  return undefined;
}

// The canvas each conversion drew, by the bytes it gave: a page that draws those bytes can take the
// picture from it at once instead of decoding the PNG again.
const drawnPictures = new WeakMap<Uint8Array, HTMLCanvasElement>();

export function drawnPictureOf(bytes: Uint8Array): HTMLCanvasElement | undefined {
  return drawnPictures.get(bytes);
}

// PNG bytes of the SVG drawn unscaled into (its own width) x 360 pixels; undefined on any failure.
export async function convertSvgToImageBytes(svg: string): Promise<Uint8Array | undefined> {
  try {
    const width = Math.trunc(getSvgIntrinsicWidth(svg) ?? PNG_HEIGHT);
    if (!(width > 0) || width > MAX_WIDTH) return undefined;
    const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = PNG_HEIGHT;
      const context = canvas.getContext("2d");
      if (!context) return undefined;
      context.drawImage(image, 0, 0);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
      if (!png) return undefined;
      const bytes = new Uint8Array(await png.arrayBuffer());
      drawnPictures.set(bytes, canvas);
      return bytes;
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return undefined;
  }
}
