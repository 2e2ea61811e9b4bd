import { convertSvgToImageBytes, getSvgIntrinsicWidth } from "./svg_utils";

describe("getSvgIntrinsicWidth", () => {
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="24"/>', 24],
    ['<svg xmlns="http://www.w3.org/2000/svg" width="120px" viewBox="0 0 48 48"/>', 120],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"/>', 48],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0,0,720,360"/>', 720],
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48"/>', undefined],
    ['<svg xmlns="http://www.w3.org/2000/svg"/>', undefined],
  ])("%s gives %s", (svg, width) => {
    expect(getSvgIntrinsicWidth(svg)).toBe(width);
  });

  it.each([["<svg><g></svg>"], ["<html/>"]])("throws on %s", (svg) => {
    expect(() => getSvgIntrinsicWidth(svg)).toThrow();
  });
});

it("gives no bytes for a broken SVG instead of failing", async () => {
  await expect(convertSvgToImageBytes("<svg")).resolves.toBeUndefined();
});

describe("converting the same picture again", () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="24"/>';
  let blobs: (Blob | null)[];
  beforeEach(() => {
    blobs = [];
    // Not drawn by the test's document: every picture loads at once.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      value: () => Promise.resolve(),
    });
    Object.defineProperty(HTMLCanvasElement.prototype, "getContext", {
      configurable: true,
      value: () => ({ drawImage: () => undefined }),
    });
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done) => {
      const png = { arrayBuffer: () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer) } as Blob;
      const blob = blobs.length > 0 ? blobs.shift()! : png;
      done(blob);
    });
    URL.createObjectURL ??= () => "blob:picture";
    URL.revokeObjectURL ??= () => undefined;
  });
  const realGetContext = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "getContext")!;
  afterEach(() => {
    vi.restoreAllMocks();
    Object.defineProperty(HTMLCanvasElement.prototype, "getContext", realGetContext);
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });

  it("gives the bytes of the first conversion of the same text without drawing it again", async () => {
    const first = await convertSvgToImageBytes(SVG);
    const again = await convertSvgToImageBytes(SVG);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(again).toBe(first);
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledTimes(1);
  });

  it("tries a failed conversion again", async () => {
    const svg = SVG.replace("24", "32");
    blobs = [null];
    await expect(convertSvgToImageBytes(svg)).resolves.toBeUndefined();
    await expect(convertSvgToImageBytes(svg)).resolves.toBeInstanceOf(Uint8Array);
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledTimes(2);
  });
});
