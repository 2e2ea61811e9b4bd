import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail, ok, providerOk } from "./envelope";

/** What a ping echoes: enough to check the client's request decoration ("channel", "locale"). */
export function pingData(service: string, request: FastifyRequest): unknown {
  return { service, method: request.method, query: request.query ?? {}, body: request.body ?? null };
}

type PingHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** GET and POST "ping" on an area; by default a success envelope around the echo. */
export function registerPing(
  app: FastifyInstance,
  service: string,
  handler: PingHandler = async (request) => ok(pingData(service, request)),
): void {
  app.get("/ping", handler);
  app.post("/ping", handler);
}

/**
 * The ping of a payment proxy that answers HTTP 200 either way: success as meta status 0 and,
 * with "?fail=1", a declined payment as meta status 3.
 */
export function providerPing(service: string): PingHandler {
  return async (request) =>
    flagged(request, "fail")
      ? fail(3, "000003", { en: "The payment was declined.", th: "การชำระเงินถูกปฏิเสธ" })
      : providerOk(pingData(service, request));
}

/** A query flag such as "?fail=1" that asks a route for its failure form. */
export function flagged(request: FastifyRequest, name: string): boolean {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return value === "1" || value === "true" || value === "";
}
