import { existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { resolve } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import { controlPlugin } from "./control";
import { applyCors } from "./cors";
import { httpFailure, notFound } from "./envelope";
import { applyFault, HangingSockets, holdLateAnswer, takeFault } from "./faults";
import { isUnderPrefix, type StandinModule } from "./module";
import { loadModules } from "./registry";
import { StandinState } from "./state";

declare module "fastify" {
  interface FastifyInstance {
    standin: StandinState;
    extraListeners: Server[];
  }
}

export interface ServerOptions {
  /** Folder of the built app served at "/"; null serves none. Default "dist" under the working folder. */
  readonly staticRoot?: string | null;
  readonly logger?: boolean;
  /** The areas to serve; default every module in standin/routes/. */
  readonly modules?: readonly StandinModule[];
}

const CONTROL_PREFIX = "/__standin";

export function collapseSlashes(url: string): string {
  const q = url.indexOf("?");
  const path = q === -1 ? url : url.slice(0, q);
  return path.replace(/\/{2,}/g, "/") + (q === -1 ? "" : url.slice(q));
}

function pathOf(url: string): string {
  const q = url.indexOf("?");
  return q === -1 ? url : url.slice(0, q);
}

const PLACEHOLDER_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>DI Vudara stand-in</title></head>
<body><p>The app has not been built into the static folder yet. Run <code>npm run build</code>.</p></body></html>
`;

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const state = new StandinState();
  const hanging = new HangingSockets();
  const prefixes: string[] = [];
  const underBase = (path: string) => prefixes.some((p) => isUnderPrefix(path, p));

  const app = Fastify({
    logger: options.logger ?? false,
    // Held ("hang") and keep-alive sockets must not keep close() waiting.
    forceCloseConnections: true,
    rewriteUrl: (req) => collapseSlashes(req.url ?? "/"),
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate("standin", state);
  app.decorate("extraListeners", [] as Server[]);

  // Clients post JSON content type with no body (a bare reset, for one); take that as no body.
  const jsonParser = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, body, done) => {
    if (typeof body === "string" && body.trim() === "") {
      done(null, undefined);
      return;
    }
    void jsonParser(req, body as string, done);
  });
  // Anything else (forms, beacons, bare posts with a default content type) arrives as text.
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => {
    done(null, body === "" ? undefined : body);
  });

  app.addHook("onRequest", async (request, reply) => {
    const path = pathOf(request.url);
    if (isUnderPrefix(path, CONTROL_PREFIX)) return undefined;
    // The app's pictures may be drawn into a canvas (the ticket share image) from another origin.
    if (path.startsWith("/assets/images/")) reply.header("Access-Control-Allow-Origin", "*");
    // Preflights are answered before faults so that a browser's OPTIONS never uses up a fault.
    if (underBase(path) && applyCors(request, reply)) return reply;
    const fault = takeFault(state, path, request.method);
    return fault ? applyFault(fault, request, reply, hanging) : undefined;
  });
  app.addHook("onSend", async (request, _reply, payload) => {
    await holdLateAnswer(request);
    return payload;
  });
  app.addHook("onClose", async () => {
    hanging.releaseAll();
    await Promise.all(
      app.extraListeners.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve());
          }),
      ),
    );
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (underBase(path)) return reply.code(404).send(notFound());
    if (isUnderPrefix(path, CONTROL_PREFIX))
      return reply.code(404).send({ ok: false, error: "no such control" });
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });

  app.setErrorHandler(async (error, request, reply) => {
    const code = (error as { statusCode?: unknown }).statusCode;
    const status = typeof code === "number" && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) request.log.error(error);
    if (underBase(pathOf(request.url))) return reply.code(status).send(httpFailure(status));
    const message = status < 500 && error instanceof Error ? error.message : "internal error";
    return reply.code(status).send({ ok: false, error: message });
  });

  // Answers go out gzip- or br-compressed when the client takes them, as a real back end's do: the large
  // chain's showtimes would otherwise travel as tens of megabytes. Registered before every route so that it
  // covers them all; replies that a fault hijacks (broken off, dropped, held) bypass it.
  void app.register(fastifyCompress, { global: true, encodings: ["br", "gzip"] });
  void app.register(controlPlugin, { prefix: CONTROL_PREFIX, state, hanging });

  void app.register(async (scope) => {
    const modules = options.modules ?? (await loadModules());
    for (const module of modules) {
      if (!prefixes.includes(module.prefix)) prefixes.push(module.prefix);
      await scope.register(module.plugin, { prefix: module.prefix, state });
      if (module.control) await scope.register(module.control, { prefix: CONTROL_PREFIX, state });
      const { reset } = module;
      if (reset) state.onReset(() => reset(state));
    }
  });

  const root = options.staticRoot === undefined ? resolve("dist") : options.staticRoot;
  if (root !== null && existsSync(root)) {
    void app.register(fastifyStatic, { root: resolve(root), prefix: "/", index: ["index.html"] });
  } else {
    app.get("/", async (_req, reply) => reply.type("text/html; charset=utf-8").send(PLACEHOLDER_PAGE));
  }

  return app;
}

// A second listener of the same server on a port of its own, so that the bank's pages stand on an origin
// apart from the app's, as they do on a phone. It shares the state; the port is the system's choice, so
// every stand-in of a run gets its own.
export async function listenBankPages(app: FastifyInstance, host: string): Promise<string> {
  await app.ready();
  const server = createServer((req, res) => app.routing(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  app.extraListeners.push(server);
  app.standin.bankPagesOrigin = `http://${shownHost}:${port}`;
  return app.standin.bankPagesOrigin;
}
