/*
 * Tests both directions of the exchange with the bank's card pages. Going out, values are written
 * into placeholders and the page then gets its token, nonces and policy; coming back, a message is
 * matched against that token, its payment result is read and the 3-D Secure address is judged. The
 * page texts here are short samples, so the real page files are not covered.
 */
import {
  cardPageMessageOf,
  freshToken,
  guardPage,
  pageSecurityPolicy,
  amountText,
  fillCardPage,
  fillManagePage,
  readPaymentResult,
  threeDSecureOutcome,
} from "./card_pages";

/**
 * Shared by the fill tests, which spread it and override only the field they are about.
 */
const values = {
  sdkUrl: "https://bank.example/ui/v2/kinlinepayment.min.js",
  publicKey: "pkey_test",
  orderId: "TX1",
  amount: 350,
  isLogin: false,
  cards: undefined,
  customerId: "",
  rememberLabel: "จดจำบัตร",
  addNewCardLabel: "บัตรใหม่",
  submitLabel: "ชำระเงิน",
  changeMethodLabel: "เปลี่ยน",
  texts: { label_number: "หมายเลขบัตร" },
};

describe("the card page's placeholders", () => {
  it("writes 350 as 350.0, no cards as null and a label at each of its places", () => {
    const html = fillCardPage(
      "{{AMOUNT}}|{{CARDS}}|{{ISLOGIN}}|{{REMEMBER_CARD_LABEL}}|{{REMEMBER_CARD_LABEL}}|{{ORDER_ID}}|{{KBANK_PUBLIC_KEY}}",
      values,
    );
    expect(html).toBe("350.0|null|false|จดจำบัตร|จดจำบัตร|TX1|pkey_test");
  });

  it("writes saved cards as JSON that cannot end the page's script", () => {
    const cards = [{ id: "card_1", brand: "visa", number: "4111 11XX XXXX 1111</script>" }];
    const html = fillCardPage("{{CARDS}}", { ...values, cards });
    expect(html).not.toContain("</script>");
    expect(JSON.parse(html)).toEqual(cards);
  });

  it("keeps an order or customer id sent by the gateway inside its script string", () => {
    // Holds a quote that would close the string and a tag that would close the script, the two
    // ways a value could leave its place.
    const hostile = 'TX1"; steal(); "</script><script>x()';
    const page = `<script>var c = { orderId: "{{ORDER_ID}}", customerId: "{{CUSTOMER_ID}}" };</script>`;
    const html = fillCardPage(page, { ...values, orderId: hostile, customerId: "cust\\1" });
    // The one closing tag left is the page's own.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    const script = html.slice("<script>".length, -"</script>".length);
    // Running the script shows that the id arrives as plain text: had the quote ended the string,
    // steal would be called and throw, as it is not defined. The backslash in the customer id must
    // be doubled on the way out to come back single.
    expect(new Function(`${script}; return c;`)()).toEqual({ orderId: hostile, customerId: "cust\\1" });
    const managed = fillManagePage('"{{ORDER_ID}}"', { ...values, orderId: hostile, cards: [] });
    expect(JSON.parse(managed)).toBe(hostile);
  });

  it("keeps a label from breaking the markup", () => {
    // Each special character becomes its decimal character reference, such as 60 for "<" and 34
    // for the double quote; the slash needs none.
    expect(fillCardPage("{{SUBMIT_BUTTON_LABEL}}", { ...values, submitLabel: 'Pay <b>"now"</b>' })).toBe(
      "Pay &#60;b&#62;&#34;now&#34;&#60;/b&#62;",
    );
  });

  it("fills the card-management page, an empty list as []", () => {
    expect(
      fillManagePage("{{ORDER_ID}}|{{AMOUNT}}|{{ISLOGIN}}|{{CARDS}}", {
        orderId: "",
        amount: 0,
        isLogin: true,
        cards: [],
        texts: {},
      }),
    ).toBe("|0.0|true|[]");
  });

  it.each([
    [350, "350.0"],
    [12.5, "12.5"],
    [0, "0.0"],
  ])("amount %d is %s", (amount, text) => expect(amountText(amount)).toBe(text));
});

