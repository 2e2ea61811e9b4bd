/*
 * Accepts analytics posts, answers them with an empty 204 and keeps them in one state slice. One
 * route stores hits with their query, content type and body, and two more store the SDK reports.
 * The control route reads both lists back from that slice.
 */
import type { FastifyPluginAsync } from "fastify";
import { defineModule, type ModuleContext } from "../module";
import { registerPing } from "../ping";
import { defineSlice } from "../state";

export interface AnalyticsHit {
  readonly query: Record<string, unknown>;
  readonly contentType: string | null;
  readonly body: unknown;
}

const MAX_HITS = 1000;
// Recorded queries keep these names but not their values.
const SECRET_PARAMS = ["api_secret"];

// Reports of the two vendor SDKs, which the browser build posts here in their place.
export interface SdkReport {
  readonly sdk: "facebook" | "tiktok";
  readonly body: unknown;
}

export const analyticsSlice = defineSlice("analytics", () => ({
  hits: [] as AnalyticsHit[],
  sdkReports: [] as SdkReport[],
}));

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  registerPing(app, "analytics");
  app.post("/mp/collect", async (req, reply) => {
    const query = { ...((req.query as Record<string, unknown> | undefined) ?? {}) };
    // Masking works on the shallow copy made above, so req.query keeps its value, and a name the
    // query lacks is not added.
    for (const name of SECRET_PARAMS) if (name in query) query[name] = "***";
    const hits = state.get(analyticsSlice).hits;
    hits.push({ query, contentType: req.headers["content-type"] ?? null, body: req.body ?? null });
    // Cuts the slice's own array in place and from the front, so the newest stay: at 1001 hits,
    // splice(0, 1) drops the oldest.
    if (hits.length > MAX_HITS) hits.splice(0, hits.length - MAX_HITS);
    return reply.code(204).send();
  });
  for (const sdk of ["facebook", "tiktok"] as const) {
    app.post(`/${sdk}`, async (req, reply) => {
      const reports = state.get(analyticsSlice).sdkReports;
      reports.push({ sdk, body: req.body ?? null });
      if (reports.length > MAX_HITS) reports.splice(0, reports.length - MAX_HITS);
      return reply.code(204).send();
    });
  }
};

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.get("/analytics", async () => {
    const { hits, sdkReports } = state.get(analyticsSlice);
    return { hits, sdkReports };
  });
};

export default defineModule({ name: "analytics", prefix: "/analytics", plugin, control });
