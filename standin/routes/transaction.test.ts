// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "../server";
import seatModules from "./seat";
import ticketModule from "./ticket";
import transactionModule from "./transaction";
import { buildPlan } from "../seats/halls";
import { ticketsFor } from "../seats/tickets";

let app: FastifyInstance;
beforeAll(async () => {
  // The ticket module holds the ticketTimeout setting that transactions read, and the seat modules
  // answer the seat plan that planStatus asks for.
  app = buildServer({ staticRoot: null, modules: [ticketModule, transactionModule, ...seatModules] });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  // The time-out test leaves Date faked, so real time is restored before the next test starts.
  vi.useRealTimers();
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

const SESSION = "standard-1";
const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: "POST", url, payload });

/**
 * Picks the n-th seat that the bare plan offers for sale. It does not look at holds or taken
 * seats, so freeSeat(0) and freeSeat(1) are needed for two different seats.
 */
function freeSeat(n = 0): { seatId: string; seatTypeId: string } {
  const seats = buildPlan(SESSION)
    .rows.flatMap((r) => r.seats)
    .filter((s) => s !== null && s.seatStatus === "A" && !s.isHouseSeat);
  return seats[n]!;
}

/**
 * The price has to be the one listed for the seat's type, or the order is refused before its seats
 * are looked at.
 */
function line(seat: { seatId: string; seatTypeId: string }) {
  const t = ticketsFor().find((x) => x.seatTypeId === seat.seatTypeId && x.isStandard)!;
  return { seatId: seat.seatId, ticketId: t.ticketId, ticketPrice: t.ticketPrice };
}

async function start(): Promise<string> {
  // The start sends "b01" and the order "B01": the order route expects the upper-case form of the
  // branch given here.
  const res = await post("/ticket/transaction/starttrans", { branch: "b01" });
  return res.json().data.transIdTemp as string;
}

/**
 * Builds a consistent order from its lines; extra is spread last, so a test can spoil one field,
 * such as totalQty.
 */
async function order(
  transIdTemp: string,
  lines: ReturnType<typeof line>[],
  extra: Record<string, unknown> = {},
) {
  const totalPrice = lines.reduce((sum, l) => sum + l.ticketPrice, 0);
  const res = await post("/ticket/transaction/orderticket", {
    branch: "B01",
    transIdTemp,
    sessionId: SESSION,
    totalPrice,
    totalQty: lines.length,
    ticketList: lines,
    ...extra,
  });
  return res.json();
}

/**
 * Reads the plan as the server answers it, with holds included, unlike freeSeat. A row can contain
 * null in place of a seat, hence the optional access.
 */
async function planStatus(seatId: string): Promise<string> {
  const res = await app.inject({ url: `/ticket/data/seatplan?branch=b01&sessionId=${SESSION}` });
  const rows = res.json().data.rows as { seats: ({ seatId: string; seatStatus: string } | null)[] }[];
  return rows.flatMap((r) => r.seats).find((s) => s?.seatId === seatId)!.seatStatus;
}

describe("stand-in transactions", () => {
  it("holds ordered seats for the transaction and shows them sold to others until cancelled", async () => {
    const id = await start();
    const seat = freeSeat();
    const answer = await order(id, [line(seat)]);
    expect(answer).toMatchObject({
      success: true,
      data: { seatBenefits: [{}, {}], seatBenefitsEn: [{}, {}] },
    });
    // The plan request names no transaction, so a seat shows as sold even to the one holding it.
    expect(await planStatus(seat.seatId)).toBe("S");
    // A second transaction is needed for the refusal, since one may order its own seats again.
    const other = await start();
    expect(await order(other, [line(seat)])).toMatchObject({
      meta: { error: { code: "000037" } },
      seatData: [seat.seatId],
    });
    await post("/ticket/transaction/canceltrans", { branch: "b01", transIdTemp: id });
    expect(await planStatus(seat.seatId)).toBe("A");
  });

  it("answers 000037 for a seat another buyer took, and refuses a wrong price or count", async () => {
    const id = await start();
    const [a, b] = [freeSeat(0), freeSeat(1)];
    await post("/__standin/seat/take", { sessionId: SESSION, seatIds: [b.seatId] });
    // One taken seat refuses the whole order, but seatData lists only that seat and not the free
    // one.
    expect((await order(id, [line(a), line(b)])).seatData).toEqual([b.seatId]);
    expect((await order(id, [{ ...line(a), ticketPrice: 1 }])).meta.error.code).toBe("000400");
    expect((await order(id, [line(a)], { totalQty: 2 })).meta.error.code).toBe("000400");
    expect((await order("TX-unknown", [line(a)])).meta.error.code).toBe("000404");
  });

  it("releases the seats of a transaction past its time-out", async () => {
    // Must come before start(): the end time is worked out once, when the transaction opens.
    await post("/__standin/config", { ticketTimeout: 1000 });
    // Fakes Date alone, so the timers that the server and inject may rely on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    const id = await start();
    const seat = freeSeat();
    await order(id, [line(seat)]);
    expect(await planStatus(seat.seatId)).toBe("S");
    // 1500 ms is past the 1000 ms limit. No timer has to fire, as the expiry is noticed at the
    // next request.
    vi.setSystemTime(Date.now() + 1500);
    expect(await planStatus(seat.seatId)).toBe("A");
    // An expired transaction is not reopened by a new order, although its seat is free again.
    expect((await order(id, [line(seat)])).meta.error.code).toBe("000404");
  });
});
