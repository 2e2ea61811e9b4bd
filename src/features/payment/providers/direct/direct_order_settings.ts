// The e-wallet's direct order service, which the older checkout calls without the operator's proxy.
// Real values come from the build's settings; without them the app talks to the stand-in on its origin.
export interface DirectOrderSettings {
  // Ends with "/".
  readonly baseUrl: string;
  // The merchant's client id at the e-wallet: 8 digits.
  readonly clientId: string;
  // The 32-character signing key, used as text.
  readonly clientSecret: string;
  // The e-wallet provider's public web address, sent as "return_url".
  readonly returnUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const BUILD_ENV: Env = {
  VITE_SHOPEEPAY_DIRECT_BASE_URL: import.meta.env.VITE_SHOPEEPAY_DIRECT_BASE_URL,
  VITE_SHOPEEPAY_DIRECT_CLIENT_ID: import.meta.env.VITE_SHOPEEPAY_DIRECT_CLIENT_ID,
  VITE_SHOPEEPAY_DIRECT_SIGNING_KEY: import.meta.env.VITE_SHOPEEPAY_DIRECT_SIGNING_KEY,
  VITE_SHOPEEPAY_RETURN_URL: import.meta.env.VITE_SHOPEEPAY_RETURN_URL,
};

// The stand-in's merchant: it checks the signature with the same key.
export const STANDIN_DIRECT_CLIENT_ID = "11000001";
export const STANDIN_DIRECT_SIGNING_KEY = "standinDirectOrderSigningKey0032";

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export function readDirectOrderSettings(
  env: Env = BUILD_ENV,
  origin: string = window.location.origin,
): DirectOrderSettings {
  return {
    baseUrl: setting(env, "VITE_SHOPEEPAY_DIRECT_BASE_URL", `${origin}/shopeepay-direct/`),
    clientId: setting(env, "VITE_SHOPEEPAY_DIRECT_CLIENT_ID", STANDIN_DIRECT_CLIENT_ID),
    clientSecret: setting(env, "VITE_SHOPEEPAY_DIRECT_SIGNING_KEY", STANDIN_DIRECT_SIGNING_KEY),
    returnUrl: setting(env, "VITE_SHOPEEPAY_RETURN_URL", `${origin}/shopeepay-direct/return`),
  };
}
