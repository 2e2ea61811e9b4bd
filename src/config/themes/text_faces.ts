// The weights the home's text is set in, each in the Thai and the Latin face.
export const HOME_TEXT_WEIGHTS = [400, 600, 700] as const;
const SAMPLE = "กA";

type Faces = Pick<FontFaceSet, "load">;

/**
 * Asks for the home's text faces, as the first frame is drawn. A face otherwise comes only once text in it is
 * first laid out, so the feed that arrives under the splash is laid out in a fallback face and again, every
 * line of it, as each face arrives, just as the splash fades.
 */
export function loadHomeTextFaces(
  faces: Faces | undefined = typeof document === "undefined" ? undefined : document.fonts,
): Promise<void> {
  if (typeof faces?.load !== "function") return Promise.resolve();
  return Promise.all(HOME_TEXT_WEIGHTS.map((weight) => faces.load(`${weight} 16px Prompt`, SAMPLE))).then(
    () => undefined,
    () => undefined,
  );
}
