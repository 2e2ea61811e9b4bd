import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { breakOffAnswer } from "../faults";
import { sendPage } from "../html";
import { bodyText, isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { registerPing } from "../ping";
import { moneyMoves, recordMoney } from "../money_report";
import { defineSlice, type StandinState } from "../state";
import { settleGateway } from "./gateway";
import { baseOf } from "./transaction_payment";
import {
  BREAK_OFF_HEADER,
  isOpenPath,
  RELAY_HEADER,
  refusesWithoutKey,
  STANDIN_KBANK_SECRET_KEY,
} from "../card_keys";

// The bank's card payment service: tokens made by its inline script, charges (straight, or through its
// 3-D Secure page), customers and their saved cards. A card number is never kept: a token holds the
// masked number, the brand and how the sample card behaves.

type Json = Record<string, unknown>;
type Behaviour = "approve" | "decline" | "3ds";

// The sample cards; any other number that passes the check is approved.
export const SAMPLE_CARDS: Readonly<Record<string, Behaviour>> = {
  "4111111111111111": "approve",
  "5555555555554444": "3ds",
  "4000000000000002": "decline",
  "3530111333300000": "approve",
};

interface CardRecord {
  readonly brand: string;
  // "411111XXXXXX1111"
  readonly masked: string;
  readonly behaviour: Behaviour;
}

interface Charge {
  readonly id: string;
  readonly amount: number;
  readonly referenceOrder: string;
  readonly description: string;
  readonly card: CardRecord;
  readonly mode: string;
  // The app's origin, where the gateway and the ticketing back end are reached.
  readonly appBase: string;
  state: string;
  // Given back because the payment it was for could no longer stand.
  refunded: boolean;
}

interface SavedCard extends CardRecord {
  readonly id: string;
}

export const cardSlice = defineSlice("cardService", () => ({
  tokens: new Map<string, CardRecord>(),
  charges: new Map<string, Charge>(),
  customers: new Map<string, { id: string; name: string; email: string; cards: SavedCard[] }>(),
  next: 1,
  // Charges still to be taken whose answer is then lost on the way back (the bank has the money).
  dropChargeAnswers: 0,
  // Every request's path, method, whether it carried the key header, whether the key was right and
  // whether it came through the gateway's relay; never a body or the key.
  calls: [] as {
    method: string;
    path: string;
    apiKeyHeader: boolean;
    keyValid: boolean;
    viaRelay: boolean;
  }[],
}));

function nextId(state: StandinState, prefix: string): string {
  const slice = state.get(cardSlice);
  return `${prefix}_test_${String(slice.next++).padStart(5, "0")}`;
}

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(number: string): string {
  if (number.startsWith("4")) return "VISA";
  if (/^(5[1-5]|2[2-7])/.test(number)) return "MASTERCARD";
  if (number.startsWith("35")) return "JCB";
  return "CARD";
}

// "4111 11XX XXXX 1111", as the customer answer shows a saved card.
function displayNumber(masked: string): string {
  return masked.replace(/(.{4})(?=.)/g, "$1 ");
}

const body = (req: FastifyRequest): Json => (isJsonObject(req.body) ? req.body : {});
const param = (req: FastifyRequest, name: string) => String((req.params as Json)[name] ?? "");

function customerJson(customer: { id: string; name: string; email: string; cards: SavedCard[] }): Json {
  return {
    id: customer.id,
    object: "customer",
    name: customer.name,
    email: customer.email,
    cards: customer.cards.map((c) => ({ id: c.id, brand: c.brand, number: displayNumber(c.masked) })),
  };
}

// The bank's own pages stand on an origin of their own when the process listens on one.
function bankPagesBase(state: StandinState, req: FastifyRequest): string {
  return state.bankPagesOrigin ?? baseOf(req);
}

function chargeJson(base: string, charge: Charge): Json {
  return {
    id: charge.id,
    object: "charge",
    amount: charge.amount,
    currency: "THB",
    transaction_state: charge.state,
    source: {
      id: `card_${charge.id}`,
      object: "card",
      brand: charge.card.brand,
      card_masking: charge.card.masked,
      issuer_bank: "Standin Bank",
    },
    created: new Date().toISOString(),
    status: charge.state === "Declined" ? "fail" : "success",
    livemode: false,
    metadata: {},
    failure_code: null,
    failure_message: null,
    description: charge.description,
    mpi: null,
    redirect_url: charge.state === "Pre-Authorized" ? `${base}/card/v2/3ds/${charge.id}` : null,
    approval_code: charge.state === "Captured" ? "123456" : null,
    reference_order: charge.referenceOrder,
    ref_1: "android-app",
    ref_2: null,
    ref_3: null,
    campaign_id: null,
  };
}

// A charge the bank takes at once is reported to the gateway at once; a 3-D Secure one after its page.
// A capture the gateway cannot keep (its payment cancelled or already paid, or a booking that can no
// longer be made) is refunded at once.
function takeCharge(state: StandinState, charge: Charge): void {
  if (charge.state !== "Captured") return;
  const move = { source: "card" as const, amount: charge.amount, ref: charge.id };
  recordMoney(state, charge.referenceOrder, { kind: "capture", ...move });
  if (settleGateway(state, charge.appBase, charge.referenceOrder, "SUCCESS")) return;
  charge.refunded = true;
  recordMoney(state, charge.referenceOrder, { kind: "refund", ...move });
}

function newCharge(state: StandinState, b: Json, card: CardRecord, mode: string, appBase: string): Charge {
  const charge: Charge = {
    appBase,
    id: nextId(state, "chrg"),
    amount: typeof b.amount === "number" ? b.amount : 0,
    referenceOrder: bodyText(b, "reference_order") ?? "",
    description: bodyText(b, "description") ?? "",
    card,
    mode,
    state: card.behaviour === "3ds" && mode === "token" ? "Pre-Authorized" : "Captured",
    refunded: false,
  };
  state.get(cardSlice).charges.set(charge.id, charge);
  recordMoney(state, charge.referenceOrder, {
    kind: "charge",
    source: "card",
    amount: charge.amount,
    ref: charge.id,
  });
  return charge;
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ object: "error", code, message });
}

