/*
 * Renders PNG and WebP copies of three splash images at equal widths into one screenshot, for
 * comparing them by eye.
 */
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { findChromium } from "../scripts/find_chromium";
const dir = "public/assets/images/splash/";
/**
 * Inlined as base64, so the page needs no server or base URL to load them.
 */
const img = (f: string, mime: string, w: number) => `<img width="${w}" src="data:${mime};base64,${readFileSync(dir + f).toString("base64")}">`;
const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * At this scale a 245 px wide image covers about 643 device pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 2.625, viewport: { width: 620, height: 560 } });
await page.setContent(`<body style="margin:0;background:#fff">
${img("circle_ss.png","image/png",245)}${img("circle_ss.webp","image/webp",245)}<br>
${img("logo_qx_login.png","image/png",103)}${img("logo_qx_login.webp","image/webp",103)}<br>
${img("powered_by_kbank.png","image/png",300)}<br>${img("powered_by_kbank.webp","image/webp",300)}</body>`);
await page.waitForTimeout(300);
await page.screenshot({ path: "/tmp/perf/compare.png" });
await browser.close();
