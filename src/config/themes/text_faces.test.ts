/*
 * Checks that loading the home's text faces requests each weight with sample text in both scripts,
 * and that the promise it gives resolves even when no face can be had.
 */
import { describe, expect, it, vi } from "vitest";
import { HOME_TEXT_WEIGHTS, loadHomeTextFaces } from "./text_faces";

describe("loadHomeTextFaces", () => {
  it("asks for every weight of the home's text, in the Thai and the Latin face alike", async () => {
    const load = vi.fn((_font: string, _text?: string) => Promise.resolve([] as FontFace[]));
    await loadHomeTextFaces({ load });
    expect(load.mock.calls.map(([font]) => font)).toEqual(
      HOME_TEXT_WEIGHTS.map((weight) => `${weight} 16px Prompt`),
    );
    expect(HOME_TEXT_WEIGHTS).toEqual([400, 600, 700]);
    // The sample text counts because a browser loads only those faces of a family whose character
    // range covers it.
    for (const [, text] of load.mock.calls) {
      expect(text).toMatch(/[\u0E01-\u0E5B]/);
      expect(text).toMatch(/[A-Za-z]/);
    }
  });

  it.each([
    ["a face that fails to load", { load: () => Promise.reject(new Error("network")) }],
    ["no font loading in the browser", undefined],
  ])("settles quietly with %s", async (_, faces) => {
    await expect(loadHomeTextFaces(faces as never)).resolves.toBeUndefined();
  });
});
