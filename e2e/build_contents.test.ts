import { readdirSync, readFileSync } from "node:fs";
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
