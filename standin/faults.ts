import type { Socket } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { httpFailure } from "./envelope";
import { isJsonObject } from "./json_body";
import { defineSlice, type StandinState } from "./state";

export const FAULT_KINDS = [
  "delay",
  "late",
  "status",
  "html",
  "malformed",
  "drop",
  "hang",
  "empty",
  "huge",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Exact path after slash-collapsing, or a prefix ending in "*". */
  readonly path: string;
  readonly method?: string;
  /** Matching requests still to be hit. */
  remaining: number;
  readonly kind: FaultKind;
  readonly ms: number;
  readonly status?: number;
  readonly body?: unknown;
}

const METHODS = ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"];
export const MAX_DELAY_MS = 120_000;
const MAX_COUNT = 10_000;

export const faultSlice = defineSlice("faults", () => ({ faults: [] as Fault[] }));

function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
}

/** A fault from a control request, or the reason it is refused. */
export function parseFault(input: unknown): { fault: Fault } | { error: string } {
  if (!isJsonObject(input)) return { error: "body must be a JSON object" };
  const { path, method, count = 1, kind, ms, status, body } = input;
  if (typeof path !== "string" || !path.startsWith("/") || path.length > 1024) {
    return { error: '"path" must be a text starting with "/"' };
  }
  if (path.startsWith("/__standin")) return { error: "the control API cannot be faulted" };
  if (path.indexOf("*") !== -1 && path.indexOf("*") !== path.length - 1) {
    return { error: '"*" may only end "path"' };
  }
  if (method !== undefined && (typeof method !== "string" || !METHODS.includes(method.toUpperCase()))) {
    return { error: `"method" must be one of ${METHODS.join(", ")}` };
  }
  if (!isInt(count, 1, MAX_COUNT)) return { error: `"count" must be a whole number from 1 to ${MAX_COUNT}` };
  if (typeof kind !== "string" || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return { error: `"kind" must be one of ${FAULT_KINDS.join(", ")}` };
  }
  if (ms !== undefined && !isInt(ms, 0, MAX_DELAY_MS))
    return { error: `"ms" must be a whole number from 0 to ${MAX_DELAY_MS}` };
  if (status !== undefined && !isInt(status, 200, 599))
    return { error: '"status" must be an HTTP status from 200 to 599' };
  return {
    fault: {
      path: path.replace(/\/{2,}/g, "/"),
      method: typeof method === "string" ? method.toUpperCase() : undefined,
      remaining: count,
      kind: kind as FaultKind,
      ms: ms ?? 1000,
      status,
      body,
    },
  };
}

function matches(fault: Fault, path: string, method: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith("*") ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Takes one hit of the oldest fault matching the request, if any. */
export function takeFault(state: StandinState, path: string, method: string): Fault | undefined {
  const list = state.get(faultSlice).faults;
  const index = list.findIndex((f) => matches(f, path, method));
  const fault = list[index];
  if (!fault) return undefined;
  fault.remaining -= 1;
  if (fault.remaining <= 0) list.splice(index, 1);
  return fault;
}

export function errorPage(status: number): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${status} Error</title></head>
<body><h1>${status} Error</h1><p>The upstream server did not answer properly.</p><hr><p>gateway</p></body></html>
`;
}

// Answers that are not JSON, for the client's parsing to trip over.
export const MALFORMED_BODY = '{"success": true, "meta": {"status": 200, "error": ';

// About 10 MB of well-formed JSON in one text, in an envelope that claims success: big enough to trip a
// reader that scans texts with a recursive pattern, and of no shape any route answers with.
export const HUGE_TEXT_LENGTH = 10 * 1024 * 1024;
let hugeBody: string | undefined;
export function hugeAnswer(): string {
  hugeBody ??= JSON.stringify({
    success: true,
    meta: { status: 200 },
    data: { text: "ภาพยนตร์ ".repeat(Math.ceil(HUGE_TEXT_LENGTH / 9)).slice(0, HUGE_TEXT_LENGTH) },
  });
  return hugeBody;
}

/** Sockets held open by "hang" faults, released when the client gives up or the server closes. */
export class HangingSockets {
  readonly #sockets = new Set<Socket>();

  get size(): number {
    return this.#sockets.size;
  }

  hold(socket: Socket): void {
    this.#sockets.add(socket);
    socket.once("close", () => this.#sockets.delete(socket));
  }

  releaseAll(): void {
    for (const socket of this.#sockets) socket.destroy();
    this.#sockets.clear();
  }
}

// Requests whose route does its work at once and whose answer then waits (the "late" fault), in ms.
const lateAnswers = new WeakMap<FastifyRequest, number>();

/** Holds the answer of a request hit by a "late" fault; an onSend hook. */
export async function holdLateAnswer(request: FastifyRequest): Promise<void> {
  const ms = lateAnswers.get(request);
  if (ms !== undefined) await sleep(ms);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/**
 * Applies a fault in an onRequest hook. Returns the reply when the fault answered (or
 * took over) the request, undefined when the request goes on to its route.
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  hanging: HangingSockets,
): Promise<FastifyReply | undefined> {
  switch (fault.kind) {
    case "delay":
      await sleep(fault.ms);
      return undefined;
    case "late":
      lateAnswers.set(request, fault.ms);
      return undefined;
    case "status": {
      const status = fault.status ?? 500;
      reply.code(status);
      if (typeof fault.body === "string") return reply.type("text/plain; charset=utf-8").send(fault.body);
      return reply.send(fault.body === undefined ? httpFailure(status) : fault.body);
    }
    case "html": {
      const status = fault.status ?? 502;
      return reply.code(status).type("text/html; charset=utf-8").send(errorPage(status));
    }
    case "malformed":
      return reply
        .code(fault.status ?? 200)
        .type("application/json; charset=utf-8")
        .send(MALFORMED_BODY);
    case "empty":
      return reply
        .code(fault.status ?? 200)
        .type("application/json; charset=utf-8")
        .send("");
    case "huge":
      return reply
        .code(fault.status ?? 200)
        .type("application/json; charset=utf-8")
        .send(hugeAnswer());
    case "drop":
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case "hang":
      reply.hijack();
      hanging.hold(request.raw.socket);
      return reply;
  }
}

/**
 * Cuts an answer off after its first bytes, once its route has done its work (the money moved). The first
 * bytes go out so that a browser does not take the cut for a stale connection and send the request again.
 */
export function breakOffAnswer(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  const socket = request.raw.socket;
  socket.write(
    'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 4096\r\n\r\n{"success":',
  );
  setTimeout(() => socket.destroy(), 20).unref();
  return reply;
}
