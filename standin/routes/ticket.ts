/*
 * Serves the published app versions and the app's settings under /ticket, both from one slice that
 * is filled from data files. The control routes change those objects in place, so the next GET
 * answers the new values, and transaction.ts reads its time-out from the same config. A control
 * body is checked completely before the first write, so a refused one changes nothing.
 */
import type { FastifyPluginAsync } from "fastify";
import { loadData } from "../data_files";
import { ok } from "../envelope";
import { defineModule, type ModuleContext } from "../module";
import { isJsonObject } from "../json_body";
import { registerPing } from "../ping";
import { defineSlice } from "../state";

export interface PublishedVersion {
  iOS: string;
  android: string;
}

/**
 * The keys that the config control route may set or remove; one other key makes it refuse the
 * whole body.
 */
export const CONFIG_KEYS = [
  "apiTimeout",
  "ticketTimeout",
  "paymentTimeout",
  "pageTimeout",
  "saleAfterStart",
  "maxSeatPerOrder",
  "isShowGV",
  "gvImage",
] as const;

export const ticketSlice = defineSlice("ticket", () => ({
  appVersion: loadData<PublishedVersion>("appversion.json"),
  // Values in milliseconds, as the back end sends them.
  config: loadData<Record<string, unknown>>("config.json"),
}));

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  registerPing(app, "ticket");
  app.get("/data/appversion", async () => ok(state.get(ticketSlice).appVersion));
  app.get("/data/getconfig", async () => ok(state.get(ticketSlice).config));
};

function isVersionText(v: unknown): v is string {
  return typeof v === "string" && v.length > 0 && v.length <= 64;
}

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // Any text is accepted so that tests can publish versions the app cannot parse.
  app.post("/appversion", async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { android, iOS } = body;
    // At least one version is needed, and each one given must be valid: a good android with a
    // numeric iOS is refused and android stays as it was.
    if (
      (android === undefined && iOS === undefined) ||
      (android !== undefined && !isVersionText(android)) ||
      (iOS !== undefined && !isVersionText(iOS))
    ) {
      return reply
        .code(400)
        .send({ ok: false, error: 'give "android" and/or "iOS" as texts of 1 to 64 characters' });
    }
    const current = state.get(ticketSlice).appVersion;
    if (android !== undefined) current.android = android;
    if (iOS !== undefined) current.iOS = iOS;
    return { ok: true, appVersion: current };
  });

  // Values are stored as sent (so odd types can be tried); null removes a key.
  app.post("/config", async (req, reply) => {
    const body = req.body;
    if (!isJsonObject(body)) {
      return reply.code(400).send({ ok: false, error: "body must be a JSON object" });
    }
    const entries = Object.entries(body);
    // The cast widens the list to plain strings, since includes would otherwise accept just the
    // listed literals as its argument.
    const unknownKey = entries.find(([k]) => !(CONFIG_KEYS as readonly string[]).includes(k));
    if (unknownKey)
      return reply.code(400).send({ ok: false, error: `unknown config key "${unknownKey[0]}"` });
    const config = state.get(ticketSlice).config;
    for (const [key, value] of entries) {
      // Only null removes; 0, false and "" are stored as values. With ticketTimeout removed, new
      // transactions fall back to the default time in transaction.ts.
      if (value === null) delete config[key];
      else config[key] = value;
    }
    return { ok: true, config };
  });
};

export default defineModule({ name: "ticket", prefix: "/ticket", plugin, control });
