// @vitest-environment node
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import type { JsonMap, Result } from "@/cores/domain/result";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import { savedCardsOf } from "./kbank_charge_repository";
import { KBankChargeRepositoryImpl } from "./kbank_charge_repository_impl";

/**
 * The code stays optional because its absence carries meaning: a charge failure without one has an
 * unknown outcome, while a 4xx code marks a refusal.
 */
type Outcome<T> = { failed: true; code?: string; text: string } | { failed: false; data: T };
const outcome = <T>(r: Result<T>) =>
  r.when<Outcome<T>>(
    (code, e) => ({ failed: true, code, text: e.toString() }),
    (data) => ({ failed: false, data }),
  );

interface Sent {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  timeout: number | undefined;
}

// A card service that answers every request with the same status and body, and keeps what it was sent.
function fakeService(status: number, data: unknown, statusText = "OK") {
  // The same array is handed to the test and filled by later calls, so it is read after the
  // repository call has been awaited.
  const sent: Sent[] = [];
  // Replaces only the network step of axios, so the repository's own URL, headers, body and
  // timeout are what gets recorded.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before the status is looked at, so a refused request is kept too. Axios has already
    // turned the body into JSON text by now; it is parsed back to compare values.
    sent.push({
      method: config.method ?? "",
      url: config.url ?? "",
      headers: config.headers.toJSON() as Record<string, unknown>,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
      timeout: config.timeout,
    });
    const response = { data, status, statusText, headers: {}, config };
    // An adapter has to reject a bad status itself, as the built-in ones do. The error carries the
    // response, from which the status can be read.
    if (status < 200 || status > 299)
      throw new AxiosError(
        `Request failed with status code ${status}`,
        "ERR_BAD_REQUEST",
        config,
        null,
        response,
      );
    return response;
  };
  const repo = new KBankChargeRepositoryImpl(
    { baseUrl: () => "https://gateway.example/gateway/kbank" },
    axios.create({ adapter }),
  );
  return { repo, sent };
}

/**
 * A good charge answer, with an amount and a source that the app does not read; tests below spoil
 * one key at a time.
 */
const CHARGE = { id: "chrg_1", transaction_state: "Captured", amount: 440, source: { brand: "VISA" } };

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("the requests", () => {
  it("a token charge: its body in order, no key of the app's, 1800 s, through the gateway's relay", async () => {
    const { repo, sent } = fakeService(200, CHARGE);
    // The amount has three decimals on purpose: 123.456 must leave as 123.46, rounded to two.
    await repo.charge("b01 Film", "TX1", "tokn_1", 123.456, true);
    expect(sent[0]!.url).toBe("https://gateway.example/gateway/kbank/charge");
    expect(sent[0]!.method).toBe("post");
    // The relay adds the card service's key; the app has none to send.
    expect(Object.keys(sent[0]!.headers).map((h) => h.toLowerCase())).not.toContain("x-api-key");
    // Axios counts the timeout in milliseconds, so 1,800 s is 1,800,000.
    expect(sent[0]!.timeout).toBe(1_800_000);
    // Compared as a list of pairs because toEqual ignores the order of an object's keys, and the
    // order is part of what is checked here.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ["amount", 123.46],
      ["currency", "THB"],
      ["description", "b01 Film"],
      ["source_type", "card"],
      ["mode", "token"],
      ["token", "tokn_1"],
      ["reference_order", "TX1"],
      ["ref_1", "android-app"],
      ["store_card", true],
    ]);
  });

  it("a token charge asks the bank to keep the card only when the person chose to", async () => {
    const { repo, sent } = fakeService(200, CHARGE);
    await repo.charge("d", "TX1", "tokn_1", 1, false);
    expect(sent[0]!.body).toMatchObject({ store_card: false });
  });

  it("a saved card's charge names the customer and the card and stores nothing", async () => {
    const { repo, sent } = fakeService(200, CHARGE);
    await repo.chargeSavedCard("card_9", "cust_1", "TOP UP", "TX2", 350);
    expect(sent[0]!.body).toMatchObject({
      amount: 350,
      mode: "customer",
      customer: { customer_id: "cust_1", card_id: "card_9" },
      store_card: false,
    });
    // The card is named by customer and card id in this mode, so a token key must be absent, not
    // merely empty.
    expect(sent[0]!.body).not.toHaveProperty("token");
  });

  // Each row gives the call, its HTTP method and the path after the base URL. The empty customer
  // id still yields a request, to "/customer/".
  it.each([
    [
      "getChargeStatus",
      (r: KBankChargeRepositoryImpl) => r.getChargeStatus("chrg_1"),
      "get",
      "/charge/chrg_1",
    ],
    ["getCustomerId", (r: KBankChargeRepositoryImpl) => r.getCustomerId(""), "get", "/customer/"],
    [
      "deleteCardFromCustomer",
      (r: KBankChargeRepositoryImpl) => r.deleteCardFromCustomer("card_9", "cust_1"),
      "delete",
      "/customer/cust_1/card/card_9",
    ],
    [
      "addNewCardToCustomer",
      (r: KBankChargeRepositoryImpl) => r.addNewCardToCustomer("cust_1", "tokn_2"),
      "post",
      "/customer/cust_1/card",
    ],
  ])("%s goes to %s …/kbank%s with a JSON content type", async (_name, call, method, path) => {
    const { repo, sent } = fakeService(200, { id: "x" });
    await call(repo);
    expect(sent[0]!.method).toBe(method);
    expect(sent[0]!.url).toBe("https://gateway.example/gateway/kbank" + path);
    expect(Object.keys(sent[0]!.headers).map((h) => h.toLowerCase())).not.toContain("x-api-key");
    // Expected on the get rows as well, not just where a body is posted.
    expect(sent[0]!.headers["Content-Type"]).toBe("application/json");
  });
});

