/// <reference types="node" />
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "@/cores/network/api_service";

// A small HTTP fake of the member back end for repository tests (node environment).
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

export interface MemberHttpFake {
  readonly seen: SeenRequest[];
  // The raw JSON text of the next answers, so that a test can send 12.0 as written.
  answer(status: number, text: string): void;
  close(): Promise<void>;
}

export async function startMemberHttpFake(): Promise<MemberHttpFake> {
  const seen: SeenRequest[] = [];
  let reply = { status: 200, text: "{}" };
  const server: Server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString()));
    req.on("end", () => {
      seen.push({
        method: req.method ?? "",
        url: req.url ?? "",
        body: body === "" ? undefined : JSON.parse(body),
      });
      res.writeHead(reply.status, { "content-type": "application/json" });
      res.end(reply.text);
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  FlavorConfig.resetForTesting();
  new FlavorConfig(readFlavorValueFromEnv({}, origin));
  ApiService.resetForTesting();
  return {
    seen,
    answer(status, text) {
      reply = { status, text };
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((done) => server.close(() => done()));
    },
  };
}
