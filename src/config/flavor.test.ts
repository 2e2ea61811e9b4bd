/*
 * Checks that the first configuration built is the one kept, and that settings read from an
 * environment fall back to paths on a given origin. The tests pass their own environment and
 * origin, so neither the build's settings nor the browser's location affects them.
 */
import { FlavorConfig, FlavorValue, readFlavorValueFromEnv } from "./flavor";

/**
 * Takes the fallback settings and swaps in one ticket address, so that two values can be told
 * apart. The arguments go by position and are all strings: a swapped pair would still compile.
 */
function value(ticket: string): FlavorValue {
  const v = readFlavorValueFromEnv({}, "https://app.test");
  return new FlavorValue(
    v.kbankSecretKey,
    v.kbankPublicKey,
    v.kbankInlineScriptUrl,
    v.backOfficeBaseUrl,
    ticket,
    v.onlineBaseUrl,
    v.kbankCardBaseUrl,
    v.kplusBaseUrl,
    v.memberBaseUrl,
    v.shopeePayBaseUrl,
    v.acuPayBaseUrl,
    v.gatewayBaseUrl,
    v.webSiteUrl,
    v.rewardPageUrl,
  );
}

describe("FlavorConfig", () => {
  // The configuration is held in a static field, so one left by an earlier test would be handed
  // back here.
  beforeEach(() => FlavorConfig.resetForTesting());

  it("fails when read before start-up has built it", () => {
    // The getter throws on being read, so the read sits inside a function that `toThrow` can call.
    expect(() => FlavorConfig.instance).toThrow(/before start-up/);
  });

  it("keeps the first configuration when built again with other values", () => {
    const first = new FlavorConfig(value("https://one.test/ticket/"));
    const second = new FlavorConfig(value("https://two.test/ticket/"));
    expect(second).toBe(first);
    expect(FlavorConfig.instance.values.ticketBaseUrl).toBe("https://one.test/ticket/");
  });
});

describe("readFlavorValueFromEnv", () => {
  it("points every unset or empty setting at the stand-in on the page's origin", () => {
    const v = readFlavorValueFromEnv({ VITE_TICKET_BASE_URL: "" }, "http://127.0.0.1:4173");
    expect([v.kbankSecretKey, v.kbankPublicKey]).toEqual(["", ""]);
    // The spread copies public fields only; the keys are private fields behind getters, hence
    // their own check above. A new public setting must be added here too.
    expect({ ...v }).toEqual({
      kbankInlineScriptUrl: "http://127.0.0.1:4173/ui/v2/kinlinepayment.min.js",
      backOfficeBaseUrl: "http://127.0.0.1:4173/backoffice/",
      ticketBaseUrl: "http://127.0.0.1:4173/ticket/",
      onlineBaseUrl: "http://127.0.0.1:4173/online/",
      kbankCardBaseUrl: "http://127.0.0.1:4173/card/v2/",
      kplusBaseUrl: "http://127.0.0.1:4173/kplus/",
      memberBaseUrl: "http://127.0.0.1:4173/campaign/",
      shopeePayBaseUrl: "http://127.0.0.1:4173/shopeepay/",
      acuPayBaseUrl: "http://127.0.0.1:4173/acupay/",
      gatewayBaseUrl: "http://127.0.0.1:4173/gateway/",
      webSiteUrl: "http://127.0.0.1:4173/website",
      rewardPageUrl: "http://127.0.0.1:4173/reward/qxreward.aspx",
    });
  });

  it("takes the build's settings but never a secret key, and leaves the public key out of its text form", () => {
    const v = readFlavorValueFromEnv(
      {
        VITE_KBANK_SECRET_KEY: "skey_test_0123456789",
        VITE_KBANK_PUBLIC_KEY: "pkey_test_0123456789",
        VITE_MEMBER_BASE_URL: "https://member.test/campaign/",
      },
      "http://localhost",
    );
    expect(v.kbankSecretKey).toBe("");
    expect(v.kbankPublicKey).toBe("pkey_test_0123456789");
    expect(v.memberBaseUrl).toBe("https://member.test/campaign/");
    // The text form names three addresses, and JSON sees just the public fields.
    expect(String(v)).not.toContain("pkey_test");
    expect(JSON.stringify(v)).not.toContain("pkey_test");
  });
});
