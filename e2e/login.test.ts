import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, openLoginSheet, resetStandin, tab } from "./helpers";

// The sample members of the stand-in (standin/data/members.json).
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024", pin: "2580", name: "Somchai J." };
const BARRED = { email: "barred@example.com", password: "Barred#2024", pin: "1357" };
const INACTIVE = { email: "inactive@example.com", password: "Inactive#2024", pin: "8642" };
const WRONG_PASSWORD_TH = "อีเมลหรือรหัสผ่านไม่ถูกต้อง";

// Everything the page says or sends that a secret must never reach.
interface Trail {
  console: string[];
  urls: string[];
}
/**
 * Carries each page's trail from beforeEach to afterEach; the weak keys let an entry go along with
 * its page.
 */
const trails = new WeakMap<Page, Trail>();

/**
 * Removes the origin so that its port can't pass for a PIN: a server on port 2580 would otherwise
 * match MEMBER.pin in every address.
 */
function withoutOrigin(text: string, page: Page): string {
  const origin = new URL(page.url() || "http://127.0.0.1").origin;
  return text.split(origin).join("");
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  const trail: Trail = { console: [], urls: [] };
  trails.set(page, trail);
  page.on("console", (message) => trail.console.push(message.text()));
  page.on("request", (request) => trail.urls.push(request.url()));
});

test.afterEach(async ({ page }) => {
  const trail = trails.get(page);
  if (!trail) return;
  // A page that never left about:blank has no readable localStorage, and touching it would throw,
  // so an empty object stands in.
  const stored = page.url().startsWith("http")
    ? await page.evaluate(() => JSON.stringify({ ...localStorage }))
    : "{}";
  const seen = [
    ...trail.console.map((line) => withoutOrigin(line, page)),
    ...trail.urls.map((url) => withoutOrigin(url, page)),
    stored,
  ].join("\n");
  for (const secret of [MEMBER.password, BARRED.password, INACTIVE.password])
    expect(seen).not.toContain(secret);
  // A PIN is four digits: look for it as a number of its own, not inside a longer one.
  for (const pin of [MEMBER.pin, BARRED.pin, INACTIVE.pin])
    expect(seen).not.toMatch(new RegExp(`(?<!\\d)${pin}(?!\\d)`));
});

/**
 * Exact, because a label is otherwise matched by substring and could find more than one field.
 */
const emailField = (page: Page) => page.getByLabel("อีเมล", { exact: true });
const passwordField = (page: Page) => page.getByLabel("รหัสผ่าน", { exact: true });
const loginButton = (page: Page) =>
  page.getByTestId("login-bottom-sheet").getByRole("button", { name: "เข้าสู่ระบบ", exact: true });

/**
 * Takes three signs together: the name, the spaced member number, and the absence of the guest's
 * login button.
 */
async function expectLoggedIn(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: MEMBER.name, exact: true })).toBeVisible();
  await expect(page.getByTestId("member-header")).toContainText("7001 2345 6789 0123");
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toHaveCount(0);
}

test("MY ACCOUNT opens the login sheet, whose button waits for a valid e-mail and a password", async ({
  page,
}) => {
  await openApp(page);
  await openLoginSheet(page);
  await expect(loginButton(page)).toBeDisabled();
  await emailField(page).fill("somchai@example");
  // Filled before the second check, so the incomplete e-mail is the one thing that can still hold
  // the button back.
  await passwordField(page).fill("anything");
  await expect(loginButton(page)).toBeDisabled();
  await emailField(page).fill("somchai@example.com");
  await expect(loginButton(page)).toBeEnabled();
  await passwordField(page).fill("");
  await expect(loginButton(page)).toBeDisabled();
});

test("a wrong password shows the Error dialog with the server's message in Thai", async ({ page }) => {
  await openApp(page);
  await logIn(page, MEMBER.email, "Wrong#2024");
  const dialog = page.getByRole("dialog").filter({ hasText: "เกิดข้อผิดพลาด" });
  await expect(dialog).toContainText(WRONG_PASSWORD_TH);
  await dialog.getByRole("button").tap();
  await expect(dialog).toHaveCount(0);
  // The sheet stays, with what was typed.
  await expect(emailField(page)).toHaveValue(MEMBER.email);
});

test("the right password logs in, and the member is still logged in after a reload", async ({ page }) => {
  await openApp(page);
  // The blanks around the password are deliberate: they must not stop the login.
  await logIn(page, MEMBER.email, `  ${MEMBER.password} `);
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await expectLoggedIn(page);

  // A reload drops what was held in memory, so the member shown next must come from what the
  // device kept.
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await tab(page, "MY ACCOUNT").tap();
  await expectLoggedIn(page);
});

