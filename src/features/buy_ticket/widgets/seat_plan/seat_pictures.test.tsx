import { renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SeatsRow, SeatUI } from "../../domain/models/seat_ui";
import { seat } from "../../testing/seat_fixtures";
import { prepareSeatPictures, useSeatPictures } from "./seat_pictures";

// The types' pictures as the page converts them: each SVG text gives its bytes and its drawn canvas.
const svgBytes = new Map<string, Uint8Array>();
const drawn = new Map<Uint8Array, { width: number; height: number }>();
// Vitest lifts this call above the imports, before the two maps exist. That works because the
// factory only builds functions, which read the maps when a test calls them.
vi.mock("@/utils/svg_utils", () => ({
  convertSvgToImageBytes: (svg: string) => Promise.resolve(svgBytes.get(svg)),
  drawnPictureOf: (bytes: Uint8Array) => drawn.get(bytes),
}));

/**
 * The array object itself is the key in `drawn`, so a test must pass on this very instance; an
 * equal copy would find no picture. With a drawn picture on record, the hook never needs
 * createImageBitmap to decode the one-byte content.
 */
function picture(svg: string): Uint8Array {
  const bytes = new Uint8Array([svgBytes.size]);
  svgBytes.set(svg, bytes);
  drawn.set(bytes, { width: 40, height: 40 });
  return bytes;
}

// A 2D context that draws nothing and reads back a picture half covered.
const drawImage = vi.fn();
function fakeContext() {
  return {
    imageSmoothingQuality: "low",
    globalCompositeOperation: "source-over",
    fillStyle: "",
    fillRect(this: { fillStyle: string }) {
      filled.push(this.fillStyle);
    },
    drawImage,
    getImageData: (_x: number, _y: number, width: number, height: number) => {
      const data = new Uint8ClampedArray(width * height * 4);
      // Steps over every second pixel and sets only its alpha byte, so a 2 × 1 read gives alphas
      // 255 and 0, with the colour bytes left at 0.
      for (let i = 0; i < width * height; i += 2) data[i * 4 + 3] = 255;
      return { data };
    },
  };
}

// jsdom draws nothing: the canvas's context is stood in for.
const realGetContext = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "getContext")!;
function standInContext(make: () => ReturnType<typeof fakeContext>) {
  // Staying configurable is what lets the next test replace the property again and afterEach put
  // the real one back; otherwise defineProperty would throw.
  Object.defineProperty(HTMLCanvasElement.prototype, "getContext", { configurable: true, value: make });
}

const SHARPNESS = 2.5;
// The hall's own seat size: the pictures not made ahead are drawn at it.
const UNIT = 12;

// The canvas's own PNG, for the pictures not made ahead: the colour it was filled with.
const realToDataURL = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "toDataURL")!;
const filled: string[] = [];
function standInEncode(encode: (canvas: HTMLCanvasElement) => string) {
  Object.defineProperty(HTMLCanvasElement.prototype, "toDataURL", {
    configurable: true,
    // A method rather than an arrow function, so that `this` is the canvas being encoded and its
    // size can reach the encoder.
    value(this: HTMLCanvasElement) {
      return encode(this);
    },
  });
}

function hall(seats: { type: string; color: string }[]): SeatUI {
  const row = seats.map((s, i) => seat(`A${i + 1}`, { seatTypeId: s.type, seatColor: s.color }));
  return new SeatUI([new SeatsRow("A", row, false)]);
}

