/*
 * Answers the app's requests for seat types, a showtime's seat plan and its tickets, and serves
 * the seat icons. The plan is built from the session id, then overlaid with the seats that the
 * transactions report as unavailable. Plan and tickets share one check of the id's form and one
 * reply when it fails.
 */
import type { FastifyPluginAsync } from "fastify";
import { fail, ok } from "../envelope";
import { defineModule, type ModuleContext } from "../module";
import { buildPlan } from "../seats/halls";
import { seatTypeIcon, seatTypes } from "../seats/seat_types";
import { ticketsFor } from "../seats/tickets";
import { unavailableSeats } from "./transaction";

const SESSION = /^[A-Za-z0-9_-]{1,64}$/;

function queryText(query: unknown, key: string): string | undefined {
  // A key given twice arrives as an array and counts as missing.
  const value = (query as Record<string, unknown> | undefined)?.[key];
  return typeof value === "string" ? value : undefined;
}

const missingSession = () =>
  fail(400, "000400", { en: "The showtime was not found.", th: "ไม่พบรอบฉายที่เลือก" });

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // Seat types: "data" only, as the app reads it.
  app.get("/data/seattype", async () => ok(seatTypes()));

  app.get("/data/seatplan", async (req) => {
    const sessionId = queryText(req.query, "sessionId");
    if (sessionId === undefined || !SESSION.test(sessionId)) return missingSession();
    // Seats held by open transactions or bought by others show as sold.
    const gone = unavailableSeats(state, sessionId);
    const plan = buildPlan(sessionId);
    // A row can hold empty places, so an entry is tested before its id is looked up.
    for (const row of plan.rows)
      for (const seat of row.seats) if (seat && gone.has(seat.seatId)) seat.seatStatus = "S";
    return ok(plan);
  });

  app.get("/data/getticket", async (req) => {
    const sessionId = queryText(req.query, "sessionId");
    if (sessionId === undefined || !SESSION.test(sessionId)) return missingSession();
    // The list does not depend on the showtime; the id is only checked for its form.
    return ok(ticketsFor());
  });
};

const icons: FastifyPluginAsync<ModuleContext> = async (app) => {
  app.get<{ Params: { name: string } }>("/media/seats/:name", async (req, reply) => {
    // Only lower-case letters before ".svg" reach the icon lookup.
    const match = /^([a-z]{1,16})\.svg$/.exec(req.params.name);
    const icon = match ? seatTypeIcon(match[1]!) : undefined;
    if (!icon) return reply.callNotFound();
    return reply.type("image/svg+xml").header("Cache-Control", "max-age=3600").send(icon);
  });
};

export default [
  defineModule({ name: "seat", prefix: "/ticket", plugin }),
  defineModule({ name: "seat-icons", prefix: "/backoffice", plugin: icons }),
];