test("coming back to MY ACCOUNT refreshes the member once", async ({ page }) => {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expectLoggedIn(page);
  // The login may still be loading; listening before it settles would count its requests as
  // refreshes.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const refreshes: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/member/memberinfo")) refreshes.push(request.url());
  });
  await tab(page, "CINEMA").tap();
  await tab(page, "MY ACCOUNT").tap();
  await expectLoggedIn(page);
  await expect.poll(() => refreshes.length).toBe(1);
  // Checked twice: the poll waits for the first refresh, and the length after the overlay has gone
  // catches a second one that came late.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  expect(refreshes).toHaveLength(1);
});

test("the reset mode confirms with the trimmed e-mail", async ({ page }) => {
  await openApp(page);
  await openLoginSheet(page);
  await page.getByRole("button", { name: "ลืมรหัสผ่าน?" }).tap();
  await expect(page.getByText("Reset Password", { exact: true })).toBeVisible();
  await emailField(page).fill(`  ${MEMBER.email}  `);
  await page.getByRole("button", { name: "SEND RESET PASSWORD LINK" }).tap();
  const confirmation = page.getByTestId("reset-password-message");
  // toHaveText collapses runs of blanks, yet an untrimmed address would still leave one before the
  // full stop and fail.
  await expect(confirmation).toHaveText(
    `เราได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่ ${MEMBER.email}. กรุณาตรวจสอบกล่องจดหมายของคุณ`,
  );
  // Typing again makes the confirmation out of date, so it must disappear.
  await emailField(page).fill("x");
  await expect(confirmation).toHaveCount(0);
});

// The refresh's answer is changed in this page only: the stand-in is shared by tests running in parallel.
const refreshAnswers = {
  "answered 000009": () => ({
    status: false,
    success: false,
    meta: { status: 403, error: { code: "000009", message: { en: "Suspended", th: "ระงับ" } } },
    data: null,
  }),
  "with a status that is not Active": (real: { data: Record<string, unknown> }) => ({
    ...real,
    data: { ...real.data, status: "Suspended" },
  }),
} as const;

// The two answers reach the same end by different routes: one is an error body with a code, the
// other a successful answer whose member status has changed.
for (const [name, answer] of Object.entries(refreshAnswers)) {
  test(`a refresh ${name} shows the barred dialog and logs out, keeping the other device data`, async ({
    page,
  }) => {
    await openApp(page);
    await logIn(page, MEMBER.email, MEMBER.password);
    await expectLoggedIn(page);

    // Stands for data that doesn't belong to the member, written after the login so that the
    // logout has something to spare.
    await page.evaluate(() => {
      localStorage.setItem("CapacitorStorage.ticketsLocal", '["guest-ticket"]');
      localStorage.setItem("CapacitorStorage.favoriteCinemas", '["C01"]');
    });
    // Counted while logged in, so the member's record is included and the logout should lower the
    // number by exactly one.
    const entriesBefore = await secureEntryCount(page);
    // Set after the login and before the reload, so the login saw the real answer and the refresh
    // at start-up gets the changed one.
    await page.route("**/campaign/member/memberinfo", async (route) => {
      const real = await route.fetch();
      // Passing the real response keeps its HTTP status and headers; just the body is replaced.
      // The 403 in the first answer is thus a field in the body, not the status of the response.
      await route.fulfill({
        response: real,
        json: answer((await real.json()) as { data: Record<string, unknown> }),
      });
    });

    await page.reload();
    const dialog = page.getByRole("dialog").filter({ hasText: "บัญชีถูกระงับ" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button").tap();
    await tab(page, "MY ACCOUNT").tap();
    await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();

    const kept = await page.evaluate(() => [
      localStorage.getItem("CapacitorStorage.ticketsLocal"),
      localStorage.getItem("CapacitorStorage.favoriteCinemas"),
    ]);
    expect(kept).toEqual(['["guest-ticket"]', '["C01"]']);
    // Only the member record left the encrypted store: the language and the rest stay.
    expect(await secureEntryCount(page)).toBe(entriesBefore - 1);
    await expect(page.getByText("Get benefit and see your package information")).toBeVisible();
  });
}

for (const [name, member] of Object.entries({ barred: BARRED, "not Active": INACTIVE })) {
  test(`the ${name} sample member is logged out again right after signing in`, async ({ page }) => {
    await openApp(page);
    await logIn(page, member.email, member.password);
    const dialog = page.getByRole("dialog").filter({ hasText: "บัญชีถูกระงับ" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button").tap();
    // The login sheet must go too; otherwise the member would be left in front of a form after the
    // dialog closes.
    await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
  });
}

/**
 * Counts the records without reading them, so their encryption doesn't matter. Call it once the
 * app has created its store.
 */
async function secureEntryCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // No version is given, so the database opens at the one it has and no upgrade is started.
        const open = indexedDB.open("di_secure_store");
        open.onerror = () => reject(new Error("no store"));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("entries", "readonly");
          const count = tx.objectStore("entries").count();
          count.onsuccess = () => {
            resolve(count.result);
            // An open connection could block the app from upgrading or deleting the database
            // later.
            db.close();
          };
          count.onerror = () => reject(new Error("count failed"));
        };
      }),
  );
}
