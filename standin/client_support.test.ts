// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildServer } from "./server";

let app: FastifyInstance;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), "standin-images-"));
  mkdirSync(join(staticDir, "assets/images"), { recursive: true });
  // The file is in place before the server is built. Four bytes are enough, since the test reads
  // only the status and a header.
  writeFileSync(join(staticDir, "assets/images/ticket_share_bg.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  app = buildServer({ staticRoot: staticDir });
  // `ready` finishes loading the plugins; `inject` then needs no listening port.
  await app.ready();
});

afterAll(async () => {
  // The server closes first, so the folder is not removed while it is still being served.
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

it("serves posters with CORS and the same picture whatever resize parameter is asked", async () => {
  const plain = await app.inject({ url: "/backoffice/media/lost_in_bangkok.svg" });
  const resized = await app.inject({
    url: "/backoffice/media/lost_in_bangkok.svg?x-image-process=image/resize,w_446",
  });
  // Without this check, two identical error answers would pass the comparison below.
  expect(plain.statusCode).toBe(200);
  expect(resized.body).toBe(plain.body);
  expect(resized.headers["access-control-allow-origin"]).toBe("*");
  expect(resized.headers["access-control-expose-headers"]).toBe("Date");
});

it("serves the share background with CORS", async () => {
  const res = await app.inject({ url: "/assets/images/ticket_share_bg.png" });
  expect(res.statusCode).toBe(200);
  expect(res.headers["access-control-allow-origin"]).toBe("*");
});

it("answers HEAD on the ticketing ping with a Date header the app may read", async () => {
  const res = await app.inject({ method: "HEAD", url: "/ticket/ping" });
  expect(res.statusCode).toBe(200);
  // A missing header becomes the text "undefined", which also parses to NaN, so this catches both
  // an absent and an unreadable date.
  expect(Number.isNaN(Date.parse(String(res.headers.date)))).toBe(false);
  expect(res.headers["access-control-expose-headers"]).toBe("Date");
});
