import { buildServer, listenBankPages } from "./server";

const host = process.env.STANDIN_HOST || "127.0.0.1";
/**
 * An empty variable falls back too, because of ||; text such as "abc" becomes NaN and fails the
 * check below.
 */
const port = Number(process.env.STANDIN_PORT || 8787);
const staticRoot = process.env.STANDIN_STATIC || "dist";

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STANDIN_PORT must be a port number, got "${process.env.STANDIN_PORT}"`);
  process.exit(1);
}

const app = buildServer({ staticRoot, logger: process.env.STANDIN_LOG === "1" });

async function stop(): Promise<void> {
  await app.close();
  process.exit(0);
}
for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => void stop());

try {
  await listenBankPages(app, host);
  await app.listen({ host, port });
  // Port 0 lets the system pick a free port, so the real one is read back.
  const address = app.server.address();
  const shown = typeof address === "object" && address !== null ? address.port : port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  console.log(
    `DI Vudara stand-in: http://${shownHost}:${shown}/ (bank pages: ${app.standin.bankPagesOrigin}/)`,
  );
} catch (error) {
  console.error("DI Vudara stand-in could not start:", error);
  process.exit(1);
}
