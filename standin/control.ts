import type { FastifyPluginAsync } from "fastify";
import { faultSlice, parseFault, type HangingSockets } from "./faults";
import type { StandinState } from "./state";

export interface ControlOptions {
  readonly state: StandinState;
  readonly hanging: HangingSockets;
}

/** Test controls under "/__standin/"; areas add their own through their module's `control`. */
export const controlPlugin: FastifyPluginAsync<ControlOptions> = async (app, { state, hanging }) => {
  app.get("/health", async (_req, reply) => reply.type("text/plain; charset=utf-8").send("ok"));

  app.post("/reset", async () => {
    // Requests held by "hang" belong to the run being reset.
    hanging.releaseAll();
    state.reset();
    return { ok: true };
  });

  app.post("/fault", async (req, reply) => {
    const parsed = parseFault(req.body);
    if ("error" in parsed) return reply.code(400).send({ ok: false, error: parsed.error });
    // Appending keeps the faults in the order they were posted.
    state.get(faultSlice).faults.push(parsed.fault);
    return { ok: true, fault: parsed.fault };
  });

  app.delete("/fault", async () => {
    // Empties the list in place, so other references to it see the change; requests already held
    // stay held.
    state.get(faultSlice).faults.length = 0;
    return { ok: true };
  });

  app.get("/fault", async () => ({ faults: state.get(faultSlice).faults, hanging: hanging.size }));
};
