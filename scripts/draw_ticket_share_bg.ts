// Draws public/assets/images/ticket_share_bg.png, the ground of the shared ticket picture (1080 x 1920):
// the poster sits at 124..956 x 238..1341, the film name 380 wide at left 495 ending 390 above the bottom,
// the date 180 wide at left 228 ending 260 above the bottom. Run: npx tsx scripts/draw_ticket_share_bg.ts
import { chromium } from "@playwright/test";
import { findChromium } from "./find_chromium";

/**
 * Shapes are painted in order, so the card comes after the sky and the lettering after the card.
 * The black mask circles are centred on the card's edges, x 84 and 84 + 912 = 996, and bite the
 * notches out; the dashed line runs between them at the same height, 1390. The column captions are
 * centred over the text that is added later: 495 + 380 / 2 = 685 for the film, 228 + 180 / 2 = 318
 * for the date. Move one and the other has to follow.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#001F48"/><stop offset="0.55" stop-color="#1F5897"/><stop offset="1" stop-color="#2062AF"/>
  </linearGradient>
  <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#8BD3DA"/><stop offset="0.35" stop-color="#4285CF"/><stop offset="0.7" stop-color="#2062AF"/><stop offset="1" stop-color="#687CBD"/>
  </linearGradient>
  <mask id="notch">
    <rect width="1080" height="1920" fill="#fff"/>
    <circle cx="84" cy="1390" r="36" fill="#000"/><circle cx="996" cy="1390" r="36" fill="#000"/>
  </mask>
</defs>
<rect width="1080" height="1920" fill="url(#sky)"/>
<circle cx="930" cy="160" r="260" fill="#FFFFFF" fill-opacity="0.05"/>
<circle cx="120" cy="1800" r="320" fill="#FFFFFF" fill-opacity="0.04"/>
<text x="540" y="140" font-family="sans-serif" font-size="56" font-weight="800" letter-spacing="14" fill="#FFFFFF" text-anchor="middle">DI VUDARA</text>
<rect x="84" y="198" width="912" height="1522" rx="40" fill="#FFFFFF" mask="url(#notch)"/>
<rect x="84" y="198" width="912" height="14" rx="7" fill="url(#rim)"/>
<line x1="140" y1="1390" x2="940" y2="1390" stroke="#C2C2C2" stroke-width="4" stroke-dasharray="16 14"/>
<text x="685" y="1450" font-family="sans-serif" font-size="26" font-weight="700" letter-spacing="6" fill="#818181" text-anchor="middle">MOVIE</text>
<text x="318" y="1450" font-family="sans-serif" font-size="26" font-weight="700" letter-spacing="6" fill="#818181" text-anchor="middle">E-TICKET</text>
<rect x="150" y="1470" width="336" height="70" rx="35" fill="none" stroke="url(#rim)" stroke-width="4"/>
<text x="318" y="1518" font-family="sans-serif" font-size="30" font-weight="800" fill="#2062AF" text-anchor="middle">ADMIT ONE</text>
<text x="318" y="1600" font-family="sans-serif" font-size="26" font-weight="700" letter-spacing="6" fill="#818181" text-anchor="middle">DATE</text>
<rect x="178" y="1612" width="280" height="58" rx="16" fill="#E4F1FA"/>
<text x="540" y="1840" font-family="sans-serif" font-size="40" font-weight="700" fill="#FFFFFF" fill-opacity="0.9" text-anchor="middle">#DIvudara</text>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * The viewport matches the drawing's size, so one SVG unit comes out as one pixel.
 */
const page = await browser.newPage({ viewport: { width: 1080, height: 1920 } });
// Without the zero margin the browser's default body margin would shift the drawing, and the clip
// would cut off its right and bottom edges.
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
// The path is relative, so run this from the project's root; an existing picture is overwritten.
await page.screenshot({
  path: "public/assets/images/ticket_share_bg.png",
  clip: { x: 0, y: 0, width: 1080, height: 1920 },
});
await browser.close();
