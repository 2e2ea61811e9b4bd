import {
  amountText,
  fillCardPage,
  fillManagePage,
  readPaymentResult,
  threeDSecureOutcome,
} from "./card_pages";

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
    const hostile = 'TX1"; steal(); "</script><script>x()';
    const page = `<script>var c = { orderId: "{{ORDER_ID}}", customerId: "{{CUSTOMER_ID}}" };</script>`;
    const html = fillCardPage(page, { ...values, orderId: hostile, customerId: "cust\\1" });
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    const script = html.slice("<script>".length, -"</script>".length);
    expect(new Function(`${script}; return c;`)()).toEqual({ orderId: hostile, customerId: "cust\\1" });
    const managed = fillManagePage('"{{ORDER_ID}}"', { ...values, orderId: hostile, cards: [] });
    expect(JSON.parse(managed)).toBe(hostile);
  });

  it("keeps a label from breaking the markup", () => {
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
    if (expected && !("token" in expected)) expect(result?.token).toBeUndefined();
  });
});

it.each([
  ["https://bank.example/card/v2/3ds/payment-callback?charge=1", "success"],
  ["https://bank.example/PAYMENT-CALLBACK", "success"],
  ["https://bank.example/3ds/payment-failed?charge=1", "fail"],
  ["https://bank.example/3ds/chrg_1", undefined],
])("3-D Secure address %s ends the page with %j", (address, outcome) => {
  expect(threeDSecureOutcome(address)).toBe(outcome);
});
