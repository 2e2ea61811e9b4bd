import { ImageUrlUtils } from "@/common/widgets/image_url/image_url_utils";

// The text of server HTML, for showing as plain text: the document is parsed inert (no script runs, no
// picture loads) and only its text nodes are kept, entities decoded.
export function parseHtmlString(html: string): string {
  if (html === "") return "";
  const doc = new DOMParser().parseFromString(html, "text/html");
  if (!doc.body) return "";
  let text = "";
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) text += node.nodeValue ?? "";
  return text;
}

// The trimmed address when it is a web address (http or https with a host), else undefined.
export function webImageAddress(url: string | undefined): string | undefined {
  const trimmed = (url ?? "").trim();
  return ImageUrlUtils.isValidHttpUrl(trimmed) ? trimmed : undefined;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

// The tag chip's widest size: the text laid out on one line at 10 px plus 20 px, kept within 40..200.
export function getTextWidth(text: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement("canvas").getContext("2d");
    } catch {
      measureContext = null;
    }
  }
  let width: number;
  if (measureContext) {
    measureContext.font = "600 10px sans-serif";
    width = measureContext.measureText(text).width;
  } else {
    // Without a canvas (tests): an average glyph of a 10 px font.
    width = text.length * 5.5;
  }
  return Math.min(Math.max(width + 20, 40), 200);
}
