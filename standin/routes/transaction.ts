/*
 * Keeps bookings and their seats in one slice and decides which seats a buyer may have. A start
 * creates an open record with a fixed end time, an accepted order writes its seats and total into
 * that record, and a cancel or the end time empties the seats. No timer runs: the code that
 * depends on current statuses calls expire first. unavailableSeats joins the seats held by other
 * open bookings with those in the taken map, and the order route refuses whatever it returns.
 * Calls are recorded as they arrive, refused ones included.
 */
import type { FastifyPluginAsync } from "fastify";
import { fail, ok } from "../envelope";
import { isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { buildPlan } from "../seats/halls";
import { ticketsFor } from "../seats/tickets";
import { defineSlice, type StandinState } from "../state";
import { ticketSlice } from "./ticket";

// The payment transaction of a booking: starttrans opens it, orderticket holds its seats, canceltrans
// (or its own time-out) releases them. Seats taken by another buyer are kept per showtime.

export interface TransactionRecord {
  readonly transIdTemp: string;
  readonly branch: string;
  /**
   * Set once at the start; an order does not extend it.
   */
  readonly expiresAt: number;
  // "paid" once the payment completed: its seats are sold.
  status: "open" | "cancelled" | "expired" | "paid";
  /**
   * Missing until an order is accepted. The ids in held belong to this one showtime, as a record
   * can hold seats for just one at a time.
   */
  sessionId?: string;
  held: string[];
  // The total of its last accepted order: what "transaction/payment" must be told.
  orderTotal?: number;
}

export const transactionSlice = defineSlice("transaction", () => ({
  next: 1,
  transactions: new Map<string, TransactionRecord>(),
  // sessionId -> seat ids bought by someone else.
  taken: new Map<string, Set<string>>(),
  // What the tests look at: every start, cancel and order call, in order.
  calls: [] as { path: string; transIdTemp?: string; body?: unknown }[],
}));

/**
 * Applied to branch and sessionId before they are used, so buildPlan is called only with a short
 * plain id.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const SEAT_TAKEN = {
  en: "Some of the seats you chose have just been taken. Please choose other seats.",
  th: "ที่นั่งบางที่นั่งที่คุณเลือกเพิ่งถูกจองไปแล้ว กรุณาเลือกที่นั่งใหม่",
};

/**
 * The setting can be of any type, since the config control route stores what it is sent. Anything
 * but a positive number gives 240000 ms, four minutes. A later change affects only transactions
 * started after it.
 */
function ticketTimeoutMs(state: StandinState): number {
  const raw = state.get(ticketSlice).config.ticketTimeout;
  return typeof raw === "number" && raw > 0 ? raw : 240_000;
}

// A transaction past its time-out releases its seats at the next look.
function expire(state: StandinState, now = Date.now()): void {
  // Only open records can expire, so a paid one keeps its seats. The end time itself already
  // counts as over: with expiresAt 1000, a look at 1000 expires it.
  for (const trans of state.get(transactionSlice).transactions.values()) {
    if (trans.status === "open" && trans.expiresAt <= now) {
      trans.status = "expired";
      trans.held = [];
    }
  }
}

/** Seats of a showtime that are not free for `transIdTemp`: held by other open transactions or taken. */
export function unavailableSeats(state: StandinState, sessionId: string, transIdTemp?: string): Set<string> {
  expire(state);
  const slice = state.get(transactionSlice);
  // A copy, so that the holds added below do not end up in the stored set as seats bought for
  // good.
  const out = new Set(slice.taken.get(sessionId) ?? []);
  for (const trans of slice.transactions.values()) {
    // Skipping the caller's own transaction lets a buyer change an order and keep some of its
    // seats. A paid transaction is skipped too, so its seats count here only if they are in the
    // taken map.
    if (trans.status !== "open" || trans.transIdTemp === transIdTemp || trans.sessionId !== sessionId)
      continue;
    for (const id of trans.held) out.add(id);
  }
  return out;
}

const bad = (en: string, th: string) => fail(400, "000400", { en, th });

function benefitLines(count: number) {
  return {
    seatBenefits: [
      {
        image: "/backoffice/media/benefit_popcorn.svg",
        description: `รับส่วนลดป๊อปคอร์น 20% สำหรับ ${count} ที่นั่ง`,
      },
      { image: "/backoffice/media/benefit_points.svg", description: "รับคะแนนสะสมทุกการจอง" },
    ],
    seatBenefitsEn: [
      {
        image: "/backoffice/media/benefit_popcorn.svg",
        description: `20% off popcorn for ${count} seat(s)`,
      },
      { image: "/backoffice/media/benefit_points.svg", description: "Earn points on every booking" },
    ],
  };
}

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.post("/transaction/starttrans", async (req) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const branch = typeof body.branch === "string" && ID.test(body.branch) ? body.branch : undefined;
    const slice = state.get(transactionSlice);
    slice.calls.push({ path: "starttrans" });
    if (!branch) return bad("The branch was not found.", "ไม่พบสาขาที่เลือก");
    // Taken after the branch check, so a refused start uses no number; the first id after a reset
    // is TX00000001.
    const transIdTemp = `TX${String(slice.next++).padStart(8, "0")}`;
    slice.transactions.set(transIdTemp, {
      transIdTemp,
      branch,
      expiresAt: Date.now() + ticketTimeoutMs(state),
      status: "open",
      held: [],
    });
    return ok({ transIdTemp });
  });

  app.post("/transaction/canceltrans", async (req) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const transIdTemp = typeof body.transIdTemp === "string" ? body.transIdTemp : "";
    const slice = state.get(transactionSlice);
    slice.calls.push({ path: "canceltrans", transIdTemp });
    const trans = slice.transactions.get(transIdTemp);
    if (!trans) return bad("The transaction was not found.", "ไม่พบรายการ");
    // Payment is the one status that blocks a cancel. Cancelling an expired or already cancelled
    // transaction succeeds again.
    if (trans.status === "paid")
      return fail(400, "000409", { en: "This booking has been paid.", th: "รายการนี้ชำระเงินแล้ว" });
    trans.status = "cancelled";
    trans.held = [];
    return ok(null);
  });

  app.post("/transaction/orderticket", async (req) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const slice = state.get(transactionSlice);
    const transIdTemp = typeof body.transIdTemp === "string" ? body.transIdTemp : "";
    slice.calls.push({ path: "orderticket", transIdTemp, body });
    // Has to run before the status check, or an overdue transaction would still read as open and
    // accept the order.
    expire(state);
    const trans = slice.transactions.get(transIdTemp);
    if (!trans || trans.status !== "open")
      return fail(400, "000404", {
        en: "Your booking time has ended. Please start again.",
        th: "หมดเวลาการจอง กรุณาเริ่มทำรายการใหม่",
      });
    const sessionId = typeof body.sessionId === "string" && ID.test(body.sessionId) ? body.sessionId : "";
    const list = Array.isArray(body.ticketList) ? body.ticketList : [];
    // Compared without conversion, so a totalQty of "2" is refused for two tickets.
    if (sessionId === "" || list.length === 0 || body.totalQty !== list.length)
      return bad("The order is not complete.", "ข้อมูลการสั่งซื้อไม่ครบถ้วน");
    // The order must name the branch in upper case: a start with "b01" needs "B01" here, and "b01"
    // is refused.
    if (typeof body.branch !== "string" || body.branch !== trans.branch.toUpperCase())
      return bad("The order is for another branch.", "สาขาไม่ตรงกับรายการ");
    const plan = buildPlan(sessionId);
    // Places in a row that are null or have an empty seatId are left out, so an order cannot name
    // them.
    const seats = new Map(
      plan.rows
        .flatMap((r) => r.seats)
        .flatMap((s) => (s && s.seatId !== "" ? [[s.seatId, s] as const] : [])),
    );
    const tickets = new Map(ticketsFor().map((t) => [t.ticketId, t]));
    const others = unavailableSeats(state, sessionId, transIdTemp);
    const taken: string[] = [];
    let sum = 0;
    // A malformed line ends the order at once, whereas unavailable seats are collected, so that
    // the answer can name them together.
    for (const item of list) {
      if (!isJsonObject(item) || typeof item.seatId !== "string")
        return bad("A seat of the order is not valid.", "ที่นั่งไม่ถูกต้อง");
      const seat = seats.get(item.seatId);
      if (!seat) return bad("A seat of the order is not valid.", "ที่นั่งไม่ถูกต้อง");
      const ticket = typeof item.ticketId === "string" ? tickets.get(item.ticketId) : undefined;
      // The price sent must equal the listed one, and the ticket must be of the seat's own type; a
      // cheaper type's ticket is refused even at its correct price.
      if (!ticket || ticket.seatTypeId !== seat.seatTypeId || ticket.ticketPrice !== item.ticketPrice)
        return bad("The ticket price has changed.", "ราคาบัตรมีการเปลี่ยนแปลง");
      sum += ticket.ticketPrice;
      if (seat.seatStatus !== "A" || seat.isHouseSeat || others.has(seat.seatId)) taken.push(seat.seatId);
    }
    const total = body.totalPrice;
    // The total may be below the sum of the tickets but not above it: for two tickets of 220, 400
    // and 440 pass, while 441 and 439.5 are refused.
    if (typeof total !== "number" || !Number.isInteger(total) || total < 0 || total > sum)
      return bad("The order total is not valid.", "ยอดรวมไม่ถูกต้อง");
    // Nothing has been written up to this point, so a refused order leaves the seats of the
    // previous accepted one held.
    if (taken.length > 0) return { ...fail(400, "000037", SEAT_TAKEN), seatData: taken };
    // Replaces the former order, which frees any seat no longer listed. With no await since the
    // availability check, another request cannot take a seat in between.
    trans.sessionId = sessionId;
    trans.orderTotal = total;
    // The cast holds because the loop above has returned for any item without a text seatId.
    trans.held = list.map((item) => (item as { seatId: string }).seatId);
    return ok(benefitLines(list.length));
  });
};

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // Another buyer takes seats of a showtime.
  app.post("/seat/take", async (req, reply) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const { sessionId, seatIds } = body;
    if (
      typeof sessionId !== "string" ||
      !Array.isArray(seatIds) ||
      !seatIds.every((s) => typeof s === "string")
    )
      return reply.code(400).send({ ok: false, error: 'give "sessionId" and "seatIds" (texts)' });
    const taken = state.get(transactionSlice).taken;
    // Adds to the seats already taken. A transaction holding one of them keeps it in its record,
    // but its next order for that seat is refused, since the taken map applies to each buyer.
    const set = taken.get(sessionId) ?? new Set<string>();
    for (const id of seatIds as string[]) set.add(id);
    taken.set(sessionId, set);
    return { ok: true, taken: [...set] };
  });

  app.get("/transactions", async () => {
    // Brings overdue records up to date first, so that none is listed as open past its time.
    expire(state);
    const slice = state.get(transactionSlice);
    return { transactions: [...slice.transactions.values()], calls: slice.calls };
  });
};

export default defineModule({ name: "transaction", prefix: "/ticket", plugin, control });
