// The cinema tab's small rules, apart from the screen so that they can be tested on their own.

export const FAVORITE_SECTION = "favorite";
export const NEARBY_SECTION = "nearby";
export const SPECIAL_CINEMA_SECTION = "special_cinema";
export const SPECIAL_SYSTEM_SECTION = "special_system";

export function regionSectionKey(regionId: string): string {
  return "region_" + regionId;
}

// A section that was never toggled counts as open.
export function isSectionOpen(sections: ReadonlyMap<string, boolean>, key: string): boolean {
  return sections.get(key) ?? true;
}

export function toggleSection(sections: ReadonlyMap<string, boolean>, key: string): Map<string, boolean> {
  const next = new Map(sections);
  next.set(key, !isSectionOpen(sections, key));
  return next;
}

// The search keyword is the field's text without blanks around it.
export function searchKeywordOf(text: string): string {
  return text.trim();
}

// Only the branch name is compared, in any letter case.
export function matchBranch(branch: { readonly name: string }, keyword: string): boolean {
  return branch.name.toLowerCase().includes(keyword.toLowerCase());
}

// No keyword lists nothing; otherwise the matching branches in their order.
export function searchBranches<B extends { readonly name: string }>(
  branches: readonly B[],
  keyword: string,
): B[] {
  if (keyword === "") return [];
  return branches.filter((branch) => matchBranch(branch, keyword));
}

// Runs of `size` in order; the last run may be shorter.
export function splitListIntoChunks<T>(list: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
  return chunks;
}

// How far a bar pinned to the tab's bottom must rise so that the on-screen keyboard leaves it visible:
// the part of the tab below the visible viewport's bottom edge.
export function keyboardOverlap(tabBottom: number, visibleBottom: number): number {
  return Math.max(0, Math.round(tabBottom - visibleBottom));
}