async function cardService(app: FastifyInstance, { state }: ModuleContext): Promise<void> {
  const slice = () => state.get(cardSlice);
  app.addHook("onRequest", async (req, reply) => {
    const path = req.url.split("?")[0] ?? "";
    slice().calls.push({
      method: req.method,
      path,
      apiKeyHeader: "x-api-key" in req.headers,
      keyValid: req.headers["x-api-key"] === STANDIN_KBANK_SECRET_KEY,
      viaRelay: req.headers[RELAY_HEADER] === "1",
    });
    if (!isOpenPath(path)) return refusesWithoutKey(req, reply);
    return undefined;
  });
  registerPing(app, "card");

  // The inline script's token call: the public key and the card in, a token out.
  app.post("/token", async (req, reply) => {
    const b = body(req);
    const number = String(b.number ?? "").replace(/\D/g, "");
    if (number.length < 13 || number.length > 19 || !luhn(number))
      return refuse(reply, 400, "invalid_card", "The card number is not valid.");
    const token = nextId(state, "tokn");
    slice().tokens.set(token, {
      brand: brandOf(number),
      masked: number.slice(0, 6) + "X".repeat(number.length - 10) + number.slice(-4),
      behaviour: SAMPLE_CARDS[number] ?? "approve",
    });
    return { id: token, object: "token" };
  });

  app.post("/charge", async (req, reply) => {
    const b = body(req);
    const mode = bodyText(b, "mode") ?? "";
    let card: CardRecord | undefined;
    if (mode === "token") card = slice().tokens.get(bodyText(b, "token") ?? "");
    else if (mode === "customer" && isJsonObject(b.customer)) {
      const customer = slice().customers.get(bodyText(b.customer, "customer_id") ?? "");
      card = customer?.cards.find((c) => c.id === bodyText(b.customer, "card_id"));
    }
    if (!card) return refuse(reply, 400, "invalid_request", "Unknown token or card.");
    if (typeof b.amount !== "number" || b.amount <= 0)
      return refuse(reply, 400, "invalid_amount", "The amount is not valid.");
    if (card.behaviour === "decline")
      return refuse(reply, 402, "card_declined", "The card was declined by the issuer.");
    const charge = newCharge(state, b, card, mode, baseOf(req));
    takeCharge(state, charge);
    if (slice().dropChargeAnswers > 0) {
      // The bank took it; its answer breaks off on the way back.
      slice().dropChargeAnswers -= 1;
      if (req.headers[RELAY_HEADER]) return reply.header(BREAK_OFF_HEADER, "1").send({});
      return breakOffAnswer(req, reply);
    }
    return chargeJson(bankPagesBase(state, req), charge);
  });

  app.get("/charge/:id", async (req, reply) => {
    const charge = slice().charges.get(param(req, "id"));
    if (!charge) return refuse(reply, 404, "not_found", "No such charge.");
    return chargeJson(bankPagesBase(state, req), charge);
  });

  // A guest's read: the app sends an empty customer id.
  app.get("/customer", async (_req, reply) => refuse(reply, 404, "not_found", "No such customer."));

  app.get("/customer/:id", async (req, reply) => {
    const customer = slice().customers.get(param(req, "id"));
    if (!customer) return refuse(reply, 404, "not_found", "No such customer.");
    return customerJson(customer);
  });

  app.post("/customer", async (req, reply) => {
    const b = body(req);
    const card = slice().tokens.get(bodyText(b, "token") ?? "");
    if (!card) return refuse(reply, 400, "invalid_request", "Unknown token.");
    const id = nextId(state, "cust");
    const customer = {
      id,
      name: bodyText(b, "name") ?? "",
      email: bodyText(b, "email") ?? "",
      cards: [{ ...card, id: nextId(state, "card") }],
    };
    slice().customers.set(id, customer);
    return customerJson(customer);
  });

  app.post("/customer/:id/card", async (req, reply) => {
    const customer = slice().customers.get(param(req, "id"));
    const card = slice().tokens.get(bodyText(body(req), "token") ?? "");
    if (!customer || !card) return refuse(reply, 400, "invalid_request", "Unknown customer or token.");
    const saved = { ...card, id: nextId(state, "card") };
    customer.cards.push(saved);
    return { id: saved.id, object: "card", brand: saved.brand, number: displayNumber(saved.masked) };
  });

  app.delete("/customer/:id/card/:cardId", async (req, reply) => {
    const customer = slice().customers.get(param(req, "id"));
    const index = customer?.cards.findIndex((c) => c.id === param(req, "cardId")) ?? -1;
    if (!customer || index < 0) return refuse(reply, 404, "not_found", "No such card.");
    customer.cards.splice(index, 1);
    return reply.code(204).send();
  });

  // Every page of the bank's 3-D Secure step tells the frame's parent the address it has loaded, which the
  // app cannot read across origins: what a phone's in-app browser reports as a finished navigation.
  const REPORT_ADDRESS = `<script>
if (window.parent !== window) window.parent.postMessage({ bankPageAddress: location.href }, "*");
</script>`;

  // The bank's 3-D Secure page: the one-time password step of the issuer.
  app.get("/3ds/:id", async (req, reply) => {
    const charge = slice().charges.get(param(req, "id"));
    if (!charge) return sendPage(reply.code(404), "3-D Secure", "<h1>ไม่พบรายการ / Not found</h1>");
    const data = JSON.stringify({ id: charge.id });
    return sendPage(
      reply,
      "3-D Secure",
      `<h1>ยืนยันตัวตนผู้ถือบัตร / Cardholder verification</h1>
<p>Standin Bank · ${charge.card.brand} ${displayNumber(charge.card.masked)}</p>
<p id="amount">${charge.amount.toFixed(2)} THB</p>
<p>รหัส OTP ถูกส่งไปยังโทรศัพท์ของคุณ / An OTP was sent to your phone.</p>
<input id="otp" inputmode="numeric" maxlength="6" placeholder="OTP" style="font-size:18px;padding:6px;width:140px">
<p><button id="confirm" style="font-size:18px;padding:8px 20px">ยืนยัน / Confirm</button>
<button id="cancel" style="font-size:18px;padding:8px 20px">ยกเลิก / Cancel</button></p>
<script>
const c = ${data};
async function decide(decision) {
  const r = await fetch("/card/v2/3ds/" + c.id + "/decide", { method: "POST",
    headers: { "content-type": "application/json" }, body: JSON.stringify({ decision }) });
  const answer = await r.json();
  location.href = answer.next;
}
document.getElementById("confirm").onclick = () => decide("approve");
document.getElementById("cancel").onclick = () => decide("decline");
</script>${REPORT_ADDRESS}`,
    );
  });

  app.post("/3ds/:id/decide", async (req, reply) => {
    const charge = slice().charges.get(param(req, "id"));
    if (!charge) return reply.code(404).send({ ok: false });
    if (charge.state === "Pre-Authorized") {
      charge.state = bodyText(body(req), "decision") === "approve" ? "Captured" : "Declined";
      takeCharge(state, charge);
    }
    const path = charge.state === "Captured" ? "payment-callback" : "payment-failed";
    return { ok: true, next: `/card/v2/3ds/${path}?charge=${charge.id}` };
  });
  for (const [path, title] of [
    ["/3ds/payment-callback", "ยืนยันสำเร็จ / Verified"],
    ["/3ds/payment-failed", "ยืนยันไม่สำเร็จ / Not verified"],
  ] as const)
    app.get(path, async (_req, reply) => sendPage(reply, "3-D Secure", `<h1>${title}</h1>${REPORT_ADDRESS}`));
}