describe("the card page's payment result", () => {
  // The rows follow the order in which the keys are read: login flag, remember, card id, token. A
  // bad value stops the reading there, so a numeric card id loses the token even though "t1" was
  // sent. Remember is true only for the boolean, so the text "true" reads as false.
  it.each([
    ['{"token":"t1","remember":true,"isLogin":true}', { remember: true, token: "t1", isLogin: true }],
    ['{"token":"","remember":false,"card_id":"card_9"}', { remember: false, token: "", cardId: "card_9" }],
    // Not JSON, or a login flag that is not a boolean: nothing.
    ["not json", undefined],
    ['{"token":"t1","remember":true,"isLogin":"yes"}', undefined],
    // A card id that is not a text stops after the remember flag.
    ['{"token":"t1","remember":true,"card_id":7}', { remember: true }],
    // A token that is not a text stops before the charge.
    ['{"token":null,"remember":"true","card_id":"c1"}', { remember: false, cardId: "c1" }],
  ])("%s reads as %j", (message, expected) => {
    const result = readPaymentResult(message);
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toEqual(expect.objectContaining(expected));
    // The partial match above lets extra keys pass, so a missing token has to be checked by
    // itself.
    if (expected && !("token" in expected)) expect(result?.token).toBeUndefined();
  });
});

// The address is lower-cased and searched for a fragment, so neither the host nor the query
// matters. Any other address gives undefined, which means the page is not finished.
it.each([
  ["https://bank.example/card/v2/3ds/payment-callback?charge=1", "success"],
  ["https://bank.example/PAYMENT-CALLBACK", "success"],
  ["https://bank.example/3ds/payment-failed?charge=1", "fail"],
  ["https://bank.example/3ds/chrg_1", undefined],
])("3-D Secure address %s ends the page with %j", (address, outcome) => {
  expect(threeDSecureOutcome(address)).toBe(outcome);
});

describe("the card page's channel and what it may load", () => {
  it.each([
    [{ channel: "onPaymentResult", message: "{}", token: "t1" }, true],
    [{ channel: "onPaymentResult", message: "{}" }, false],
    [{ channel: "onPaymentResult", message: "{}", token: "t2" }, false],
    [{ channel: "onPaymentResult", message: "{}", token: "" }, false],
    ["onPaymentResult", false],
  ])("a message %j counts: %s", (data, counts) => {
    expect(cardPageMessageOf(data, "t1") !== undefined).toBe(counts);
  });

  // Without the check for an empty token, the two empty texts here would be equal and the message
  // would count.
  it("a page without a token takes no message at all", () => {
    expect(cardPageMessageOf({ channel: "onAlert", message: "{}", token: "" }, "")).toBeUndefined();
  });

  it("every load's token is new", () => {
    const tokens = new Set(Array.from({ length: 20 }, () => freshToken()));
    expect(tokens.size).toBe(20);
    // Sixteen bytes at two hex digits each give 32 characters; a byte below 16 needs its leading
    // zero to keep that length.
    expect([...tokens].every((t) => /^[0-9a-f]{32}$/.test(t))).toBe(true);
  });

  it("writes the token, a nonce on each inline script and a policy of its own and the bank's scripts", () => {
    // One script with a src and two inline ones: only the inline ones get the nonce, hence the
    // count of two below.
    const page = `<!doctype html><html><head><script src="https://bank.test/ui/v2/k.js"></script></head>
<body><script id="a">send("{{CHANNEL_TOKEN}}")</script><script>x()</script></body></html>`;
    const html = guardPage(page, {
      token: "tok9",
      nonce: "n0nce",
      bankOrigins: ["https://bank.test/ui/v2/k.js", "https://api.bank.test/card/v2/", "not a url"],
    });
    expect(html).toContain('send("tok9")');
    expect(html).not.toContain("{{CHANNEL_TOKEN}}");
    expect(html.match(/<script nonce="n0nce"/g)).toHaveLength(2);
    expect(html).toContain('<script src="https://bank.test/ui/v2/k.js">');
    const policy = /content="([^"]+)"/.exec(html)?.[1] ?? "";
    // A policy in a meta tag does not govern what stands before it, so it has to come ahead of the
    // first script.
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
    // The whole list is compared in order, so adding or moving a directive means changing it here
    // too.
    expect(policy.split("; ")).toEqual([
      "default-src 'none'",
      "script-src 'nonce-n0nce' https://bank.test https://api.bank.test",
      "connect-src https://bank.test https://api.bank.test",
      "style-src 'unsafe-inline'",
      "img-src data:",
      "font-src data:",
      "form-action 'none'",
      "frame-src 'none'",
      "base-uri 'none'",
    ]);
    // With no bank origins the directive needs the explicit 'none' keyword in place of a list.
    expect(pageSecurityPolicy({ token: "t", nonce: "n", bankOrigins: [] })).toContain("connect-src 'none'");
  });
});
