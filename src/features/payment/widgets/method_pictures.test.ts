/*
 * Checks that an SVG's address gives way to a blob address only after its bitmap is drawn and
 * decoded, and that a failure leaves the address as it was. fakeDrawing replaces the picture's
 * size and decoding, the canvas and the blob address, and returns the list where drawImage calls
 * are written down. The module's record of started and finished pictures lives on between tests,
 * so each case uses an address of its own.
 */
import { methodPicture, warmMethodPictures } from "./method_pictures";

// jsdom draws nothing: the picture, the offscreen canvas and the blob are stood in for.
function fakeDrawing(
  size: { width: number; height: number },
  decode: (this: HTMLImageElement) => Promise<void> = () => Promise.resolve(),
) {
  // The caller holds this same array, so calls made after fakeDrawing has returned still show up
  // in it.
  const drawn: string[] = [];
  // The size is a getter on the prototype, so it is replaced there; configurable lets the next
  // test define it again.
  Object.defineProperty(HTMLImageElement.prototype, "naturalWidth", {
    get: () => size.width,
    configurable: true,
  });
  Object.defineProperty(HTMLImageElement.prototype, "naturalHeight", {
    get: () => size.height,
    configurable: true,
  });
  HTMLImageElement.prototype.decode = vi.fn(decode);
  class FakeOffscreenCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return {
        drawImage: (_image: unknown, x: number, y: number, w: number, h: number) =>
          drawn.push(`${this.width}x${this.height}: ${x},${y} ${w}x${h}`),
      };
    }
    convertToBlob() {
      return Promise.resolve(new Blob(["png"]));
    }
  }
  // Has to be in place before warming: draw gives up at once where OffscreenCanvas is undefined.
  vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
  let made = 0;
  URL.createObjectURL = () => `blob:method-${++made}`;
  return drawn;
}

/**
 * A zero timeout runs after the queued promise callbacks, and the fakes resolve without timers, so
 * draw has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Object.defineProperty(window, "devicePixelRatio", { value: 1, configurable: true });
});

describe("method pictures", () => {
  it("gives the SVG until its bitmap is drawn, covering the tile's box at the screen's density", async () => {
    Object.defineProperty(window, "devicePixelRatio", { value: 2, configurable: true });
    const drawn = fakeDrawing({ width: 100, height: 50 });
    const url = "https://cdn.example/methods/card.svg?v=2";
    warmMethodPictures([url]);
    // Warming does not wait: draw is still at its first decode here, so the SVG's own address
    // comes back.
    expect(methodPicture(url)).toBe(url);
    await settle();
    expect(methodPicture(url)).toBe("blob:method-1");
    // 56 px at 2 is 112 pixels; the wide picture is scaled to the box's height and centred.
    expect(drawn).toEqual(["112x112: -56,0 224x112"]);
    // Drawn once.
    warmMethodPictures([url]);
    await settle();
    expect(drawn).toHaveLength(1);
  });

  // The three cases stop at different points, all before drawImage: the file ending is not .svg,
  // decode rejects, or the natural size is 0.
  it.each([
    ["a raster picture", "https://cdn.example/methods/wallet.png", { width: 10, height: 10 }, undefined],
    ["an SVG that will not load", "https://cdn.example/methods/gone.svg", { width: 10, height: 10 }, "fails"],
    ["an SVG without a size", "https://cdn.example/methods/nosize.svg", { width: 0, height: 0 }, undefined],
  ] as const)("keeps %s as it is", async (_what, url, size, decode) => {
    const drawn = fakeDrawing(
      size,
      decode === "fails" ? () => Promise.reject(new Error("no picture")) : undefined,
    );
    warmMethodPictures([url]);
    await settle();
    expect(methodPicture(url)).toBe(url);
    expect(drawn).toEqual([]);
  });

  it("keeps the SVG when its bitmap will not decode", async () => {
    const drawn = fakeDrawing({ width: 10, height: 10 }, function (this: HTMLImageElement) {
      // draw decodes twice, first the SVG and then the blob made from it. Only the second fails
      // here, so one drawing is recorded but no bitmap is handed out.
      return this.src.startsWith("blob:") ? Promise.reject(new Error("bad bitmap")) : Promise.resolve();
    });
    const url = "https://cdn.example/methods/broken.svg";
    warmMethodPictures([url]);
    await settle();
    expect(drawn).toHaveLength(1);
    expect(methodPicture(url)).toBe(url);
  });
});