describe("ids from answers and callers", () => {
  it("are written into the path as one segment each", async () => {
    const { repo, sent } = fakeService(200, { id: "x" });
    // Every slash becomes %2F, so the ".." parts stay inside one segment and cannot climb; "?"
    // becomes %3F, so no query starts.
    await repo.getCustomerId("/customer/../../admin?x=1");
    // Unescaped, "?all=1" would turn into a query and "#x" into a fragment that is never sent,
    // leaving a path to something else.
    await repo.deleteCardFromCustomer("card?all=1", "cust 1#x");
    // No id climbs the path: the call fails before anything is sent.
    expect(outcome(await repo.deleteCardFromCustomer("..", "cust_1")).failed).toBe(true);
    await repo.getChargeStatus("chrg/../../refund");
    // Three addresses for four calls: the one with ".." as its card id left no request.
    // Percent-encoding leaves dots as they are, so such an id has to be stopped rather than
    // escaped.
    expect(sent.map((r) => r.url)).toEqual([
      "https://gateway.example/gateway/kbank/customer/%2Fcustomer%2F..%2F..%2Fadmin%3Fx%3D1",
      "https://gateway.example/gateway/kbank/customer/cust%201%23x/card/card%3Fall%3D1",
      "https://gateway.example/gateway/kbank/charge/chrg%2F..%2F..%2Frefund",
    ]);
  });
});

