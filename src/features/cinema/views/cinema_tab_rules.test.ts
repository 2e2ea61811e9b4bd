// @vitest-environment node
import {
  isSectionOpen,
  keyboardOverlap,
  matchBranch,
  searchBranches,
  searchKeywordOf,
  splitListIntoChunks,
  toggleSection,
} from "./cinema_tab_rules";

/**
 * Only the first two names contain "DI", and one name is in Thai, so matches by case, by part and
 * by script can be told apart.
 */
const branches = [
  { id: "0101", name: "DI Vudara Ratchada", regionId: "R01" },
  { id: "0102", name: "DI Vudara Bang Na", regionId: "R01" },
  { id: "0103", name: "Vudara Premiere Siam", regionId: "R01" },
  { id: "0201", name: "ดีไอ วุฒารา เชียงใหม่", regionId: "R02" },
];

describe("the branch search", () => {
  it.each([
    ["blanks around, other case", "  bang NA ", ["0102"]],
    ["a part held by several names", "vudara", ["0101", "0102", "0103"]],
    ["a blank inside the keyword counts", "a b", ["0102"]],
    ["Thai text", " เชียง ", ["0201"]],
    ["a region's name is not a branch name", "Bangkok", []],
    ["a region id is not a branch name", "R01", []],
    ["only blanks", "   ", []],
    ["nothing typed", "", []],
  ])("%s", (_case, typed, expected) => {
    // The typed text passes through searchKeywordOf first, as it does on the screen. "  bang NA "
    // is trimmed to "bang NA" and then matches "Bang Na" in lower case.
    expect(searchBranches(branches, searchKeywordOf(typed)).map((branch) => branch.id)).toEqual(expected);
  });

  it("keeps the order of the given branches", () => {
    // The array is copied before reversing because reverse works in place and would reorder the
    // shared branches for other tests.
    const reversed = [...branches].reverse();
    expect(searchBranches(reversed, "di").map((branch) => branch.id)).toEqual(["0102", "0101"]);
  });

  it("compares the lower-case forms, so a keyword in capitals matches lower-case letters", () => {
    expect(matchBranch({ name: "qx max hall" }, "QX MAX")).toBe(true);
    expect(matchBranch({ name: "QX MAX HALL" }, "qx max")).toBe(true);
    // Blanks inside a keyword are not collapsed, so two of them do not match one.
    expect(matchBranch({ name: "QX MAX" }, "QX  MAX")).toBe(false);
  });
});

describe("the open state of the sections", () => {
  it("counts a section never toggled as open; a toggle closes it, the next opens it again", () => {
    const start = new Map<string, boolean>();
    expect(isSectionOpen(start, "favorite")).toBe(true);
    const closed = toggleSection(start, "favorite");
    expect(isSectionOpen(closed, "favorite")).toBe(false);
    // Closing one section leaves a key without an entry open.
    expect(isSectionOpen(closed, "nearby")).toBe(true);
    expect(isSectionOpen(toggleSection(closed, "favorite"), "favorite")).toBe(true);
  });

  it("makes a new map and leaves the one it was given alone", () => {
    const start = new Map([["region_R01", false]]);
    const next = toggleSection(start, "region_R02");
    expect(next).not.toBe(start);
    expect([...start]).toEqual([["region_R01", false]]);
    // The new key is stored as false because its missing entry counted as open before the toggle.
    expect([...next]).toEqual([
      ["region_R01", false],
      ["region_R02", false],
    ]);
  });
});

describe("grid runs", () => {
  it.each([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
    [9, [4, 4, 1]],
  ])("%i cards give runs of %j", (count, sizes) => {
    const cards = Array.from({ length: count }, (_, i) => i);
    const runs = splitListIntoChunks(cards, 4);
    expect(runs.map((run) => run.length)).toEqual(sizes);
    // Joining the runs again shows that no card is lost, repeated or moved, which the sizes alone
    // would not prove.
    expect(runs.flat()).toEqual(cards);
  });
});

describe("keyboard overlap", () => {
  it.each([
    ["no keyboard: the tab ends above the visible bottom", 700, 844, 0],
    ["the keyboard covers the lower part of the tab", 780, 480, 300],
    ["fractions are rounded", 780.4, 480, 300],
  ])("%s", (_case, tabBottom, visibleBottom, expected) => {
    // A tab ending at 700 above a visible bottom of 844 gives -144, which is raised to 0; 780.4
    // less 480 is rounded to 300.
    expect(keyboardOverlap(tabBottom, visibleBottom)).toBe(expected);
  });
});
