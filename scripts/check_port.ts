import { createServer } from "node:net";

// `npm start` builds before the stand-in listens; this finds a taken port before the build, not after.
const host = process.env.STANDIN_HOST || "127.0.0.1";
const port = Number(process.env.STANDIN_PORT || 8787);

const probe = createServer();
probe.once("error", (error: NodeJS.ErrnoException) => {
  const why =
    error.code === "EADDRINUSE"
      ? "is already in use (a stand-in from an earlier npm start?)"
      : `cannot be used (${error.code ?? error.message})`;
  console.error(
    `Port ${port} on ${host} ${why}. Stop what holds it, or choose another: STANDIN_PORT=8788 npm start`,
  );
  process.exit(1);
});
probe.listen({ host, port, exclusive: true }, () => probe.close());
