// Renders the splash pictures from their SVG sources at three times their drawn size, as WebP:
// npx tsx bench/splash_images/render.ts
import { chromium } from "@playwright/test";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { findChromium } from "../../scripts/find_chromium";

const here = fileURLToPath(new URL(".", import.meta.url));
const out = fileURLToPath(new URL("../../public/assets/images/splash/", import.meta.url));
/**
 * Passed to the canvas encoder, which takes a quality from 0 to 1.
 */
const QUALITY = Number(process.env.WEBP_QUALITY ?? 0.9);
/**
 * Each name serves both as the SVG read beside this script and as the WebP written. Sizes are in
 * CSS pixels: 245 by 245 at scale 3 gives a viewport of 735 by 735 device pixels.
 */
const pictures: [name: string, width: number, height: number][] = [
  ["circle_ss", 245, 245],
  ["logo_qx_login", 103, 103],
  ["powered_by_kbank", 300, 44],
];

// Kept as text so that the TypeScript runner adds nothing to it.
const ENCODE = `async ([png, quality]) => {
  const image = new Image();
  image.src = "data:image/png;base64," + png;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext("2d").drawImage(image, 0, 0);
  const blob = await new Promise((done) => canvas.toBlob(done, "image/webp", quality));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, width, height] of pictures) {
  await page.setViewportSize({ width, height });
  const svg = readFileSync(`${here}${name}.svg`, "utf8");
  // The SVG goes inline so that the locator below can find it. That locator is strict, so a source
  // with a second, nested svg element would make the screenshot throw.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without omitBackground the browser's white page would fill the transparent parts.
  const png = await page.locator("svg").screenshot({ omitBackground: true });
  // The picture crosses to the page and back as base64, since the call is built as text.
  const webp = await page.evaluate(`(${ENCODE})(${JSON.stringify([png.toString("base64"), QUALITY])})`);
  writeFileSync(`${out}${name}.webp`, Buffer.from(webp as string, "base64"));
}
// An open browser would keep the Node process running.
await browser.close();
