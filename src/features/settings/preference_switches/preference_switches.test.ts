/*
 * Runs the shared switch logic through its two concrete classes, over preferences held in memory.
 * The cases cover the value before any choice, reading back, writing on a flip and a failing
 * write. `flip` and `onInit` return before their storage work is done, so those tests poll with
 * `vi.waitFor`, while `load` can be awaited directly.
 */
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { DataPrivacySwitches, privacyPolicyAddress } from "../data_privacy/controllers/data_privacy_switches";
import { NotificationSwitches } from "../notification/controllers/notification_switches";
import { preferencesSwitchStore } from "./preferences_switch_store";

/**
 * Builds a new store and log for each test, so no choice leaks from one case into the next.
 * `initial` holds raw stored texts, which also allows values that are no boolean.
 */
function setUp(initial: Record<string, string> = {}) {
  const prefs = new MemoryPreferencesStore();
  for (const [k, v] of Object.entries(initial)) void prefs.set(k, v);
  const lines: string[] = [];
  const deps = { store: preferencesSwitchStore(() => prefs), log: (l: string) => lines.push(l) };
  return { prefs, lines, deps };
}

describe("device switches", () => {
  it("consents start off for a new installation, notifications on, and a flip is written at once", async () => {
    const { prefs, lines, deps } = setUp();
    const privacy = new DataPrivacySwitches(deps);
    // Checked before `load`, so this is the starting value and not something read from the store.
    expect(privacy.value("consentMarketing")).toBe(false);
    await privacy.load();
    expect([privacy.value("consentMarketing"), privacy.value("consentBusiness")]).toEqual([false, false]);
    const noti = new NotificationSwitches(deps);
    await noti.load();
    expect([noti.value("notiNewsAndPromotion"), noti.value("notiTicketAlert")]).toEqual([true, true]);
    privacy.flip("consentBusiness");
    expect(privacy.value("consentBusiness")).toBe(true);
    await vi.waitFor(async () => expect(await prefs.get("consentBusiness")).toBe("true"));
    // An exact match: loading both sets of switches must log nothing, and the flip logs the tap
    // before the write.
    expect(lines).toEqual([
      "onTap consentBusiness",
      "_saveConsentPreference key consentBusiness, value true",
    ]);
  });

  it("a consent given before stays given", async () => {
    const { deps } = setUp({ consentMarketing: "true" });
    const privacy = new DataPrivacySwitches(deps);
    await privacy.load();
    expect([privacy.value("consentMarketing"), privacy.value("consentBusiness")]).toEqual([true, false]);
  });

  it("read back what was stored; a stored text that is no boolean counts as on", async () => {
    const { deps } = setUp({ notiTicketAlert: "false", notiNewsAndPromotion: "maybe" });
    const noti = new NotificationSwitches(deps);
    noti.onInit();
    await vi.waitFor(() => expect(noti.value("notiTicketAlert")).toBe(false));
    // Needs no wait of its own, because `load` sets all its keys in one step once every read is
    // done.
    expect(noti.value("notiNewsAndPromotion")).toBe(true);
  });

  it("keep the new value on screen when the write fails", async () => {
    const { deps, lines } = setUp();
    // Replaces only `writeBool`; reading and logging stay real. Nothing is loaded, so the switch
    // starts on and the flip turns it off.
    const noti = new NotificationSwitches({
      ...deps,
      store: { ...deps.store, writeBool: () => Promise.reject(new Error("disk full")) },
    });
    noti.flip("notiTicketAlert");
    expect(noti.value("notiTicketAlert")).toBe(false);
    await vi.waitFor(() => expect(lines.at(-1)).toContain("disk full"));
  });

  // The base ends in a slash that must not be doubled, and a missing language falls back to
  // English.
  it.each([
    ["th", "https://site.example/qx_pdpa/qxpdpa/th/policy.html"],
    ["en", "https://site.example/qx_pdpa/qxpdpa/en/policy.html"],
    [undefined, "https://site.example/qx_pdpa/qxpdpa/en/policy.html"],
  ])("the policy address in language %s", (code, address) => {
    expect(privacyPolicyAddress("https://site.example/", code)).toBe(address);
  });
});
