import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./fixtures";

// The test build is made with a dummy secret key set (playwright.config.ts); none of it may reach the build.
test("the build carries no trace of the card service's secret key, and the public key is a setting", async ({
  page,
}) => {
  const secret = process.env.VITE_KBANK_SECRET_KEY ?? "";
  const publicKey = process.env.VITE_KBANK_PUBLIC_KEY ?? "";
  const dir = process.env.E2E_BUILD_DIR ?? "";
  expect(secret.length).toBeGreaterThan(10);
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css|json|map)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  expect(files.some((file) => file.endsWith(".js"))).toBe(true);
  const carrying = files.filter((file) => readFileSync(file, "utf8").includes(secret));
  expect(carrying).toEqual([]);
  expect(files.some((file) => readFileSync(file, "utf8").includes(publicKey))).toBe(true);

  // And what the browser is served holds no trace either.
  const html = await (await page.request.get("/")).text();
  const scripts = [...html.matchAll(/src="\.\/([^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts)
    expect(await (await page.request.get(`/${script}`)).text()).not.toContain(secret);
});

// Every setting whose name says it is a secret, each set to a canary of its own: the release bundle
// carries none of them, nor the direct orders' old fixed values, nor the stand-in's merchant keys.
const CANARIES: Record<string, string> = {
  VITE_KBANK_SECRET_KEY: "canary_kbank_secret_6a1f09",
  VITE_SHOPEEPAY_DIRECT_SIGNING_KEY: "canary_direct_signing_2b7e44",
  VITE_SHOPEEPAY_DIRECT_CLIENT_SECRET: "canary_direct_client_secret_91cd0e",
  VITE_SHOPEEPAY_DIRECT_CLIENT_ID: "canary_direct_client_id_53aa72",
  VITE_GATEWAY_PRIVATE_KEY: "canary_gateway_private_0d83bb",
};
const FIXED_VALUES = [
  "20260128230000",
  "1234567890,2345678901",
  "standinDirectOrderSigningKey0032",
  "skey_standin_relay_only",
  "cust_test_0000",
];

test("the release bundle, built with every secret setting set, carries none of them", async () => {
  test.setTimeout(240_000);
  const out = mkdtempSync(join(tmpdir(), "release-"));
  try {
    execFileSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "error"], {
      env: { ...process.env, ...CANARIES, VITE_KBANK_PUBLIC_KEY: "pkey_release_canary_77" },
      stdio: "pipe",
    });
    const texts = readdirSync(out, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html|css|json|map)$/.test(entry.name))
      .map((entry) => readFileSync(join(entry.parentPath, entry.name), "utf8"));
    expect(texts.length).toBeGreaterThan(3);
    const all = texts.join("\n");
    // The public key is a setting the bundle keeps: the scan does read what the build wrote.
    expect(all).toContain("pkey_release_canary_77");
    expect(Object.entries(CANARIES).filter(([, value]) => all.includes(value))).toEqual([]);
    expect(FIXED_VALUES.filter((value) => all.includes(value))).toEqual([]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
