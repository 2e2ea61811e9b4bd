/*
 * Checks that the browser scanner reads a QR code from a live camera stream. While the module
 * loads, it draws the code into a one-frame Y4M video on disk, and the launch options hand that
 * file to Chromium's fake camera. The file therefore has to be written before the browser starts.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type {} from "../src/startup/test_controls_types";
import { expect, test } from "./fixtures";
import QRCode from "qrcode";
import { findChromium } from "../scripts/find_chromium";
import { openApp } from "./helpers";

const CODE = "DIVUDARA-PROMO-2026";
const WIDTH = 640;
const HEIGHT = 480;

// One grey-scale frame (4:2:0, colour planes neutral) showing the code; Chromium's fake camera loops it.
function writeQrVideo(path: string, text: string): void {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: "H" }).modules;
  const scale = 10;
  // Adds a quiet zone of four modules on every side. A 29-module code gives a side of 370, so
  // `left` is 135 and `top` 55; beyond 40 modules it would no longer fit the 480 rows.
  const side = (size + 8) * scale;
  const left = (WIDTH - side) / 2;
  const top = (HEIGHT - side) / 2;
  // 235 is white and 16 black in video-range luma.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size * scale; y += 1) {
    for (let x = 0; x < size * scale; x += 1) {
      if (data[Math.floor(y / scale) * size + Math.floor(x / scale)]) {
        luma[(top + 4 * scale + y) * WIDTH + left + 4 * scale + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
}

const video = resolve("test-results/fixtures/qr_code.y4m");
writeQrVideo(video, CODE);

test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test("the browser scanner reads a code from the camera stream", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__appTestControls?.openQRScanner());
  await expect(page.getByTestId("qr-scanner-screen")).toBeVisible();
  // Polled because the scanner needs time to start and find the code in a frame.
  await expect
    .poll(() => page.evaluate(() => window.__appTestControls?.scanned ?? []), { timeout: 20_000 })
    .toEqual([CODE]);
  await expect(page.getByTestId("qr-scanner-screen")).toHaveCount(0);
});
