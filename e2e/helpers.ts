import { expect, type Locator, type Page } from "./fixtures";
import { SecureStorageKeys } from "../src/cores/data/local/storage_keys";

// Waits until the home shell is up and the animated splash has gone.
async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
}

// The NOW SHOWING tab offers online-member registration to every guest on arrival; tests about other
// flows start as a guest who ticked "don't show again" (a test's own choice is left alone).
const OFFER_PREFERENCE = "CapacitorStorage.isDontShowDialogCreateQXPlusOnline";
const skippingOffer = new WeakSet<Page>();

export async function skipRegistrationOffer(page: Page): Promise<void> {
  if (skippingOffer.has(page)) return;
  skippingOffer.add(page);
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, "true");
  }, OFFER_PREFERENCE);
}

// Opens the app as a person would and waits until the animated splash has gone.
export async function openApp(
  page: Page,
  path = "/",
  { registrationOffer = false }: { registrationOffer?: boolean } = {},
): Promise<void> {
  if (!registrationOffer) await skipRegistrationOffer(page);
  await page.goto(path);
  await waitForHome(page);
}

export function tab(page: Page, label: string) {
  return page.getByRole("tab", { name: label });
}

export async function resetStandin(page: Page): Promise<void> {
  const res = await page.request.post("/__standin/reset");
  expect(res.ok()).toBeTruthy();
}

// Writes one entry of the app's encrypted store as the app itself would (the keys stay inside the page),
// for example "selected_lang" = "en". The app must have been opened once, so that its keys exist.
export async function writeSecureValue(page: Page, name: string, value: string): Promise<void> {
  await page.evaluate(
    async ([name, value]) => {
      const req = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
        });
      const db = await req(indexedDB.open("di_secure_store"));
      try {
        const keys = db.transaction("keys", "readonly").objectStore("keys");
        const cipher = (await req(keys.get("cipher"))) as CryptoKey | undefined;
        const naming = (await req(keys.get("naming"))) as CryptoKey | undefined;
        if (!cipher || !naming) throw new Error("the app has not created its keys yet");
        const encoder = new TextEncoder();
        const mac = await crypto.subtle.sign("HMAC", naming, encoder.encode(name));
        const id = Array.from(new Uint8Array(mac), (b) => b.toString(16).padStart(2, "0")).join("");
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: encoder.encode(id) },
          cipher,
          encoder.encode(JSON.stringify([name, value])),
        );
        const tx = db.transaction("entries", "readwrite");
        tx.objectStore("entries").put({ iv, data }, id);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error("IndexedDB write failed"));
        });
      } finally {
        db.close();
      }
    },
    [name, value] as const,
  );
}

// Opens the app in English: the choice is stored as the language setting stores it, then the app starts again.
export async function openAppInEnglish(page: Page, path = "/"): Promise<void> {
  await openApp(page, path);
  await writeSecureValue(page, SecureStorageKeys.selectedLang, "en");
  await page.reload();
  await waitForHome(page);
}

// The kit gallery in English with its animations held still.
export const GALLERY = "/test/gallery/index.html?lang=en&still=1";

export async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByTestId("gallery")).toBeVisible();
}

// From MY ACCOUNT, as a guest; gives the sheet once it is up.
export async function openLoginSheet(page: Page): Promise<Locator> {
  await tab(page, "MY ACCOUNT").tap();
  await page.getByRole("button", { name: "LOGIN OR REGISTER" }).tap();
  const sheet = page.getByTestId("login-bottom-sheet");
  await expect(sheet).toBeVisible();
  return sheet;
}

// Fills the Thai login sheet and sends it; what follows is the caller's to check.
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  const sheet = await openLoginSheet(page);
  await sheet.getByLabel("อีเมล", { exact: true }).fill(email);
  await sheet.getByLabel("รหัสผ่าน", { exact: true }).fill(password);
  await sheet.getByRole("button", { name: "เข้าสู่ระบบ", exact: true }).tap();
}

// A few rounds of posted-message tasks (the queue React's scheduler renders from, and one that a test's
// fake clock leaves alone): what the app put on its stack before this call has been rendered by then.
export async function renderSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

// Animations have finished (a spinner's endless one aside): a screenshot shows the page at rest, not a slide.
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}
