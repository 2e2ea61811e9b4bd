/*
 * Checks the two address helpers against tables of inputs and expected strings, covering the slash
 * at the seam, absolute and empty paths, and addresses without a path.
 */
import { joinAddress, pathOf } from "./address";

describe("joinAddress", () => {
  // No missing slash is added: "website" followed by "contact" gives "websitecontact", so one side
  // has to bring it.
  it.each([
    ["https://h.test/ticket/", "data/movies", "https://h.test/ticket/data/movies"],
    ["https://h.test/ticket/", "/data/movies", "https://h.test/ticket/data/movies"],
    ["https://h.test/website", "/contact", "https://h.test/website/contact"],
    ["https://h.test/website", "contact", "https://h.test/websitecontact"],
    ["https://h.test/ticket/", "https://other.test/x?a=1", "https://other.test/x?a=1"],
    ["https://h.test/ticket/", "", "https://h.test/ticket/"],
  ])("%s + %s = %s", (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});

describe("pathOf", () => {
  it.each([
    ["https://h.test/kplus?x=1", "/kplus"],
    ["https://h.test/kplus/", "/kplus/"],
    ["https://h.test", "/"],
  ])("%s has the path %s", (address, path) => {
    expect(pathOf(address)).toBe(path);
  });
});
