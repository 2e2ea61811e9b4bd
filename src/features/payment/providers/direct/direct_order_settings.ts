// The older checkout's direct orders. The e-wallet's order goes to the operator's e-wallet proxy, which
// signs it with the merchant's key and passes it on: no signing key, no client id in the app. Real values
// come from the build's settings; without them the app talks to the stand-in on its origin and sends none
// of the optional values.
export interface DirectOrderSettings {
  // The proxy's address for direct orders; ends with "/".
  readonly baseUrl: string;
  // The e-wallet provider's public web address, sent as "return_url".
  readonly returnUrl: string;
  // The merchant's promotion ids at the e-wallet, comma-separated; "" when none.
  readonly promoIds: string;
  // How long a direct order stays payable, in seconds; undefined leaves it to the provider.
  readonly validitySeconds: number | undefined;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

// Each setting named on its own, so that the bundler copies in these and no others.
const BUILD_ENV: Env = {
  VITE_SHOPEEPAY_DIRECT_BASE_URL: import.meta.env.VITE_SHOPEEPAY_DIRECT_BASE_URL,
  VITE_SHOPEEPAY_RETURN_URL: import.meta.env.VITE_SHOPEEPAY_RETURN_URL,
  VITE_SHOPEEPAY_DIRECT_PROMO_IDS: import.meta.env.VITE_SHOPEEPAY_DIRECT_PROMO_IDS,
  VITE_DIRECT_ORDER_VALIDITY_SECONDS: import.meta.env.VITE_DIRECT_ORDER_VALIDITY_SECONDS,
};

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

function seconds(text: string): number | undefined {
  if (!/^\d{1,7}$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}

export function readDirectOrderSettings(
  env: Env = BUILD_ENV,
  origin: string = window.location.origin,
): DirectOrderSettings {
  return {
    baseUrl: setting(env, "VITE_SHOPEEPAY_DIRECT_BASE_URL", `${origin}/shopeepay/direct/`),
    returnUrl: setting(env, "VITE_SHOPEEPAY_RETURN_URL", `${origin}/shopeepay-direct/return`),
    promoIds: setting(env, "VITE_SHOPEEPAY_DIRECT_PROMO_IDS", ""),
    validitySeconds: seconds(setting(env, "VITE_DIRECT_ORDER_VALIDITY_SECONDS", "")),
  };
}
