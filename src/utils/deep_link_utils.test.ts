/*
 * Feeds links to DeepLinkUtils through a fake source or straight into its handler, and checks
 * which payment callback runs, with what id, and what is logged. The handler records a link first,
 * then checks host and route, then the id, and only then calls the controller. The history, the
 * controller lookup and the route lookup are static, so they are set up before each test and the
 * history is emptied afterwards. Failures are caught inside the handler, so the tests find them in
 * the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeepLinkSource } from "@/platform/deep_links/deep_links";
import * as debug from "./debug_print";
import { DeepLinkUtils, type PaymentCallbacks } from "./deep_link_utils";

/**
 * Keeps the registered listener so that a test can deliver a link on the stream by hand. The
 * launching link is fixed at construction.
 */
class FakeLinks implements DeepLinkSource {
  listener: ((link: string) => void) | undefined;
  constructor(private readonly initial?: string) {}
  getInitialLink() {
    return Promise.resolve(this.initial);
  }
  onLink(listener: (link: string) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

let route = "/order-summary";
const paymentFake = () => ({
  shopeePayCallBack: vi.fn((_transactionId: string) => Promise.resolve()),
  acuPayCallBack: vi.fn((_transactionId: string) => Promise.resolve()),
});
let payment: ReturnType<typeof paymentFake> & PaymentCallbacks;
let lines: string[];

beforeEach(() => {
  payment = paymentFake();
  DeepLinkUtils.findPaymentController = () => payment;
  // Reads the variable at each call, so a test can change the route between two links.
  DeepLinkUtils.currentRoute = () => route;
  route = "/order-summary";
  lines = [];
  vi.spyOn(debug, "debugPrint").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
});

afterEach(() => {
  // Without this the shopee link, which several tests share, would be refused as a duplicate in
  // the later ones.
  DeepLinkUtils.resetForTesting();
  vi.restoreAllMocks();
});

const shopee = "qxshop://payment/shopeepay/callback?tnxid=T1";

describe("DeepLinkUtils", () => {
  it("handles a link delivered as launching link and again on the stream once", async () => {
    const links = new FakeLinks(shopee);
    DeepLinkUtils.init(links);
    await vi.waitFor(() => expect(payment.shopeePayCallBack).toHaveBeenCalledWith("T1"));
    links.listener?.(shopee);
    await Promise.resolve();
    expect(payment.shopeePayCallBack).toHaveBeenCalledTimes(1);
    expect(lines.at(-1)).toContain("Error deep link: ");
    expect(lines.at(-1)).toContain("Already exists in deep link history: " + shopee);
  });

  // The link enters the history before the route is checked. The second delivery is therefore
  // refused as a duplicate, although the route is right by then.
  it("records a link that arrives away from the order summary and never acts on it", async () => {
    route = "/buy-ticket/select-seat";
    await DeepLinkUtils._handleUri(shopee);
    route = "/order-summary";
    await DeepLinkUtils._handleUri(shopee);
    expect(payment.shopeePayCallBack).not.toHaveBeenCalled();
    expect(DeepLinkUtils._deeplinkHistory).toEqual([shopee]);
  });

  // Only the host and the path are checked, so an https link with the host "payment" is accepted
  // too. A link without tnxid passes an empty id on.
  it.each([
    ["qxshop://payment/acupay/callback", "acuPayCallBack", ""],
    ["https://payment/shopeepay/callback?tnxid=9", "shopeePayCallBack", "9"],
  ] as const)("%s calls %s with %j", async (link, callback, id) => {
    await DeepLinkUtils._handleUri(link);
    expect(payment[callback]).toHaveBeenCalledWith(id);
  });

  // In the last row "payment" is part of the path and the host is another one, so the link is
  // dropped.
  it.each([
    "qxshop://other/shopeepay/callback?tnxid=T1",
    "qxshop://other/acupay/callback?tnxid=T1",
    "https://evil.test/payment/shopeepay/callback?tnxid=T1",
  ])("hands %s, whose host is not payment, to no payment controller", async (link) => {
    await DeepLinkUtils._handleUri(link);
    expect(payment.shopeePayCallBack).not.toHaveBeenCalled();
    expect(payment.acuPayCallBack).not.toHaveBeenCalled();
  });

  it("records a payment link that names no callback and does nothing else", async () => {
    await DeepLinkUtils._handleUri("qxshop://payment/other?tnxid=1");
    expect(payment.shopeePayCallBack).not.toHaveBeenCalled();
    expect(payment.acuPayCallBack).not.toHaveBeenCalled();
    expect(DeepLinkUtils._deeplinkHistory).toEqual(["qxshop://payment/other?tnxid=1"]);
  });

  // The pattern allows up to 64 letters, digits, underscores and hyphens, so 65 letters are one
  // too many.
  it.each([
    ["a path step", "../refund"],
    ["a query of its own", "T1&status=paid"],
    ["an address", "https://evil.example/x"],
    ["an overlong text", "T".repeat(65)],
  ])("hands no transaction id holding %s to the payment controller", async (_case, id) => {
    // Encoding keeps the sample in one parameter. Left raw, "T1&status=paid" would split at the
    // ampersand and leave the valid id T1.
    await DeepLinkUtils._handleUri(`qxshop://payment/shopeepay/callback?tnxid=${encodeURIComponent(id)}`);
    expect(payment.shopeePayCallBack).not.toHaveBeenCalled();
    expect(lines.at(-1)).toBe("Error deep link: Error: tnxid is not a transaction id");
  });

  // The callback is awaited inside the try block, so its rejection is logged and does not escape.
  // As the link stays recorded, delivering it again would not retry the call.
  it("logs a failing callback and keeps the link in the history", async () => {
    payment.shopeePayCallBack.mockRejectedValueOnce(new Error("status call failed"));
    await DeepLinkUtils._handleUri(shopee);
    expect(lines).toContain("Error deep link: Error: status call failed");
    expect(DeepLinkUtils._deeplinkHistory).toEqual([shopee]);
  });
});
