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

export const analyticsSlice = defineSlice("analytics", () => ({ hits: [] as AnalyticsHit[] }));

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  registerPing(app, "analytics");
  app.post("/mp/collect", async (req, reply) => {
    const query = { ...((req.query as Record<string, unknown> | undefined) ?? {}) };
    for (const name of SECRET_PARAMS) if (name in query) query[name] = "***";
    const hits = state.get(analyticsSlice).hits;
    hits.push({ query, contentType: req.headers["content-type"] ?? null, body: req.body ?? null });
    if (hits.length > MAX_HITS) hits.splice(0, hits.length - MAX_HITS);
    return reply.code(204).send();
  });
};

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.get("/analytics", async () => ({ hits: state.get(analyticsSlice).hits }));
};

export default defineModule({ name: "analytics", prefix: "/analytics", plugin, control });
