import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { addDays, todayInChain } from "../catalogue/dates";
import {
  loadCatalogue,
  posterUrl,
  type BranchSpec,
  type Catalogue,
  type ScreenSpec,
} from "../catalogue/build";
import { fail, ok, type Messages } from "../envelope";
import { isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { buildPlan } from "../seats/halls";
import { defineSlice, type StandinState } from "../state";
import { contentSlice } from "./content";
import { transactionSlice, type TransactionRecord } from "./transaction";

// The payment of a transaction on the ticketing back end: the methods on offer, the report of the chosen
// method, the settle, the completion that books the ticket, the check and void of a member-card payment,
// and the ticket list. Tickets are kept for the life of the process, by transaction and by member.

type Json = Record<string, unknown>;

interface PaymentRecord {
  started?: Json;
  settled?: Json;
  voided: boolean;
  ticket?: Json;
}

export const paymentSlice = defineSlice("payment", () => ({
  nextBooking: 1,
  payments: new Map<string, PaymentRecord>(),
  // Order lookups by transaction that still answer without a booking number.
  ticketDelay: 0,
  // The methods of data/paymenttype; replaced by the control call until reset.
  paymentTypes: undefined as unknown[] | undefined,
}));

const ENDED: Messages = {
  en: "Your booking time has ended. Please start again.",
  th: "หมดเวลาการจอง กรุณาเริ่มทำรายการใหม่",
};
const NOT_PAID: Messages = {
  en: "The payment of this booking has not been completed.",
  th: "รายการนี้ยังชำระเงินไม่สำเร็จ",
};
const SOLD: Messages = {
  en: "This booking has been paid and its tickets issued.",
  th: "รายการนี้ชำระเงินและออกตั๋วแล้ว",
};
const BAD_PAYMENT: Messages = { en: "The payment details are not complete.", th: "ข้อมูลการชำระเงินไม่ครบถ้วน" };
const WRONG_AMOUNT: Messages = {
  en: "The amount does not match the order.",
  th: "ยอดชำระไม่ตรงกับรายการสั่งซื้อ",
};

export function baseOf(req: FastifyRequest): string {
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host ?? "") ? req.headers.host : "127.0.0.1";
  return `${req.protocol}://${host}`;
}

function paymentTypes(base: string): unknown[] {
  const media = (name: string) => `${base}/backoffice/media/${name}.svg`;
  const method = (id: string, name: string, seq: number, extra: Json = {}) => ({
    id,
    typeCode: id,
    name,
    seq,
    isCash: false,
    image: media(`pay_${id.toLowerCase()}`),
    ...extra,
  });
  return [
    method("QXPLUS", "QX+ Card", 2),
    method("KPMGW", "Credit / Debit Card", 1),
    method("KPLUS", "K PLUS", 3),
    method("SHOPEE", "ShopeePay", 4),
    method("EWALLET", "E-Wallet", 5, {
      paymentTypeLists: [method("TRUEMONEY", "TrueMoney Wallet", 1), method("LINEPAY", "Rabbit LINE Pay", 2)],
    }),
  ];
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);
const isWhole = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

// A list of maps, each naming its method.
function isPaymentList(value: unknown): value is Json[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((line) => isJsonObject(line) && typeof line.payId === "string")
  );
}

function record(state: StandinState, transIdTemp: string): PaymentRecord {
  const payments = state.get(paymentSlice).payments;
  let payment = payments.get(transIdTemp);
  if (!payment) payments.set(transIdTemp, (payment = { voided: false }));
  return payment;
}

// The transaction while it may still be paid: open and within its time.
function openTransaction(state: StandinState, transIdTemp: string): TransactionRecord | undefined {
  const trans = state.get(transactionSlice).transactions.get(transIdTemp);
  if (!trans || trans.status !== "open" || trans.expiresAt <= Date.now()) return undefined;
  return trans;
}

