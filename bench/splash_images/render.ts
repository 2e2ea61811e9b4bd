// Renders the splash pictures from their SVG sources at three times their drawn size: npx tsx bench/splash_images/render.ts
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { findChromium } from "../../scripts/find_chromium";

const here = fileURLToPath(new URL(".", import.meta.url));
const out = fileURLToPath(new URL("../../public/assets/images/splash/", import.meta.url));
const pictures: [name: string, width: number, height: number][] = [
  ["circle_ss", 245, 245],
  ["logo_qx_login", 103, 103],
  ["powered_by_kbank", 300, 44],
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, width, height] of pictures) {
  await page.setViewportSize({ width, height });
  const svg = readFileSync(`${here}${name}.svg`, "utf8");
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator("svg").screenshot({ path: `${out}${name}.png`, omitBackground: true });
}
await browser.close();
