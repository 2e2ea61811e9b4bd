/// <reference types="node" />
import axios, { type AxiosAdapter, type AxiosInstance } from "axios";
import type { FastifyInstance } from "fastify";
import { decodeAnswerKeepingReals } from "@/cores/data/json_decoder";
import type { ApiService } from "@/cores/network/api_service";
import { BaseInterceptor } from "@/cores/network/interceptors/base_interceptor";
import { installInterceptors } from "@/cores/network/interceptors/interceptor";
import { buildServer } from "../standin/server";
import contentModules from "../standin/routes/content";

// For tests: the ticketing and member clients answered in-process by the stand-in's content routes,
// with the app's own "channel"/"locale" decoration, and a log of the paths asked for.
export interface StandinApi {
  /**
   * Exposed so that the test can close it, as nothing here does.
   */
  readonly app: FastifyInstance;
  readonly api: Pick<ApiService, "ticketClient" | "memberClient">;
  readonly requests: string[];
  control(body: Record<string, unknown>): Promise<void>;
  /**
   * Compares the whole path, base included and query left out, such as "/ticket/" followed by the
   * route.
   */
  count(path: string): number;
}

/**
 * Both clients write to one request log, which starts empty with each call.
 */
export async function startStandinApi(): Promise<StandinApi> {
  const app = buildServer({ staticRoot: null, modules: contentModules });
  await app.ready();
  const requests: string[] = [];
  const client = (base: string): AxiosInstance => {
    // Stands in for axios's network layer: no port is opened, and each request is injected as a
    // GET whatever method, body or headers the config carries.
    const adapter: AxiosAdapter = async (config) => {
      // The host serves only to make the URL parse; just the path and query are passed on.
      const url = new URL(base + (config.url ?? ""), "http://standin.test");
      for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>))
        if (value !== undefined) url.searchParams.set(key, String(value));
      requests.push(url.pathname);
      const res = await app.inject({ method: "GET", url: url.pathname + url.search });
      // The raw body goes through the app's own decoder, and a failing status is returned as an
      // answer rather than thrown, so the interceptors see it as a response.
      return {
        data: decodeAnswerKeepingReals(res.body),
        status: res.statusCode,
        statusText: res.statusMessage,
        headers: {},
        config,
      };
    };
    const instance = axios.create({ adapter, validateStatus: () => true });
    installInterceptors(instance, [new BaseInterceptor(true, true)]);
    return instance;
  };
  const api = {
    ticketClient: client("/ticket/"),
    memberClient: client("/campaign/"),
  };
  return {
    app,
    api,
    requests,
    // Goes to the server directly, not through a client, so control calls never show in
    // `requests`.
    async control(body) {
      const res = await app.inject({ method: "POST", url: "/__standin/catalogue", payload: body });
      if (res.statusCode !== 200) throw new Error(res.body);
    },
    count(path) {
      return requests.filter((p) => p === path).length;
    },
  };
}