interface Showing {
  branch: BranchSpec | undefined;
  screen: ScreenSpec | undefined;
  film: Catalogue["films"][number] | undefined;
  rule: Catalogue["rules"][number] | undefined;
  date: string;
  time: string;
}

// A catalogue showtime id is "<screen>-<yyyymmdd>-<hhmm>"; the seat tests' own ids name no showtime.
function showingOf(catalogue: Catalogue, sessionId: string, today: string): Showing {
  const match = /^(\d{4}-\d+)-(\d{4})(\d{2})(\d{2})-(\d{2})(\d{2})$/.exec(sessionId);
  const screenId = match?.[1] ?? "";
  const date = match ? `${match[2]}-${match[3]}-${match[4]}` : today;
  const time = match ? `${match[5]}:${match[6]}` : "19:00";
  const branch = catalogue.branches.find((b) => b.screens.some((s) => s.id === screenId));
  const screen = branch?.screens.find((s) => s.id === screenId);
  const rule = catalogue.rules.find((r) => r.screens.includes(screenId) && r.times.includes(time));
  const film = catalogue.films.find((f) => f.id === rule?.film);
  return { branch, screen, film, rule, date, time };
}

interface TicketParts {
  readonly transIdTemp: string;
  readonly branchId: string;
  readonly sessionId: string;
  readonly seats: readonly string[];
  readonly totalPrice: number;
  readonly customer: Json;
  readonly status?: string;
  // A fixed number keeps a sample ticket the same at every ask.
  readonly number?: number;
  readonly transDate?: string;
}

function bookedTicket(state: StandinState, base: string, parts: TicketParts): Json {
  const slice = state.get(paymentSlice);
  const n = parts.number ?? slice.nextBooking++;
  const today = state.get(contentSlice).today ?? todayInChain();
  const showing = showingOf(loadCatalogue(), parts.sessionId, today);
  const plan = parts.sessionId === "" ? undefined : buildPlan(parts.sessionId);
  const names = new Map(
    (plan?.rows ?? []).flatMap((r) => r.seats).flatMap((s) => (s ? [[s.seatId, s.seatName] as const] : [])),
  );
  const rule = showing.rule;
  return {
    transPaymentId: `PAY${String(n).padStart(8, "0")}`,
    bookingId: `BK${String(100000 + n)}`,
    branch: showing.branch?.name ?? { en: parts.branchId, th: parts.branchId },
    user: "app",
    stationId: "AND01",
    transIdTemp: parts.transIdTemp,
    totalPrice: parts.totalPrice,
    custEmail: text(parts.customer.custEmail) ?? "",
    custPhone: text(parts.customer.custPhone) ?? "",
    custNumber: text(parts.customer.custNumber) ?? "",
    transDate: parts.transDate ?? new Date().toISOString(),
    movie: showing.film?.title ?? { en: "Lost in Bangkok", th: "หลงกรุง" },
    image: posterUrl(base, "film", showing.film?.id ?? "HO00000101"),
    screen: showing.screen?.name ?? "Hall 1",
    screenImage: "",
    sound: (rule?.audio as string | undefined) ?? "TH",
    sub: (rule?.subtitles as string[] | undefined) ?? ["EN"],
    sessionDate: `${showing.date}T${showing.time}:00+07:00`,
    ticket: parts.seats.map((id) => names.get(id) ?? id).join(","),
    product: null,
    status: parts.status ?? "A",
    seatBenefits: [
      { image: `${base}/backoffice/media/benefit_popcorn.svg`, description: "รับส่วนลดป๊อปคอร์น 20%" },
    ],
  };
}

