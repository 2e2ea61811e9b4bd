// Analytics settings come from the build (no committed values): the Measurement Protocol's address
// (the local stand-in by default), its API secret, the installed package → Firebase app id table, and
// the TikTok app id.
export interface AnalyticsSettings {
  readonly ga4BaseUrl: string;
  readonly ga4ApiSecret: string;
  readonly firebaseAppIdByPackage: ReadonlyMap<string, string>;
  readonly tiktokAppId: string;
}

type Env = Readonly<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

// "pkg=1:123:android:abc,pkg2=..." into a table; malformed rows are skipped.
export function parseAppIdTable(value: string): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const row of value.split(",")) {
    const at = row.indexOf("=");
    if (at <= 0) continue;
    const name = row.slice(0, at).trim();
    const id = row.slice(at + 1).trim();
    if (name !== "" && id !== "") table.set(name, id);
  }
  return table;
}

// Each setting named on its own: a default of the whole `import.meta.env` would copy every build
// setting into the bundle.
const BUILD_ENV: Env = {
  VITE_GA4_MP_BASE_URL: import.meta.env.VITE_GA4_MP_BASE_URL,
  VITE_GA4_API_SECRET: import.meta.env.VITE_GA4_API_SECRET,
  VITE_GA4_FIREBASE_APP_IDS: import.meta.env.VITE_GA4_FIREBASE_APP_IDS,
  VITE_TIKTOK_APP_ID: import.meta.env.VITE_TIKTOK_APP_ID,
};

export function readAnalyticsSettings(
  env: Env = BUILD_ENV,
  origin = window.location.origin,
): AnalyticsSettings {
  const base = text(env, "VITE_GA4_MP_BASE_URL");
  return {
    ga4BaseUrl: (base !== "" ? base : `${origin}/analytics`).replace(/\/+$/, ""),
    ga4ApiSecret: text(env, "VITE_GA4_API_SECRET"),
    firebaseAppIdByPackage: parseAppIdTable(text(env, "VITE_GA4_FIREBASE_APP_IDS")),
    tiktokAppId: text(env, "VITE_TIKTOK_APP_ID"),
  };
}