describe("the answers", () => {
  it("a charge answer is read for its id, state and 3-D Secure address", async () => {
    const { repo } = fakeService(200, {
      ...CHARGE,
      transaction_state: "Pre-Authorized",
      redirect_url: "https://3ds",
    });
    expect(outcome(await repo.charge("d", "TX1", "t", 1, false))).toEqual({
      failed: false,
      data: expect.objectContaining({
        id: "chrg_1",
        transactionState: "Pre-Authorized",
        redirectUrl: "https://3ds",
      }),
    });
  });

  // The first four rows spoil keys the app does not read, and a null address counts as absent.
  // Failing on any of them would report a charge that went through as one with an unknown outcome.
  it.each([
    ["an amount written as text", { ...CHARGE, amount: "440" }],
    ["a source that is not a map", { ...CHARGE, source: "card" }],
    ["a card brand that is not text", { ...CHARGE, source: { brand: 4 } }],
    ["a live mode flag as text", { ...CHARGE, livemode: "false" }],
    ["a null 3-D Secure address", { ...CHARGE, redirect_url: null, mpi: null }],
  ])("%s does not stand in the way of a charge the bank took", async (_what, body) => {
    const { repo } = fakeService(200, body);
    expect(outcome(await repo.charge("d", "TX1", "t", 1, false))).toMatchObject({
      failed: false,
      data: { id: "chrg_1", transactionState: "Captured", redirectUrl: undefined },
    });
  });

  // These are the three keys the app acts on, so a wrong type cannot be passed over. The failure
  // has no code, which keeps isChargeRefusal false: the bank may have taken the money.
  it.each([
    ["an id that is not text", { ...CHARGE, id: 7 }],
    ["a state that is not text", { ...CHARGE, transaction_state: true }],
    ["a 3-D Secure address that is not text", { ...CHARGE, redirect_url: {} }],
  ])("%s is an unreadable answer, with no code", async (_what, body) => {
    const { repo } = fakeService(200, body);
    const result = outcome(await repo.charge("d", "TX1", "t", 1, false));
    expect(result).toMatchObject({ failed: true, code: undefined });
    expect((result as { text: string }).text).toMatch(/^Charge error: /);
  });

  // A missing state is passed on as undefined, not as a failure, so the caller has to handle a
  // successful result without one.
  it("a charge without a state is a record without one", async () => {
    const { repo } = fakeService(200, { id: "chrg_2" });
    expect(outcome(await repo.charge("d", "TX1", "t", 1, false))).toMatchObject({
      failed: false,
      data: { id: "chrg_2", transactionState: undefined },
    });
  });

  // Axios does not throw for a 201, so the repository itself has to insist on 200. The text is
  // then the bare status text without the "Charge error: " prefix, and isChargeRefusal("201") is
  // false.
  it("another 2xx answer to a charge fails with its status", async () => {
    const { repo } = fakeService(201, CHARGE, "Created");
    expect(outcome(await repo.chargeSavedCard("c", "cu", "d", "TX", 1))).toEqual({
      failed: true,
      code: "201",
      text: "Created",
    });
  });

  it.each([
    ["charge", (r: KBankChargeRepositoryImpl) => r.charge("d", "TX", "t", 1, false), "Charge error: "],
    [
      "chargeSavedCard",
      (r: KBankChargeRepositoryImpl) => r.chargeSavedCard("c", "cu", "d", "TX", 1),
      "Charge saved card error: ",
    ],
    ["getCustomerId", (r: KBankChargeRepositoryImpl) => r.getCustomerId("cu"), "Get Customer error: "],
    [
      "createCustomer",
      (r: KBankChargeRepositoryImpl) => r.createCustomer("e", "n", "t"),
      "Create customer error: ",
    ],
    [
      "addNewCardToCustomer",
      (r: KBankChargeRepositoryImpl) => r.addNewCardToCustomer("cu", "t"),
      "Add new card error: ",
    ],
    [
      "deleteCardFromCustomer",
      (r: KBankChargeRepositoryImpl) => r.deleteCardFromCustomer("c", "cu"),
      "Delete card error: ",
    ],
  ])("a refused %s fails with its own message", async (name, call, prefix) => {
    // The body's own code, "card_declined", shows up neither in the failure's text nor as its
    // code; the 402 comes from the HTTP status.
    const { repo } = fakeService(402, { code: "card_declined" });
    // The calls in the table have different result types, so the data is left unknown.
    const result = outcome<unknown>(await call(repo));
    expect(result).toEqual({
      failed: true,
      // A refused charge names the bank's status, so that it is told apart from a lost answer.
      code: name.startsWith("charge") ? "402" : undefined,
      text: prefix + "Request failed with status code 402",
    });
  });

  // Only a 200 with a non-empty id succeeds. An empty id is treated like a missing one, and a 202
  // fails even though its body names a customer.
  it.each([
    [200, { id: "" }, { failed: true, text: "Customer ID not found" }],
    [200, {}, { failed: true, text: "Customer ID not found" }],
    [202, { id: "cust_1" }, { failed: true, text: "Create customer failed" }],
    [200, { id: "cust_1" }, { failed: false, data: "cust_1" }],
  ])("a created customer answered %d %j", async (status, body, expected) => {
    const { repo } = fakeService(status, body);
    expect(outcome(await repo.createCustomer("a@b.c", "A B", "t"))).toMatchObject(expected);
  });

  // The body is empty in each row, so the status alone decides: 200 and 204 count as deleted,
  // while 202 only says the request was accepted.
  it.each([
    [204, false],
    [200, false],
    [202, true],
  ])("a delete answered %d without a body fails: %s", async (status, failed) => {
    const { repo } = fakeService(status, "");
    expect(outcome(await repo.deleteCardFromCustomer("c", "cu")).failed).toBe(failed);
  });

  it("a customer or charge status that is not a map fails", async () => {
    // An array is also of type "object" in JavaScript, so it has to be told apart from a map
    // explicitly.
    const { repo } = fakeService(200, ["x"]);
    expect(outcome(await repo.getCustomerId("cu"))).toMatchObject({
      failed: true,
      text: "Get Customer failed",
    });
    expect(outcome(await repo.getChargeStatus("ch"))).toMatchObject({
      failed: true,
      text: "Failed to get charge status",
    });
  });

  it("never logs the card token", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Every call is refused, so whatever is logged on the failure path is covered; these are the
    // three calls that carry a token.
    const { repo } = fakeService(402, { code: "card_declined" });
    await repo.charge("d", "TX", "tokn_secret", 1, false);
    await repo.createCustomer("e", "n", "tokn_secret");
    await repo.addNewCardToCustomer("cu", "tokn_secret");
    const lines = log.mock.calls.flat().join("\n");
    // Shows that something was logged at all; with an empty log the next check would pass without
    // proving anything.
    expect(lines).toContain("📡 Status Code: 402");
    expect(lines).not.toContain("tokn_secret");
  });
});

