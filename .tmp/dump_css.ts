/*
 * Prints the CSS rules held by a page's Emotion style tags, for the URL given as first argument.
 */
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium";
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
await page.goto(process.argv[2]!);
await page.waitForTimeout(4000);
/**
 * Reads cssRules because rules added through insertRule do not show in the tag's text.
 */
const css = await page.evaluate(() => [...document.querySelectorAll("style[data-emotion]")].map((s) => s.getAttribute("data-emotion") + ": " + [...(s as HTMLStyleElement).sheet!.cssRules].map((r) => r.cssText).join("\n")).join("\n---\n"));
console.log(css);
await browser.close();
