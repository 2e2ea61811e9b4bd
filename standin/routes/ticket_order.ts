/*
 * Answers ticket lists for a member or a transaction and lets tests steer those answers. A
 * transaction's ticket comes from what the control route stored; a member's list is the
 * replacement a test gave, or else the samples, turned into full tickets at the time of the call.
 * Sample dates are offsets from now, so the same ticket stays upcoming or past whenever the server
 * runs. The order handler also records each call body in the slice, for the calls route to show.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { defineSlice } from "../state";

// "/transaction/order": a member's e-tickets by "memberId", or the ticket of a paid transaction by
// "transIdTemp" (once a payment has recorded it here).

type Ticket = Record<string, unknown>;

const HOUR_MS = 60 * 60 * 1000;
/**
 * A fixed offset is enough because Thailand has no daylight saving time.
 */
const BANGKOK_OFFSET_MS = 7 * HOUR_MS;

// A showtime start as the ticketing back end writes it: Thai wall-clock time without a zone, `offsetMs`
// from now, on a whole minute.
export function sessionDateFromNow(offsetMs: number, now = Date.now()): string {
  const minute = 60_000;
  // Rounds down to the minute, then moves the instant seven hours ahead so that its UTC fields
  // read as Thai time. The resulting Date is not the true moment and is good only for making this
  // text.
  const thai = new Date(Math.floor((now + offsetMs) / minute) * minute + BANGKOK_OFFSET_MS);
  // Keeps "2026-12-27T13:05:00" and drops ".000Z", which would wrongly mark the text as UTC.
  return thai.toISOString().slice(0, 19);
}

// Pictures are addressed in full, as the back end sends them.
function baseOf(req: FastifyRequest): string {
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host ?? "") ? req.headers.host : "127.0.0.1";
  return `${req.protocol}://${host}`;
}

const media = (base: string, name: string) => `${base}/backoffice/media/${name}`;

/**
 * The short form of a ticket, from which ticketOf builds the full one. branch may be a pair of
 * texts or one plain text, and it is passed on in the form given here.
 */
interface SampleTicket {
  readonly bookingId: string;
  readonly movie: { en: string; th: string };
  readonly poster: string;
  readonly branch: { en: string; th: string } | string;
  readonly screen: string;
  readonly screenImage?: string;
  /**
   * Hours from the time of the call; a negative number is a showing that has already begun, such
   * as -3.
   */
  readonly startInHours: number;
  readonly seats: string;
  readonly price: number;
  readonly status?: string;
  readonly benefits?: boolean;
}

const RATCHADA = { en: "DI Vudara Ratchada", th: "ดีไอ วุฒารา รัชดา" };
const SIAM = { en: "DI Vudara Premiere Siam", th: "ดีไอ วุฒารา พรีเมียร์ สยาม" };

/**
 * The key is the memberId, and the order within a list is the order of the answer.
 */
const SAMPLES: Record<string, readonly SampleTicket[]> = {
  M000001: [
    {
      bookingId: "DV2612240101",
      movie: { en: "Lost in Bangkok", th: "หลงกรุง" },
      poster: "lost_in_bangkok.svg",
      branch: RATCHADA,
      screen: "Cinema 5",
      startInHours: 50,
      seats: "F7, F8",
      price: 440,
      benefits: true,
    },
    {
      bookingId: "DV2612240102",
      movie: { en: "Monsoon Riders", th: "นักบิดมรสุม" },
      poster: "monsoon_riders.svg",
      branch: SIAM,
      screen: "IMAX",
      screenImage: "system_imax.svg",
      startInHours: 20,
      seats: "J12",
      price: 380,
    },
    {
      bookingId: "DV2612240103",
      movie: { en: "The Last Ferry", th: "เรือเที่ยวสุดท้าย" },
      poster: "the_last_ferry.svg",
      branch: "DI Vudara Bang Na",
      screen: "Cinema 2",
      startInHours: -3,
      seats: "C1, C2, C3",
      price: 600,
    },
    {
      bookingId: "DV2612240104",
      movie: { en: "Paper Elephants", th: "ช้างกระดาษ" },
      poster: "paper_elephants.svg",
      branch: RATCHADA,
      screen: "Cinema 1",
      startInHours: -72,
      seats: "H4",
      price: 220,
    },
    {
      bookingId: "DV2612240105",
      movie: { en: "Night Market", th: "ตลาดกลางคืน" },
      poster: "night_market.svg",
      branch: SIAM,
      screen: "Cinema 3",
      startInHours: 120,
      seats: "E5, E6",
      price: 500,
      status: "R",
    },
  ],
  M000004: [
    {
      bookingId: "DV2612240401",
      movie: { en: "Lost in Bangkok", th: "หลงกรุง" },
      poster: "lost_in_bangkok.svg",
      branch: RATCHADA,
      screen: "Cinema 4",
      startInHours: 26,
      seats: "A1",
      price: 220,
    },
  ],
};