describe("against the stand-in's card service", () => {
  let standin: CinemaStandin;
  // One server is shared by this group and reset before each test, so customers and charges do not
  // carry over.
  beforeAll(async () => {
    standin = await startCinemaStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.control("reset"));

  // The card number goes straight to the card service, which gives back a token; the repository is
  // only ever handed that token.
  async function token(number: string): Promise<string> {
    const res = await fetch(`${standin.origin}/card/v2/token`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ number }),
    });
    return ((await res.json()) as { id: string }).id;
  }

  const bank = () => new KBankChargeRepositoryImpl({ baseUrl: () => `${standin.origin}/gateway/kbank` });

  // The steps depend on each other: the token makes the customer, the customer's answer gives the
  // card id, and both ids are needed to charge and then delete the card.
  it("charges a card, saves it for a new customer, charges the saved card and deletes it", async () => {
    const repo = bank();
    const t = await token("4111111111111111");
    const charged = outcome(await repo.charge("d", "TX1", t, 440, false));
    expect(charged).toMatchObject({ failed: false, data: { transactionState: "Captured" } });
    // The cast skips the failed case, which the expectation above has already ruled out.
    const chargeId = (charged as { data: { id: string } }).data.id;
    expect(outcome(await repo.getChargeStatus(chargeId))).toMatchObject({
      data: { source: { card_masking: "411111XXXXXX1111" } },
    });

    const created = outcome(await repo.createCustomer("a@b.c", "Somchai Jaidee", t));
    const customerId = (created as { data: string }).data;
    const customer = outcome(await repo.getCustomerId(customerId));
    expect(customer).toMatchObject({
      data: { id: customerId, cards: [{ brand: "VISA", number: "4111 11XX XXXX 1111" }] },
    });
    const cards = savedCardsOf((customer as { data: JsonMap }).data);
    // The list holds untyped JSON maps, so the id is turned into text before it is used as an
    // argument.
    const cardId = String(cards[0]!.id);

    expect(outcome(await repo.chargeSavedCard(cardId, customerId, "d", "TX2", 100))).toMatchObject({
      data: { transactionState: "Captured" },
    });
    expect(outcome(await repo.deleteCardFromCustomer(cardId, customerId)).failed).toBe(false);
    // The delete returns no data, so the customer is fetched again to see that the card is gone;
    // the list is then empty, not missing.
    expect(outcome(await repo.getCustomerId(customerId))).toMatchObject({ data: { cards: [] } });
    // Who the customer is and their card stay out of the log.
    const lines = vi.mocked(console.log).mock.calls.flat().join("\n");
    // The last four digits are enough to catch the full number as well as both masked forms,
    // "411111XXXXXX1111" and "4111 11XX XXXX 1111".
    expect(lines).not.toMatch(/a@b\.c|Somchai|1111/);
  });

  it("a card that needs 3-D Secure is pre-authorised with the bank's page, a declined one refused", async () => {
    const repo = bank();
    // A charge waiting for 3-D Secure is a successful result, so success alone does not mean the
    // money was captured: the state has to be read, and the address followed.
    expect(outcome(await repo.charge("d", "TX1", await token("5555555555554444"), 1, false))).toMatchObject({
      data: {
        transactionState: "Pre-Authorized",
        redirectUrl: expect.stringMatching(/\/card\/v2\/3ds\/chrg_/),
      },
    });
    // The refusal arrives as a failure with the code "402", which isChargeRefusal accepts: nothing
    // was taken.
    expect(outcome(await repo.charge("d", "TX1", await token("4000000000000002"), 1, false))).toEqual({
      failed: true,
      code: "402",
      text: "Charge error: Request failed with status code 402",
    });
  });

  it("a guest's empty customer id is still sent and refused", async () => {
    // The repository does not stop an empty id itself; the request goes out to "/customer/" and
    // the 404 comes back as an ordinary failure.
    expect(outcome(await bank().getCustomerId(""))).toMatchObject({
      failed: true,
      text: "Get Customer error: Request failed with status code 404",
    });
  });
});
