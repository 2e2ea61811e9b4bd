import type { FastifyReply, FastifyRequest } from "fastify";

// Set by the gateway's relay on what it passes on, so that the bank's log can tell.
export const RELAY_HEADER = "x-standin-relay";

// Set by the bank on an answer that is to break off on its way back; the relay then breaks off its own
// answer to the app (an answer passed on inside the process cannot break off by itself).
export const BREAK_OFF_HEADER = "x-standin-break-off";

// The card service's secret key. Only the operator's gateway proxy holds it (its relay adds it to the
// calls it passes on); the app never has it.
export const STANDIN_KBANK_SECRET_KEY = "skey_standin_relay_only_00000000000000000";

// The calls the bank takes without the secret key: the inline script's token call (public key), its
// 3-D Secure pages and the ping.
export function isOpenPath(path: string): boolean {
  return /^\/card\/v2\/(token|ping|3ds)(\/|$)/.test(path);
}

// The bank refuses a call that needs the secret key and does not carry it.
export function refusesWithoutKey(req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  if (req.headers["x-api-key"] === STANDIN_KBANK_SECRET_KEY) return undefined;
  return reply
    .code(401)
    .send({ object: "error", code: "unauthorized", message: "The API key is missing or wrong." });
}