// The inline script: `KInlinePayment.createToken(publicKey, card)` gives `{ token }` from the service.
const INLINE_SCRIPT = `(function () {
  var here = document.currentScript && document.currentScript.src;
  var base = here ? here.replace(/\\/ui\\/v2\\/.*$/, "") : "";
  window.KInlinePayment = {
    createToken: function (publicKey, card) {
      return fetch(base + "/card/v2/token", {
        method: "POST",
        headers: { "content-type": "application/json", "x-public-key": publicKey },
        body: JSON.stringify(card),
      }).then(function (r) {
        return r.json().then(function (answer) {
          if (!r.ok) throw new Error(answer.message || "token refused");
          return { token: answer.id };
        });
      });
    },
  };
})();
`;

// What the card service saw: request lines, charges and customers (masked numbers only).
const control = async (app: FastifyInstance, { state }: ModuleContext) => {
  app.get("/card-service", async () => {
    const slice = state.get(cardSlice);
    return {
      calls: slice.calls,
      charges: [...slice.charges.values()].map((c) => ({
        id: c.id,
        mode: c.mode,
        state: c.state,
        amount: c.amount,
        referenceOrder: c.referenceOrder,
        description: c.description,
        masked: c.card.masked,
        refunded: c.refunded,
      })),
      customers: [...slice.customers.values()].map((c) => customerJson(c)),
      // Per transaction, every charge, capture and refund, in order.
      byTransaction: Object.fromEntries(
        [...new Set([...slice.charges.values()].map((c) => c.referenceOrder))].map((id) => [
          id,
          moneyMoves(state, id).filter((m) => m.source === "card"),
        ]),
      ),
    };
  });
  // {"dropChargeAnswers": n}: the next n charges are taken but their answers are lost.
  app.post("/card-service", async (req, reply) => {
    const drop = isJsonObject(req.body) ? req.body.dropChargeAnswers : undefined;
    if (typeof drop !== "number" || !Number.isInteger(drop) || drop < 0 || drop > 100)
      return reply
        .code(400)
        .send({ ok: false, error: '"dropChargeAnswers" must be a whole number up to 100' });
    state.get(cardSlice).dropChargeAnswers = drop;
    return { ok: true, dropChargeAnswers: drop };
  });
};

export default [
  defineModule({ name: "card", prefix: "/card/v2", plugin: cardService, control }),
  defineModule({
    name: "card_ui",
    prefix: "/ui/v2",
    plugin: async (app) => {
      app.get("/kinlinepayment.min.js", async (_req, reply) =>
        reply.type("application/javascript; charset=utf-8").send(INLINE_SCRIPT),
      );
    },
  }),
];
