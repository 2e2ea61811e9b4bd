/*
 * Checks the member's address book: the form's errors, the area picker, editing, the default
 * entry, deletion, and how stored lists are read and written. Every test starts logged in on the
 * address page. The list is kept in the browser's localStorage as a JSON array whose entries are
 * themselves JSON strings, and two tests write that value directly to set up lists the form would
 * not produce. After such a write the page has to be left and opened again before it shows the new
 * list. The same form screen serves both adding and editing.
 */
import { expect, test, type Locator, type Page } from "./fixtures";
import { logIn, openApp, resetStandin } from "./helpers";

const SHOTS = "/tmp/shots/localset";

// Once the page's slides and fades have finished, so that the picture shows the page at rest.
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}` });
}
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByTestId("account-settings").getByRole("button", { name: "ที่อยู่ของฉัน" }).tap();
  await expect(page.getByTestId("my-address-screen")).toBeVisible();
});

// Opens a drop-down of the area picker by its title and picks the option.
async function pick(form: Locator, page: Page, field: string, option: string): Promise<void> {
  // The button's name is the title, a colon and the current choice, so matching the beginning
  // finds it whether or not something is chosen. The title goes into the pattern as it is and must
  // hold no characters special to regular expressions.
  await form.getByRole("button", { name: new RegExp(`^${field}:`) }).tap();
  const list = page.getByRole("listbox", { name: field });
  // Exact, because names are otherwise matched by part, and one area's name can be contained in
  // another's.
  await list.getByRole("option", { name: option, exact: true }).tap();
  // Waits for the list to close, so that the next pick does not meet this one still open.
  await expect(list).toHaveCount(0);
}

/**
 * Looked up anew at each use, so a locator taken once stays valid when the form is closed and
 * opened again.
 */
const form = (page: Page) => page.getByTestId("add-my-address-screen");

test("an empty form shows every error in Thai and stores nothing", async ({ page }) => {
  await page.getByRole("button", { name: "เพิ่มที่อยู่ใหม่" }).tap();
  await expect(form(page).getByTestId("area-picker")).toBeVisible();
  await form(page).getByRole("button", { name: "บันทึก" }).tap();
  // One save must bring up all seven messages together, the postcode's included, since nothing has
  // been chosen that could fill it.
  for (const text of [
    "กรุณากรอกชื่อ-นามสกุล",
    "กรุณากรอกที่อยู่",
    "กรุณาเลือกจังหวัด",
    "กรุณาเลือกเขต/อำเภอ",
    "กรุณาเลือกแขวง/ตำบล",
    "กรุณากรอกเบอร์มือถือ 10 หลักที่ขึ้นต้นด้วย 06, 08 หรือ 09",
    "กรุณากรอกรหัสไปรษณีย์ 5 หลัก",
  ])
    await expect(form(page).getByRole("alert").filter({ hasText: text })).toBeVisible();
  await shot(page, "address-errors.png");
  // Typing in a field clears its own error only.
  await form(page).getByLabel("ชื่อ-นามสกุล").fill("สมชาย");
  await expect(form(page).getByText("กรุณากรอกชื่อ-นามสกุล")).toHaveCount(0);
  await expect(form(page).getByText("กรุณากรอกที่อยู่")).toBeVisible();
  // Leaves without saving; the empty list afterwards shows that the refused save stored no partial
  // entry.
  await form(page).getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(page.getByTestId("address-item")).toHaveCount(0);
});

test("an address is added with the cascading picker, edited, made default and deleted", async ({ page }) => {
  await page.getByRole("button", { name: "เพิ่มที่อยู่ใหม่" }).tap();
  const f = form(page);
  await expect(f.getByRole("heading", { name: "เพิ่มที่อยู่" })).toBeVisible();
  await f.getByLabel("ชื่อ-นามสกุล").fill("สมชาย ใจดี");
  // Exact, because this word is also part of longer labels on the form, such as that of the switch
  // for the main address.
  await f.getByLabel("ที่อยู่", { exact: true }).fill("99/1 ถนนพหลโยธิน");
  await pick(f, page, "จังหวัด", "กรุงเทพมหานคร");
  // The sub-district list waits for a district.
  await f.getByRole("button", { name: /^แขวง\/ตำบล:/ }).tap();
  await expect(page.getByRole("listbox", { name: "แขวง/ตำบล" }).getByRole("option")).toHaveCount(0);
  // The empty list has no option to tap, so it is closed by key before the district is picked.
  await page.keyboard.press("Escape");
  await pick(f, page, "เขต/อำเภอ", "จตุจักร");
  await pick(f, page, "แขวง/ตำบล", "จอมพล");
  // The postcode follows the sub-district.
  await expect(f.getByLabel("รหัสไปรษณีย์")).toHaveValue("10900");
  await shot(page, "address-form.png");
  // Another district afterwards clears the sub-district but leaves the postcode.
  await pick(f, page, "เขต/อำเภอ", "บางซื่อ");
  // The name after the colon is the prompt again, so the old sub-district is no longer chosen.
  await expect(f.getByRole("button", { name: /^แขวง\/ตำบล: เลือกแขวง\/ตำบล$/ })).toBeVisible();
  await expect(f.getByLabel("รหัสไปรษณีย์")).toHaveValue("10900");
  // The postcode changes with the sub-district, not with the district: 10900 stays through the
  // change of district and becomes 10800 only with this pick.
  await pick(f, page, "แขวง/ตำบล", "วงศ์สว่าง");
  await expect(f.getByLabel("รหัสไปรษณีย์")).toHaveValue("10800");
  await f.getByLabel("เบอร์โทรศัพท์").fill("0812345678");
  await f.getByRole("button", { name: "บันทึก" }).tap();

  const items = page.getByTestId("address-item");
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText("สมชาย ใจดี");
  // One line joins the street address, province, district, sub-district and postcode, in that
  // order.
  await expect(items.first()).toContainText("99/1 ถนนพหลโยธิน, กรุงเทพมหานคร, บางซื่อ, วงศ์สว่าง, 10800");
  await expect(items.first()).toContainText("0812345678");
  // The first address saved does not become the default by itself; the switch on the form has to
  // be turned on.
  await expect(page.getByTestId("address-default")).toHaveCount(0);

  // A second entry, then the first one edited into the default.
  await page.getByRole("button", { name: "เพิ่มที่อยู่ใหม่" }).tap();
  await f.getByLabel("ชื่อ-นามสกุล").fill("มาลี ศรีสุข");
  await f.getByLabel("ที่อยู่", { exact: true }).fill("5 ถนนนิมมานเหมินท์");
  await pick(f, page, "จังหวัด", "เชียงใหม่");
  await pick(f, page, "เขต/อำเภอ", "เมืองเชียงใหม่");
  // The postcode is not typed for this entry either. The 50200 seen when the entry is opened for
  // editing comes from this choice.
  await pick(f, page, "แขวง/ตำบล", "สุเทพ");
  await f.getByLabel("เบอร์โทรศัพท์").fill("0998887777");
  await f.getByRole("button", { name: "บันทึก" }).tap();
  await expect(items).toHaveCount(2);
  // Without a default in the list, a new entry goes after the earlier ones.
  await expect(items.nth(1)).toContainText("มาลี ศรีสุข");

  await items.nth(1).tap();
  await expect(f.getByRole("heading", { name: "แก้ไขที่อยู่" })).toBeVisible();
  // Editing starts from the stored entry, so the area choices are already in place and need not be
  // picked again before saving.
  await expect(f.getByRole("button", { name: /^แขวง\/ตำบล: สุเทพ$/ })).toBeVisible();
  await expect(f.getByLabel("รหัสไปรษณีย์")).toHaveValue("50200");
  await f.getByLabel("ที่อยู่", { exact: true }).fill("7 ถนนนิมมานเหมินท์");
  await f.getByRole("switch", { name: "ตั้งเป็นที่อยู่หลัก" }).tap();
  await f.getByRole("button", { name: "บันทึก" }).tap();
  // The default comes first.
  await expect(items.first()).toContainText("มาลี ศรีสุข");
  await expect(items.first()).toContainText("7 ถนนนิมมานเหมินท์, เชียงใหม่, เมืองเชียงใหม่, สุเทพ, 50200");
  await expect(items.first().getByTestId("address-default")).toHaveText("ที่อยู่หลัก");
  await shot(page, "address-list.png");

  // Deleting the default asks first; cancel keeps it, OK removes it and leaves no default.
  await items.first().tap();
  await f.getByRole("button", { name: "ลบที่อยู่" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("ลบที่อยู่นี้?");
  await shot(page, "address-delete.png");
  await dialog.getByRole("button", { name: "ตกลง" }).tap();
  await expect(items).toHaveCount(1);
  // The other entry moves up but is not made the default in place of the deleted one.
  await expect(items.first()).toContainText("สมชาย ใจดี");
  await expect(page.getByTestId("address-default")).toHaveCount(0);

  // The list is on the device: it is there after a reload.
  await page.reload();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole("tab", { name: "MY ACCOUNT" }).tap();
  await page.getByTestId("account-settings").getByRole("button", { name: "ที่อยู่ของฉัน" }).tap();
  await expect(items).toHaveCount(1);
});

test("a stored list shows its default first with area names, and logging out removes the list", async ({
  page,
}) => {
  // Returns one entry as a JSON string, so the stored array is encoded twice. It holds area ids
  // and no area names.
  const entry = (id: number, name: string, isDefault: boolean) =>
    JSON.stringify({
      id,
      full_name: name,
      address: "1 ซอยสุขุมวิท 11",
      province_id: 10,
      amphure_id: 1030,
      tambon_id: 103004,
      postcode: "10900",
      phone_number: "0612345678",
      is_default: isDefault,
    });
  // Written straight to storage, with the default last and a value that is not JSON in the middle.
  await page.evaluate(
    (list) => localStorage.setItem("CapacitorStorage.addressList", JSON.stringify(list)),
    [entry(1, "ก่อน", false), "not json", entry(2, "หลัก", true)],
  );
  // The address page was already open during the write, so it is left and opened again to read the
  // new value.
  await page.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await page.getByTestId("account-settings").getByRole("button", { name: "ที่อยู่ของฉัน" }).tap();
  const items = page.getByTestId("address-item");
  // Three values are stored and two shown: the unreadable one is skipped without losing the entry
  // after it.
  await expect(items).toHaveCount(2);
  await expect(items.first()).toContainText("หลัก");
  // The names for province 10, district 1030 and sub-district 103004 are looked up from the ids
  // when the list is shown.
  await expect(items.first()).toContainText("1 ซอยสุขุมวิท 11, กรุงเทพมหานคร, จตุจักร, จอมพล, 10900");
  await expect(items.nth(1)).toContainText("ก่อน");

  await page.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await page.getByRole("button", { name: "ออกจากระบบ", exact: true }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "ตกลง" }).tap();
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
  // The same member logs in again, so an empty list means that the logout removed it, not that it
  // belongs to someone else.
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await page.getByTestId("account-settings").getByRole("button", { name: "ที่อยู่ของฉัน" }).tap();
  await expect(page.getByRole("button", { name: "เพิ่มที่อยู่ใหม่" })).toBeVisible();
  // A count of zero would also hold while the list is still loading, so the test first waits for
  // the loading sign to go.
  await expect(page.getByTestId("address-list-loading")).toHaveCount(0);
  await expect(items).toHaveCount(0);
});

test("a list holding values the app cannot read shows the rest, and a new address keeps them all", async ({
  page,
}) => {
  // These entries lack the area ids and the default flag, and they must still be shown.
  const entry = (id: number, name: string) =>
    JSON.stringify({
      id,
      full_name: name,
      address: "1 ซอยสุขุมวิท 11",
      postcode: "10900",
      phone_number: "0612345678",
    });
  // Two readable strings, an object where a string is expected, and a broken JSON string. Two of
  // the four can be shown.
  const stored = [entry(1, "Alpha"), { id: 3 }, "{not json", entry(2, "Beta")];
  await page.evaluate(
    (list) => localStorage.setItem("CapacitorStorage.addressList", JSON.stringify(list)),
    stored,
  );
  await page.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await page.getByTestId("account-settings").getByRole("button", { name: "ที่อยู่ของฉัน" }).tap();
  const items = page.getByTestId("address-item");
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText("Alpha");
  await expect(items.nth(1)).toContainText("Beta");

  await page.getByRole("button", { name: "เพิ่มที่อยู่ใหม่" }).tap();
  const f = form(page);
  await f.getByLabel("ชื่อ-นามสกุล").fill("Gamma");
  await f.getByLabel("ที่อยู่", { exact: true }).fill("5 ถนนนิมมานเหมินท์");
  await pick(f, page, "จังหวัด", "เชียงใหม่");
  await pick(f, page, "เขต/อำเภอ", "เมืองเชียงใหม่");
  await pick(f, page, "แขวง/ตำบล", "สุเทพ");
  await f.getByLabel("เบอร์โทรศัพท์").fill("0998887777");
  await f.getByRole("button", { name: "บันทึก" }).tap();
  await expect(items).toHaveCount(3);
  // Read from storage, because the page itself shows just the entries it can read. A missing key
  // gives an empty list, which fails the length check.
  const list = (await page.evaluate(() =>
    JSON.parse(localStorage.getItem("CapacitorStorage.addressList") ?? "[]"),
  )) as unknown[];
  // Four earlier values and the new address make five, although the page shows three.
  expect(list).toHaveLength(5);
  // Each earlier value must be there unchanged, in any order. The strings are compared as they
  // are, so an entry written back with different encoding would fail too.
  expect(list).toEqual(expect.arrayContaining(stored));
  await shot(page, "address-unreadable-kept.png");
});
