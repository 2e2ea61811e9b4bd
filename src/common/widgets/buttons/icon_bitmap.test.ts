/*
 * Follows iconBitmap from the first call, which returns undefined and starts drawing, to a later
 * call that returns the stored address. The module keeps its finished and started keys between
 * tests, so each test uses an icon of its own; reusing one with the same size, colour and density
 * would skip the drawing.
 */
import { iconBitmap } from "./icon_bitmap";

// jsdom draws nothing: the image, the offscreen canvas and the blob are stood in for, to follow what is drawn.
function fakeDrawing(decode: () => Promise<void>) {
  const drawn: string[] = [];
  const context = {
    drawImage: (_image: unknown, x: number, y: number, w: number, h: number) =>
      drawn.push(`image ${x},${y} ${w}x${h}`),
    // Reads the context's state at the moment of the call, so a colour or mode set after fillRect
    // would show in the record.
    fillRect: () => drawn.push(`fill ${context.fillStyle} ${context.globalCompositeOperation}`),
    fillStyle: "",
    globalCompositeOperation: "source-over",
  };
  const decodeSpy = vi.fn(decode);
  HTMLImageElement.prototype.decode = decodeSpy;
  class FakeOffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return context;
    }
    convertToBlob() {
      return Promise.resolve(new Blob(["png"]));
    }
  }
  vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
  let made = 0;
  URL.createObjectURL = () => `blob:bitmap-${++made}`;
  return { drawn, decodes: () => decodeSpy.mock.calls.length };
}

/**
 * A zero timeout runs after the queued promise steps, so decode, drawing and the blob have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const density = (ratio: number) =>
  Object.defineProperty(window, "devicePixelRatio", { value: ratio, configurable: true });

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The density is part of the bitmap's key and sets its pixel size, so it goes back to 1 for the
  // next test.
  density(1);
});

describe("iconBitmap", () => {
  it("gives nothing until the bitmap is drawn at the screen's density, then its address", async () => {
    density(2.625);
    const { drawn } = fakeDrawing(() => Promise.resolve());
    expect(iconBitmap("assets/icons/sound.svg", 11, "#3C3C3C")).toBeUndefined();
    await settle();
    expect(iconBitmap("assets/icons/sound.svg", 11, "#3C3C3C")).toBe("blob:bitmap-1");
    // The tint replaces the pixels and keeps their opacity; 11 px at 2.625 is 29 pixels.
    expect(drawn).toEqual(["image 0,0 29x29", "fill #3C3C3C source-in"]);
  });

  it("draws an untinted icon as it is, and each size and colour apart", async () => {
    const { drawn } = fakeDrawing(() => Promise.resolve());
    iconBitmap("assets/images/star.svg", 24);
    iconBitmap("assets/images/star.svg", 24, "#FFFFFF");
    await settle();
    expect(drawn).toEqual(["image 0,0 24x24", "image 0,0 24x24", "fill #FFFFFF source-in"]);
    expect(iconBitmap("assets/images/star.svg", 24)).not.toBe(
      iconBitmap("assets/images/star.svg", 24, "#FFFFFF"),
    );
  });

  it("an icon that fails to load stays undrawn and is not tried at every render", async () => {
    const fake = fakeDrawing(() => Promise.reject(new Error("broken image")));
    expect(iconBitmap("assets/icons/missing.svg", 11, "#000000")).toBeUndefined();
    await settle();
    expect(iconBitmap("assets/icons/missing.svg", 11, "#000000")).toBeUndefined();
    // The key was marked as started before the first decode, so the second call returns without
    // another try.
    expect(fake.decodes()).toBe(1);
    expect(fake.drawn).toEqual([]);
  });
});
