// The hub's mode from its route argument: a map's "mode" as text, "latest_promotion" without one.
export function cmsModeOf(args: unknown): string {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return "latest_promotion";
  const mode = (args as Record<string, unknown>).mode;
  return mode === undefined || mode === null ? "latest_promotion" : String(mode);
}

// Fixed by mode; every mode but the two others is the latest promotions.
export function cmsTitleKeyOf(mode: string): string {
  if (mode === "privilege") return "cms.all.privilege.title";
  if (mode === "new_activities") return "cms.all.new_activities.title";
  return "cms.all.latest_promotion.title";
}
