/*
 * Checks `pathSegment` through a real URL parser as well as by its text.
 */
import { pathSegment } from "./path_segment";

describe("an id in a path", () => {
  it.each([
    ["cust_1", "cust_1"],
    ["../../admin?x=1", "..%2F..%2Fadmin%3Fx%3D1"],
    ["a#b c", "a%23b%20c"],
    ["...", "..."],
    ["สยาม", "%E0%B8%AA%E0%B8%A2%E0%B8%B2%E0%B8%A1"],
    ["", ""],
  ])("%j stays one segment: %s", (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    const url = new URL(`https://bank.test/card/v2/customer/${pathSegment(id)}/card`);
    expect(url.pathname).toBe(`/card/v2/customer/${segment}/card`);
    // An unescaped "?" or "#" in the id would move its tail out of the path and show up here.
    expect(url.search + url.hash).toBe("");
  });

  it.each([".", ".."])("%j is refused: it would climb the path", (id) => {
    expect(() => pathSegment(id)).toThrow();
  });
});
