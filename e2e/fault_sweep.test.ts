import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, renderSettled, resetStandin, tab } from "./helpers";

// Every way the stand-in can answer badly, as the control API injects it.
const FAULTS: readonly { name: string; fault: Record<string, unknown> }[] = [
  { name: "a 500 with an error envelope", fault: { kind: "status", status: 500 } },
  {
    name: "a 500 without an envelope",
    fault: { kind: "status", status: 500, body: "Internal Server Error" },
  },
  { name: "an HTML error page", fault: { kind: "html" } },
  { name: "malformed JSON", fault: { kind: "malformed" } },
  { name: "a dropped connection", fault: { kind: "drop" } },
  { name: "an answer that never comes", fault: { kind: "hang" } },
  { name: "an empty 200", fault: { kind: "empty" } },
  { name: "a wrong-shaped 200", fault: { kind: "status", status: 200, body: { unexpected: [1, 2, 3] } } },
  { name: "a 10 MB answer", fault: { kind: "huge" } },
];

// A program's own error text, which must never reach the screen.
const PROGRAM_TEXT = /AxiosError|TypeError|SyntaxError|RangeError|Network Error|undefined|\[object Object\]/;

const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (error) => errors.push(String(error)));
});

test.afterEach(async ({ page }) => {
  await resetStandin(page);
});

// More than one hit: the browser may send a request again on its own after a dropped connection.
async function inject(page: Page, path: string, fault: Record<string, unknown>, count = 10): Promise<void> {
  const res = await page.request.post("/__standin/fault", { data: { path, count, ...fault } });
  expect(res.ok()).toBeTruthy();
}

// No uncaught error, no program text on screen, and the shell still answers a tap.
async function expectUsable(page: Page): Promise<void> {
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
  await tab(page, "NOW SHOWING").tap();
  await expect(tab(page, "NOW SHOWING")).toHaveAttribute("aria-selected", "true");
  await renderSettled(page);
  expect(await page.locator("body").innerText()).not.toMatch(PROGRAM_TEXT);
  expect(pageErrors.get(page)).toEqual([]);
}

// Requests that run in the background at start-up: a failure is logged and the app goes on.
const BACKGROUND: readonly { name: string; path: string }[] = [
  { name: "the version check", path: "/ticket/data/appversion" },
  { name: "the configuration", path: "/ticket/data/getconfig" },
  { name: "the Thai translation table", path: "/assets/locals/th_TH.json" },
  { name: "the English translation table", path: "/assets/locals/en_US.json" },
];

for (const target of BACKGROUND) {
  test.describe(`${target.name} answering badly`, () => {
    for (const { name, fault } of FAULTS) {
      test(`${name}: the app starts and stays usable`, async ({ page }) => {
        await inject(page, target.path, fault);
        const answered = page.waitForRequest((request) => new URL(request.url()).pathname === target.path);
        await openApp(page);
        await answered;
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expectUsable(page);
      });
    }
  });
}

test.describe("the busy animation answering badly", () => {
  for (const { name, fault } of FAULTS) {
    test(`${name}: a plain spinner stands in while a login runs`, async ({ page }) => {
      await inject(page, "/assets/json/popcorn-loading.json", fault);
      // A slow login keeps the busy layer up long enough to see what it shows.
      await inject(page, "/campaign/member/memberlogin", { kind: "delay", ms: 2500 }, 1);
      await openApp(page);
      await logIn(page, "somchai@example.com", "Somchai#2024");
      const overlay = page.getByTestId("loading-overlay");
      await expect(overlay).toBeVisible();

      // A hung file shows its spinner only after the fetch's time-out, and Chromium retries a dropped
      // connection for as long as it likes: for those two the login may be over before the spinner.
      if (fault.kind !== "hang" && fault.kind !== "drop") {
        await expect(overlay.getByTestId("loading-spinner")).toBeVisible();
      }
      await expect(page.getByTestId("member-header")).toBeVisible({ timeout: 15_000 });
      expect(pageErrors.get(page)).toEqual([]);
      expect(await page.locator("body").innerText()).not.toMatch(PROGRAM_TEXT);
    });
  }
});

// Thai letters: a message in the app's language, not a program's English text.
const THAI = /[\u0E00-\u0E7F]/;

async function expectErrorDialog(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: "เกิดข้อผิดพลาด" });
  await expect(dialog).toBeVisible({ timeout: 25_000 });
  const text = await dialog.innerText();
  expect(text).toMatch(THAI);
  expect(text).not.toMatch(PROGRAM_TEXT);
  await dialog.getByRole("button").tap();
  await expect(dialog).toHaveCount(0);
}

test.describe("the login answering badly", () => {
  for (const { name, fault } of FAULTS) {
    test(`${name}: a message in Thai, and the sheet keeps the form`, async ({ page }) => {
      await inject(page, "/campaign/member/memberlogin", fault);
      await openApp(page);
      await logIn(page, "somchai@example.com", "Somchai#2024");
      await expectErrorDialog(page);
      await expect(page.getByLabel("อีเมล", { exact: true })).toHaveValue("somchai@example.com");
      await expect(page.getByTestId("member-header")).toHaveCount(0);
      expect(pageErrors.get(page)).toEqual([]);
    });
  }
});

test.describe("the password reset answering badly", () => {
  for (const { name, fault } of FAULTS) {
    test(`${name}: a message in Thai, and no confirmation`, async ({ page }) => {
      await inject(page, "/campaign/member/resetpwdemail", fault);
      await openApp(page);
      await tab(page, "MY ACCOUNT").tap();
      await page.getByRole("button", { name: "LOGIN OR REGISTER" }).tap();
      await page.getByRole("button", { name: "ลืมรหัสผ่าน?" }).tap();
      await page.getByLabel("อีเมล", { exact: true }).fill("somchai@example.com");
      await page.getByRole("button", { name: "SEND RESET PASSWORD LINK" }).tap();
      await expectErrorDialog(page);
      await expect(page.getByTestId("reset-password-message")).toHaveCount(0);
      expect(pageErrors.get(page)).toEqual([]);
    });
  }
});

test.describe("the member refresh answering badly", () => {
  for (const { name, fault } of FAULTS) {
    test(`${name}: the member stays logged in and the app stays usable`, async ({ page }) => {
      await openApp(page);
      await logIn(page, "somchai@example.com", "Somchai#2024");
      await expect(page.getByTestId("member-header")).toBeVisible();
      await inject(page, "/campaign/member/memberinfo", fault);
      const refreshed = page.waitForRequest((request) => request.url().endsWith("/member/memberinfo"));
      await page.reload();
      await refreshed;
      await expect(page.getByTestId("home-shell")).toBeVisible();
      await tab(page, "MY ACCOUNT").tap();
      await expect(page.getByTestId("member-header")).toBeVisible();
      await renderSettled(page);
      expect(await page.locator("body").innerText()).not.toMatch(PROGRAM_TEXT);
      expect(pageErrors.get(page)).toEqual([]);
    });
  }
});
