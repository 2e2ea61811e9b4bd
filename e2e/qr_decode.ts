import zxing from "@zxing/library";
import { expect, type Locator, type Page } from "./fixtures";

// The library is CommonJS: its names come from the default export under Node.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

// The grey levels of a screenshot, read back by the page (the test has no image decoder of its own) and
// handed over as base64 so that a large picture crosses quickly.
async function pixelsOf(
  page: Page,
  png: Buffer,
): Promise<{ width: number; height: number; grey: Uint8ClampedArray }> {
  const { width, height, base64 } = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const grey = new Uint8Array(canvas.width * canvas.height);
    for (let i = 0; i < grey.length; i++) {
      grey[i] = (data[i * 4]! * 299 + data[i * 4 + 1]! * 587 + data[i * 4 + 2]! * 114) / 1000;
    }
    let binary = "";
    for (let i = 0; i < grey.length; i += 0x8000) {
      binary += String.fromCharCode(...grey.subarray(i, i + 0x8000));
    }
    return { width: canvas.width, height: canvas.height, base64: btoa(binary) };
  }, png.toString("base64"));
  return { width, height, grey: new Uint8ClampedArray(Buffer.from(base64, "base64")) };
}

// What a standard scanner reads from the picture, or undefined.
function decode({ width, height, grey }: { width: number; height: number; grey: Uint8ClampedArray }) {
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
    return new QRCodeReader().decode(bitmap).getText();
  } catch {
    return undefined;
  }
}

// The code as the screen draws it decodes to `text` at device pixel ratios 1 to 4 (the screen's
// pixels, as a camera pointed at the phone would see them). Chromium's device metrics set the ratio.
export async function expectQrDecodes(page: Page, code: Locator, text: string): Promise<void> {
  // The code is drawn once the encoder has loaded.
  await expect(code.locator("svg")).toBeVisible();
  const viewport = page.viewportSize()!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const session = await page.context().newCDPSession(page);
  try {
    for (const scale of [1, 2, 3, 4]) {
      await session.send("Emulation.setDeviceMetricsOverride", {
        width: viewport.width,
        height: viewport.height,
        deviceScaleFactor: scale,
        mobile: true,
      });
      await code.scrollIntoViewIfNeeded();
      const box = (await code.boundingBox())!;
      // Captured by the browser itself: the picture has the ratio's pixels (css size times the ratio).
      const { data } = (await session.send("Page.captureScreenshot", {
        format: "png",
        clip: { x: box.x, y: box.y, width: box.width, height: box.height, scale: 1 },
      })) as { data: string };
      const pixels = await pixelsOf(page, Buffer.from(data, "base64"));
      expect(pixels.width, `picture width at ${scale}x`).toBeGreaterThanOrEqual(
        Math.floor(box.width * scale) - 1,
      );
      expect(decode(pixels), `decoded at ${scale}x`).toBe(text);
    }
  } finally {
    await session.send("Emulation.setDeviceMetricsOverride", {
      width: viewport.width,
      height: viewport.height,
      deviceScaleFactor: ratio,
      mobile: true,
    });
    await session.detach();
  }
}