// Tickets a sample member already holds, dated from the catalogue's today: two to come, one past, one
// cancelled.
function memberSamples(state: StandinState, base: string, memberId: string): Json[] {
  if (memberId !== "M000001") return [];
  const today = state.get(contentSlice).today ?? todayInChain();
  const id = (days: number, time: string) => `0101-1-${addDays(today, days).replace(/-/g, "")}-${time}`;
  const customer = { custEmail: "somchai@example.com", custPhone: "0812345678", custNumber: memberId };
  const sample = (days: number, time: string, seats: string[], status?: string) =>
    bookedTicket(state, base, {
      number: 900_000 + days,
      transDate: `${addDays(today, days - 7)}T10:00:00+07:00`,
      transIdTemp: `SAMPLE-${days}`,
      branchId: "0101",
      sessionId: id(days, time),
      seats,
      totalPrice: 220 * seats.length,
      customer,
      status,
    });
  return [
    sample(1, "1900", ["E5", "E6"]),
    sample(3, "1315", ["F9"]),
    sample(-2, "1600", ["D1"]),
    sample(5, "2145", ["G2"], "R"),
  ];
}

// Books the ticket of an open transaction: the seats are sold, whatever happens to the transaction
// afterwards. A payment proxy does this too once its payment is paid. Undefined when it is not open.
export function bookTransaction(
  state: StandinState,
  base: string,
  transIdTemp: string,
  totalPrice: unknown,
  customer: Json,
): Json | undefined {
  const trans = openTransaction(state, transIdTemp);
  if (!trans) return undefined;
  const ticket = bookedTicket(state, base, {
    transIdTemp,
    branchId: trans.branch,
    sessionId: trans.sessionId ?? "",
    seats: trans.held,
    totalPrice: isWhole(totalPrice) ? totalPrice : 0,
    customer,
  });
  record(state, transIdTemp).ticket = ticket;
  trans.status = "paid";
  if (trans.sessionId) {
    const taken = state.get(transactionSlice).taken;
    const sold = taken.get(trans.sessionId) ?? new Set<string>();
    for (const seat of trans.held) sold.add(seat);
    taken.set(trans.sessionId, sold);
  }
  return ticket;
}

