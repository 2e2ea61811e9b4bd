/// <reference types="node" />
import type { FastifyInstance } from "fastify";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "@/cores/network/api_service";
import { buildServer } from "../standin/server";

// For tests in the node environment: the stand-in in this process, with the app's clients pointed at it.
export interface CinemaStandin {
  readonly origin: string;
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

/**
 * The server has to listen before the app is configured, because the origin contains the port
 * chosen by the system.
 */
export async function startCinemaStandin(): Promise<CinemaStandin> {
  const app: FastifyInstance = buildServer({ staticRoot: null });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  // Also narrows the type: `address()` may give null or a pipe's name, neither of which has a
  // port.
  if (address === null || typeof address === "string") throw new Error("the stand-in has no port");
  const origin = `http://127.0.0.1:${address.port}`;
  FlavorConfig.resetForTesting();
  new FlavorConfig(readFlavorValueFromEnv({}, origin));
  ApiService.resetForTesting();
  return {
    origin,
    // Throws on a failed status, so a wrong path stops the test here; a missing body is sent as an
    // empty object.
    async control(path, body) {
      const res = await fetch(`${origin}/__standin/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status} ${await res.text()}`);
    },
    async close() {
      ApiService.resetForTesting();
      FlavorConfig.resetForTesting();
      await app.close();
    },
  };
}
