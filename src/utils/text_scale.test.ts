/*
 * Checks that system scales are held between 1.0 and 1.1, and that NaN and infinity count as
 * normal size.
 */
import { describe, expect, it } from "vitest";
import { clampTextScale } from "./text_scale";

describe("clampTextScale", () => {
  it.each([
    [0.8, 1.0],
    [1.3, 1.1],
    [1.05, 1.05],
    [1.0, 1.0],
    [1.1, 1.1],
    [Number.NaN, 1.0],
    [Number.POSITIVE_INFINITY, 1.0],
  ])("system scale %s gives pages %s", (system, expected) => {
    expect(clampTextScale(system)).toBe(expected);
  });
});