// What the app reported of a transaction's payment before it went to a provider.
export function startedPayment(state: StandinState, transIdTemp: string): Json | undefined {
  return state.get(paymentSlice).payments.get(transIdTemp)?.started;
}

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  const calls = () => state.get(transactionSlice).calls;
  const body = (req: FastifyRequest): Json => (isJsonObject(req.body) ? req.body : {});

  app.get("/data/paymenttype", async (req) => {
    const list = state.get(paymentSlice).paymentTypes ?? paymentTypes(baseOf(req));
    return ok(list);
  });

  app.post("/transaction/payment", async (req) => {
    const b = body(req);
    const transIdTemp = text(b.transIdTemp) ?? "";
    calls().push({ path: "payment", transIdTemp, body: b });
    const trans = openTransaction(state, transIdTemp);
    if (!trans) return fail(400, "000404", ENDED);
    if (!isWhole(b.totalPrice) || !isPaymentList(b.paymentList)) return fail(400, "000400", BAD_PAYMENT);
    // The amount to be paid is the order's, never one the app made up.
    if (trans.orderTotal !== undefined && b.totalPrice !== trans.orderTotal)
      return fail(400, "000401", WRONG_AMOUNT);
    record(state, transIdTemp).started = b;
    return ok(null);
  });

  app.post("/transaction/paymentresult", async (req) => {
    const b = body(req);
    const transIdTemp = text(b.transIdTemp) ?? "";
    calls().push({ path: "paymentresult", transIdTemp, body: b });
    if (!openTransaction(state, transIdTemp)) return fail(400, "000404", ENDED);
    if (b.isPayComplete !== true || !isWhole(b.totalPrice) || !isPaymentList(b.paymentList))
      return fail(400, "000400", BAD_PAYMENT);
    record(state, transIdTemp).settled = b;
    return ok(null);
  });

  app.post("/transaction/complete", async (req) => {
    const b = body(req);
    const transIdTemp = text(b.transIdTemp) ?? "";
    calls().push({ path: "complete", transIdTemp, body: b });
    const payment = state.get(paymentSlice).payments.get(transIdTemp);
    if (!openTransaction(state, transIdTemp)) return fail(400, "000404", ENDED);
    if (!payment?.settled) return fail(400, "000409", NOT_PAID);
    const ticket = bookTransaction(state, baseOf(req), transIdTemp, b.totalPrice, payment.settled);
    if (!ticket) return fail(400, "000404", ENDED);
    return ok([ticket]);
  });

  app.post("/transaction/checktranscomp", async (req) => {
    const b = body(req);
    const transIdTemp = text(b.transIdTemp) ?? "";
    calls().push({ path: "checktranscomp", transIdTemp, body: b });
    // Asked after a failed settle, once the transaction was cancelled: whether the cancel went through, so
    // that money taken beside it may be given back. A booking that was sold stays sold.
    const payment = state.get(paymentSlice).payments.get(transIdTemp);
    if (payment?.ticket !== undefined && !payment.voided)
      return { ...ok(null), success: false, meta: { status: 200, error: { code: "000409", message: SOLD } } };
    return { ...ok(null), success: true };
  });

  app.post("/transaction/voidstatus", async (req) => {
    const b = body(req);
    const transIdTemp = text(b.transIdTemp) ?? "";
    calls().push({ path: "voidstatus", transIdTemp, body: b });
    if (!state.get(transactionSlice).transactions.has(transIdTemp))
      return fail(400, "000404", { en: "The transaction was not found.", th: "ไม่พบรายการ" });
    if (typeof b.isVoidSuccess !== "boolean" || !isWhole(b.totalPrice))
      return fail(400, "000400", BAD_PAYMENT);
    // A void that did not go through is reported too; only one that did counts as given back.
    if (b.isVoidSuccess) record(state, transIdTemp).voided = true;
    return ok(null);
  });

  // By transaction: the booked ticket (without its booking number while a delay is set); by member: the
  // member's tickets, newest booking first.
  app.post("/transaction/order", async (req) => {
    const b = body(req);
    const transIdTemp = text(b.transIdTemp);
    const memberId = text(b.memberId);
    const slice = state.get(paymentSlice);
    calls().push({ path: "order", transIdTemp, body: b });
    if (transIdTemp !== undefined) {
      const ticket = slice.payments.get(transIdTemp)?.ticket;
      if (!ticket) return ok([]);
      if (slice.ticketDelay > 0) {
        slice.ticketDelay -= 1;
        return ok([{ ...ticket, bookingId: "" }]);
      }
      return ok([ticket]);
    }
    if (memberId === undefined || memberId === "")
      return fail(400, "000400", { en: "The member was not found.", th: "ไม่พบสมาชิก" });
    const booked = [...slice.payments.values()]
      .flatMap((p) => (p.ticket && p.ticket.custNumber === memberId ? [p.ticket] : []))
      .reverse();
    return ok([...booked, ...memberSamples(state, baseOf(req), memberId)]);
  });
};

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // {"ticketDelay"?: n, "paymentTypes"?: list | null}
  app.post("/payment", async (req, reply) => {
    const b = isJsonObject(req.body) ? req.body : undefined;
    const slice = state.get(paymentSlice);
    if (!b) return reply.code(400).send({ ok: false, error: "body must be a JSON object" });
    if (b.ticketDelay !== undefined) {
      if (!isWhole(b.ticketDelay) || b.ticketDelay > 1000)
        return reply.code(400).send({ ok: false, error: '"ticketDelay" must be a whole number up to 1000' });
      slice.ticketDelay = b.ticketDelay;
    }
    if (b.paymentTypes !== undefined) {
      if (b.paymentTypes !== null && !Array.isArray(b.paymentTypes))
        return reply.code(400).send({ ok: false, error: '"paymentTypes" must be a list or null' });
      slice.paymentTypes = b.paymentTypes ?? undefined;
    }
    return { ok: true, ticketDelay: slice.ticketDelay };
  });
};

export default defineModule({ name: "transaction-payment", prefix: "/ticket", plugin, control });
