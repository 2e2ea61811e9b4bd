import type { FastifyReply, FastifyRequest } from "fastify";

const ALLOWED_METHODS = "GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS";
const DEFAULT_HEADERS = "Content-Type, Accept, Authorization";

/**
 * Lets the app on the dev server's origin call the back ends. Credentials are never
 * allowed, so "*" is enough. Returns true when the request was a preflight and is answered.
 */
export function applyCors(request: FastifyRequest, reply: FastifyReply): boolean {
  reply.header("Access-Control-Allow-Origin", "*");
  // The app reads the ticketing back end's clock from this header.
  reply.header("Access-Control-Expose-Headers", "Date");
  const preflightMethod = request.headers["access-control-request-method"];
  if (request.method !== "OPTIONS" || preflightMethod === undefined) return false;
  const asked = request.headers["access-control-request-headers"];
  // Echo only a plain list of header names.
  const headers =
    typeof asked === "string" && /^[A-Za-z0-9_, -]{1,1024}$/.test(asked) ? asked : DEFAULT_HEADERS;
  reply
    .code(204)
    .header("Access-Control-Allow-Methods", ALLOWED_METHODS)
    .header("Access-Control-Allow-Headers", headers)
    .header("Access-Control-Max-Age", "600")
    .header("Vary", "Access-Control-Request-Headers")
    .send();
  return true;
}