/**
 * Builds one answer entry; now and base come from the caller so that one list shares the same
 * clock and host. The other ids derive from bookingId: DV2612240101 gives transPaymentId
 * PDV2612240101 and, from its last eight characters, transIdTemp TX12240101. transDate lies 96
 * hours back, which is before even the sample showing at -72 hours.
 */
function ticketOf(base: string, memberId: string, sample: SampleTicket, now: number): Ticket {
  return {
    transPaymentId: `P${sample.bookingId}`,
    bookingId: sample.bookingId,
    branch: sample.branch,
    user: "online",
    stationId: "AND01",
    transIdTemp: `TX${sample.bookingId.slice(-8)}`,
    totalPrice: sample.price,
    custEmail: "",
    custPhone: "",
    custNumber: memberId,
    transDate: sessionDateFromNow(-96 * HOUR_MS, now),
    movie: sample.movie,
    image: media(base, sample.poster),
    screen: sample.screen,
    screenImage: sample.screenImage ? media(base, sample.screenImage) : "",
    sound: "TH",
    sub: ["EN"],
    sessionDate: sessionDateFromNow(sample.startInHours * HOUR_MS, now),
    ticket: sample.seats,
    product: null,
    status: sample.status ?? "",
    seatBenefits: sample.benefits
      ? [{ image: media(base, "benefit_popcorn.svg"), description: "Popcorn M 1 box / ป๊อปคอร์น M 1 กล่อง" }]
      : [],
  };
}

export const ticketOrderSlice = defineSlice("ticket order", () => ({
  // transIdTemp -> the ticket the payment produced.
  paid: new Map<string, Ticket>(),
  // memberId -> tickets that a test put in place of the sample list.
  replaced: new Map<string, unknown>(),
  calls: [] as unknown[],
}));

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // transIdTemp is looked at first and, when it is not empty, decides the answer alone, even if a
  // memberId was sent too.
  app.post("/transaction/order", async (req) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const slice = state.get(ticketOrderSlice);
    // Recorded before any check, so refused calls appear in the list as well.
    slice.calls.push(body);
    const transIdTemp = typeof body.transIdTemp === "string" ? body.transIdTemp : "";
    if (transIdTemp !== "") {
      const ticket = slice.paid.get(transIdTemp);
      // A transaction without a recorded ticket is a success with an empty list, so a caller that
      // polls can tell "not yet" from a failure.
      return ok(ticket ? [ticket] : []);
    }
    const memberId = typeof body.memberId === "string" ? body.memberId : "";
    if (memberId === "") return fail(400, "000400", { en: "The member was not given.", th: "ไม่พบข้อมูลสมาชิก" });
    const replaced = slice.replaced.get(memberId);
    // Asks has() and not the value, because a test may store null or false, and that must be
    // answered instead of the samples.
    if (slice.replaced.has(memberId)) return ok(replaced);
    // Read once for the whole list; reading it per ticket could put a minute's change between two
    // entries.
    const now = Date.now();
    const base = baseOf(req);
    return ok((SAMPLES[memberId] ?? []).map((sample) => ticketOf(base, memberId, sample, now)));
  });
};

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // The ticket that a transaction's payment produced; the payment's own ticket poll then finds it.
  app.post("/ticket-order/paid", async (req, reply) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const { transIdTemp, ticket } = body;
    if (typeof transIdTemp !== "string" || !isJsonObject(ticket))
      return reply.code(400).send({ ok: false, error: 'give "transIdTemp" (text) and "ticket" (object)' });
    // A second call for the same transaction replaces its ticket.
    state.get(ticketOrderSlice).paid.set(transIdTemp, ticket);
    return { ok: true };
  });

  // A member's "data" answered as given (any JSON value, so that malformed answers can be tried).
  app.post("/ticket-order/member", async (req, reply) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const { memberId, tickets } = body;
    // Just a missing "tickets" is refused; null is a JSON value and passes.
    if (typeof memberId !== "string" || tickets === undefined)
      return reply.code(400).send({ ok: false, error: 'give "memberId" (text) and "tickets" (any JSON)' });
    state.get(ticketOrderSlice).replaced.set(memberId, tickets);
    return { ok: true };
  });

  app.get("/ticket-order/calls", async () => ({ calls: state.get(ticketOrderSlice).calls }));
};

export default defineModule({ name: "ticket order", prefix: "/ticket", plugin, control });
