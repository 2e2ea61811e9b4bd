// The start-up settings: the card service's keys and script, and every back end's base address.
// Base addresses end with "/" except `webSiteUrl`; the four payment-proxy addresses must differ,
// because each proxy's interceptor is chosen by comparing the whole base address.
export class FlavorValue {
  // The card keys sit in private fields so that logging or serialising the settings never shows them.
  readonly #kbankSecretKey: string;
  readonly #kbankPublicKey: string;

  constructor(
    kbankSecretKey: string,
    kbankPublicKey: string,
    readonly kbankInlineScriptUrl: string,
    readonly backOfficeBaseUrl: string,
    readonly ticketBaseUrl: string,
    readonly onlineBaseUrl: string,
    readonly kbankCardBaseUrl: string,
    readonly kplusBaseUrl: string,
    readonly memberBaseUrl: string,
    readonly shopeePayBaseUrl: string,
    readonly acuPayBaseUrl: string,
    readonly gatewayBaseUrl: string,
    readonly webSiteUrl: string,
    readonly rewardPageUrl: string,
  ) {
    this.#kbankSecretKey = kbankSecretKey;
    this.#kbankPublicKey = kbankPublicKey;
  }

  get kbankSecretKey(): string {
    return this.#kbankSecretKey;
  }

  get kbankPublicKey(): string {
    return this.#kbankPublicKey;
  }

  toString(): string {
    return `FlavorValue(ticket: ${this.ticketBaseUrl}, member: ${this.memberBaseUrl}, backOffice: ${this.backOfficeBaseUrl})`;
  }
}

// The one configuration of the run. Building it again keeps the first one and its values.
export class FlavorConfig {
  static #single: FlavorConfig | undefined;
  readonly values!: FlavorValue;

  constructor(values: FlavorValue) {
    if (FlavorConfig.#single) return FlavorConfig.#single;
    this.values = values;
    FlavorConfig.#single = this;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig.#single) throw new Error("FlavorConfig is read before start-up has built it");
    return FlavorConfig.#single;
  }

  static get isBuilt(): boolean {
    return FlavorConfig.#single !== undefined;
  }

  // Tests only: lets a test file build a configuration of its own.
  static resetForTesting(): void {
    FlavorConfig.#single = undefined;
  }
}

export type FlavorEnv = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: FlavorEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

// The settings a build may give, each named once so that the bundler copies in these and no others.
// The card service's secret key is not among them: a secret never belongs in an app build, and card
// calls that need it go through the operator's payment-gateway proxy.
const BUILD_ENV: FlavorEnv = {
  VITE_KBANK_PUBLIC_KEY: import.meta.env.VITE_KBANK_PUBLIC_KEY,
  VITE_KBANK_INLINE_SCRIPT_URL: import.meta.env.VITE_KBANK_INLINE_SCRIPT_URL,
  VITE_BACK_OFFICE_BASE_URL: import.meta.env.VITE_BACK_OFFICE_BASE_URL,
  VITE_TICKET_BASE_URL: import.meta.env.VITE_TICKET_BASE_URL,
  VITE_ONLINE_BASE_URL: import.meta.env.VITE_ONLINE_BASE_URL,
  VITE_KBANK_CARD_BASE_URL: import.meta.env.VITE_KBANK_CARD_BASE_URL,
  VITE_KPLUS_BASE_URL: import.meta.env.VITE_KPLUS_BASE_URL,
  VITE_MEMBER_BASE_URL: import.meta.env.VITE_MEMBER_BASE_URL,
  VITE_SHOPEEPAY_BASE_URL: import.meta.env.VITE_SHOPEEPAY_BASE_URL,
  VITE_ACUPAY_BASE_URL: import.meta.env.VITE_ACUPAY_BASE_URL,
  VITE_GATEWAY_BASE_URL: import.meta.env.VITE_GATEWAY_BASE_URL,
  VITE_WEB_SITE_URL: import.meta.env.VITE_WEB_SITE_URL,
  VITE_REWARD_PAGE_URL: import.meta.env.VITE_REWARD_PAGE_URL,
};

// Real hosts and the public key come from the build's settings; without them the app talks to the local
// stand-in on its own origin. The secret key stays empty whatever the environment holds.
export function readFlavorValueFromEnv(
  env: FlavorEnv = BUILD_ENV,
  origin: string = window.location.origin,
): FlavorValue {
  return new FlavorValue(
    "",
    setting(env, "VITE_KBANK_PUBLIC_KEY", ""),
    setting(env, "VITE_KBANK_INLINE_SCRIPT_URL", `${origin}/ui/v2/kinlinepayment.min.js`),
    setting(env, "VITE_BACK_OFFICE_BASE_URL", `${origin}/backoffice/`),
    setting(env, "VITE_TICKET_BASE_URL", `${origin}/ticket/`),
    setting(env, "VITE_ONLINE_BASE_URL", `${origin}/online/`),
    setting(env, "VITE_KBANK_CARD_BASE_URL", `${origin}/card/v2/`),
    setting(env, "VITE_KPLUS_BASE_URL", `${origin}/kplus/`),
    setting(env, "VITE_MEMBER_BASE_URL", `${origin}/campaign/`),
    setting(env, "VITE_SHOPEEPAY_BASE_URL", `${origin}/shopeepay/`),
    setting(env, "VITE_ACUPAY_BASE_URL", `${origin}/acupay/`),
    setting(env, "VITE_GATEWAY_BASE_URL", `${origin}/gateway/`),
    setting(env, "VITE_WEB_SITE_URL", `${origin}/website`),
    setting(env, "VITE_REWARD_PAGE_URL", `${origin}/reward/qxreward.aspx`),
  );
}

// The bank card service's calls that need its secret key go through the operator's gateway proxy, which
// adds the key; this is the relay's address (a path on the gateway base), to which the card service's
// paths are appended.
export function cardServiceRelayUrl(values: FlavorValue): string {
  return values.gatewayBaseUrl.replace(/\/?$/, "/") + "kbank";
}
