/*
 * Checks the shape test for animation data and the loader's caching, using stub fetchers instead
 * of the network. The loader keeps its promise at module level, so each test has to end with a
 * reset.
 */
import { readFileSync } from "node:fs";
import { isAnimationData, loadAnimationData, resetAnimationDataForTesting } from "./loading_animation";

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const shipped: unknown = JSON.parse(readFileSync("public/assets/json/popcorn-loading.json", "utf8"));

/**
 * Builds a new Response on each call, since a body can be read only once.
 */
function answer(body: string, status = 200): typeof fetch {
  return vi.fn(() => Promise.resolve(new Response(body, { status })));
}

afterEach(() => resetAnimationDataForTesting());

describe("the busy animation's data", () => {
  it("accepts the shipped animation", () => {
    expect(isAnimationData(shipped)).toBe(true);
  });

  // Each object but the first breaks one rule alone; "no frames" has `ip` equal to `op`, an empty
  // range.
  it.each([
    ["empty object", {}],
    ["no layers", { w: 100, h: 100, fr: 30, ip: 0, op: 60, layers: [] }],
    ["a layer that is not an object", { w: 100, h: 100, fr: 30, ip: 0, op: 60, layers: [1] }],
    ["zero size", { w: 0, h: 100, fr: 30, ip: 0, op: 60, layers: [{}] }],
    ["no frames", { w: 100, h: 100, fr: 30, ip: 10, op: 10, layers: [{}] }],
    ["a list", []],
    ["a text", "popcorn"],
  ])("refuses %s", (_name, value) => {
    expect(isAnimationData(value)).toBe(false);
  });

  it.each([
    ["an empty file", answer("")],
    ["malformed JSON", answer('{"v": "5.7", "layers": [')],
    ["an HTML page", answer("<!DOCTYPE html><h1>502</h1>", 502)],
    ["a wrong-shaped object", answer('{"data": {}}')],
  ])("fails on %s, and the next call tries again", async (_name, fetcher) => {
    await expect(loadAnimationData(fetcher)).rejects.toThrow();
    const good = answer(JSON.stringify(shipped));
    await expect(loadAnimationData(good)).resolves.toEqual(shipped);
    // Answered from the kept promise, so `good` is still called only once.
    await loadAnimationData(good);
    expect(good).toHaveBeenCalledTimes(1);
  });

  it("gives up on a hung fetch after its time-out", async () => {
    const hung: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        // This fetch settles only through the abort signal, so the test would hang if the loader
        // stopped passing one.
        init?.signal?.addEventListener("abort", () => reject(new Error("aborted")));
      });
    await expect(loadAnimationData(hung, 20)).rejects.toThrow();
  });
});
