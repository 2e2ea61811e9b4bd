/*
 * Checks where the width of an SVG is read from and how broken input ends: the width reader
 * throws, while the conversion resolves to undefined.
 */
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

  // The first text is not well-formed XML; the second is, but its root is not an svg element.
  it.each([["<svg><g></svg>"], ["<html/>"]])("throws on %s", (svg) => {
    expect(() => getSvgIntrinsicWidth(svg)).toThrow();
  });
});

it("gives no bytes for a broken SVG instead of failing", async () => {
  await expect(convertSvgToImageBytes("<svg")).resolves.toBeUndefined();
});
