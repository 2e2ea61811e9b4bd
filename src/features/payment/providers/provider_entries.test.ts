/*
 * Runs the real entry map against recording fakes: setProviderEntries fills a fresh map, one entry
 * is called, and the payment from fakePayment hands the order to a provider.
 */
import { fakePayment } from "@test/payment_fakes";
import type { MethodEntry } from "../payment_methods";
import type { ProviderStart } from "./provider_host";
import { setProviderEntries } from "./provider_registry";

describe("the order summary's entries of the providers", () => {
  it.each([
    ["KPLUS", "kplus", { amount: 440, mobileNo: "0812345678", transId: "TX1" }],
    ["SHOPEE", "shopee", { amount: 440, branch: "0101", transId: "TX1" }],
    ["ACUPAY", "acu", { amount: 440, branch: "0101", transId: "TX1" }],
  ])("%s starts the %s provider with the order's values", async (methodId, provider, expected) => {
    const started: [string, ProviderStart][] = [];
    // All three fakes write to one list, so a second provider started by mistake would fail the
    // exact comparison.
    const providers = ["kplus", "shopee", "acu"].map((name) => () => ({
      name,
      start: async (s: ProviderStart) => void started.push([name, s]),
      cancel: () => {},
    }));
    const { controller } = fakePayment({ providers });
    const entries = new Map<string, MethodEntry>();
    setProviderEntries(entries);
    // A missing entry skips the call and leaves the list empty, which fails below.
    await entries.get(methodId)?.({
      payment: controller,
      amount: 440,
      branch: "0101",
      transIdTemp: "TX1",
      mobile: "0812345678",
      steps: undefined,
      cardArea: () => null,
    });
    expect(started).toEqual([[provider, expected]]);
  });
});