// The colour a seat class paints: the palette of the PNG in its rule.
function paletteColour(className: string): string {
  const sheet = document.querySelector<HTMLStyleElement>("style[data-seat-looks]")!.sheet!;
  const rule = Array.from(sheet.cssRules).find((r) => (r as CSSStyleRule).selectorText === `.${className}`);
  const url = /base64,([^"')]+)/.exec(rule!.cssText)![1]!;
  const bytes = Uint8Array.from(atob(url), (c) => c.charCodeAt(0));
  // In a PNG the chunk's data follows its four-letter type, so the first palette entry's red,
  // green and blue are bytes 4 to 6 from here: 211, 47, 47 reads as D32F2F.
  const at = bytes.findIndex((_, i) => String.fromCharCode(...bytes.subarray(i, i + 4)) === "PLTE");
  return Array.from(bytes.subarray(at + 4, at + 7), (b) => b.toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase();
}

describe("seat pictures", () => {
  beforeEach(() => {
    drawImage.mockClear();
    filled.length = 0;
    standInContext(fakeContext);
    standInEncode((canvas) => `data:image/png;base64,${btoa(`${canvas.width}x${canvas.height}`)}`);
  });
  afterEach(() => {
    Object.defineProperty(HTMLCanvasElement.prototype, "getContext", realGetContext);
    Object.defineProperty(HTMLCanvasElement.prototype, "toDataURL", realToDataURL);
  });

  it("takes the picture made ahead for the plan's colours, tinting each new colour without drawing again", async () => {
    const deluxe = picture("<svg deluxe/>");
    await prepareSeatPictures(["<svg deluxe/>"]);
    // Scaled ahead for a single seat and a pair.
    expect(drawImage).toHaveBeenCalledTimes(2);
    expect(drawImage.mock.calls[0]![0]).toBe(drawn.get(deluxe));

    const images = new Map([["DELUXE", deluxe]]);
    const seatUI = hall([
      { type: "DELUXE", color: "#D32F2F" },
      { type: "DELUXE", color: "#6A1B9A" },
    ]);
    // No waiting is needed here: the bytes already have a drawn picture, so the hook's first
    // render returns the classes.
    const { result } = renderHook(() => useSeatPictures(images, seatUI, UNIT, SHARPNESS));
    const red = result.current?.get("DELUXE", "#D32F2F", 1);
    const purple = result.current?.get("DELUXE", "#6A1B9A", 1);
    expect(red).toBeDefined();
    expect(purple).toBeDefined();
    expect(purple).not.toBe(red);
    expect(paletteColour(red!)).toBe("D32F2F");
    expect(paletteColour(purple!)).toBe("6A1B9A");
    // Both colours from the picture scaled ahead: the plan drew and encoded nothing.
    expect(drawImage).toHaveBeenCalledTimes(2);
    expect(filled).toEqual([]);
  });

  it("tints a picture the page had not made ahead when the plan needs it, at the hall's seat size", async () => {
    const premium = picture("<svg premium/>");
    const images = new Map([["PREMIUM", premium]]);
    const { result } = renderHook(() =>
      useSeatPictures(images, hall([{ type: "PREMIUM", color: "#E6EF6C00" }]), UNIT, SHARPNESS),
    );
    await waitFor(() => expect(result.current).toBeDefined());
    const opera = result.current!.get("PREMIUM", "#E6EF6C00", 1);
    expect(opera).toBeDefined();
    expect(drawImage).toHaveBeenCalledTimes(1);
    // The eight-digit colour starts with its alpha: E6 is 230, and 230 / 255 = 0.902, followed by
    // EF, 6C and 00 as 239, 108 and 0.
    expect(filled).toEqual(["rgba(239, 108, 0, 0.902)"]);
    // 12 × 2.5 = 30, so the rule must hold the encoded text 30x30.
    const side = UNIT * SHARPNESS;
    const sheet = document.querySelector<HTMLStyleElement>("style[data-seat-looks]")!.sheet!;
    const rule = Array.from(sheet.cssRules).find((r) => (r as CSSStyleRule).selectorText === `.${opera}`);
    expect(rule!.cssText).toContain(btoa(`${side}x${side}`));
  });

  it("leaves a seat whose picture failed without one, so that it keeps the taken look", async () => {
    const broken = picture("<svg broken/>");
    standInEncode(() => {
      throw new Error("no pixels");
    });
    // Two ways to have no picture: SOFA has bytes but its encoding throws, which is caught and
    // kept as undefined, while OPERA's null is left out of decoding altogether. Neither may stop
    // the hook from returning its result for the rest of the hall.
    const images = new Map<string, Uint8Array | null>([
      ["SOFA", broken],
      ["OPERA", null],
    ]);
    const seatUI = hall([
      { type: "SOFA", color: "#E91E63" },
      { type: "OPERA", color: "#E91E63" },
    ]);
    const { result } = renderHook(() => useSeatPictures(images, seatUI, UNIT, SHARPNESS));
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current!.get("SOFA", "#E91E63", 1)).toBeUndefined();
    expect(result.current!.get("OPERA", "#E91E63", 1)).toBeUndefined();
  });
});
