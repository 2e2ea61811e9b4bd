import { mkdirSync, readFileSync } from "node:fs";
import type {} from "../src/startup/test_controls_types";
import { expect, type FrameLocator, type Locator, type Page } from "./fixtures";
import { atRest, renderSettled } from "./helpers";

// The walk of the Thai screens: every Latin word a screen shows must be one of the texts below, and any
// other is an English text that escaped the translation tables.
export const ALLOWED = new Set([
  // The system's fixed texts: the tab labels, the account's fixed titles, the top-up's button, the seat
  // plan's screen line, the reward badge's "EXP." and the version line.
  ...["NOW", "SHOWING", "CINEMA", "PROMOTION", "MY", "ACCOUNT", "Account", "Setting", "Inbox"],
  ...["Continue", "SCREEN", "EXP", "Version"],
  // The system's fixed texts of payment and account: the 3-D Secure page's title, the code page's "Ref:"
  // line and the title a message without one is kept under in the inbox.
  ...["3D", "Secure", "Ref", "Notification"],
  // Latin words the Thai tables themselves use ("แสดง QR Code", "รหัส PIN", the QX+ programme, the
  // card's CVV, the code's OTP and SMS).
  ...["QR", "Code", "PIN", "QX", "CVV", "OTP", "SMS"],
  // Names from the sample data: the film and its genres and labels, the hall, sound and subtitle codes,
  // seat types, article tags, payment methods and wallets, the member's tier, name and e-mail address.
  ...["Galactic", "Drift", "Sci", "Fi", "Action", "CLASSIC", "Special", "Screening", "RE", "RELEASE"],
  ...["MAX", "SPECIAL", "EN", "TH", "Deluxe", "Premium", "festival", "branch", "activity"],
  ...["Credit", "Debit", "Card", "PLUS", "ShopeePay", "Wallet", "TrueMoney", "Rabbit", "LINE", "Pay"],
  ...["Onyxel", "Somchai", "somchai", "example", "com", "guest", "SOMCHAI", "JAIDEE", "Jaidee", "new"],
  // Card brands as the saved-card list writes them.
  ...["VISA", "XX", "XXXX"],
]);

// The Latin words of a text that are not allowed (a word may carry digits, as a hall's "IMAX2" or a
// seat's "A12" does; a single letter as a row's name is allowed).
// An address shown as it is (the policy's) is no text of either language.
const withoutAddresses = (text: string) => text.replace(/\bhttps?:\/\/\S+/g, " ");

export function strayWords(text: string): string[] {
  const words = withoutAddresses(text).match(/[A-Za-z][A-Za-z0-9]*/g) ?? [];
  return [...new Set(words.filter((w) => w.length > 1 && !/\d/.test(w) && !ALLOWED.has(w)))];
}

export const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
] as const;

export interface Stop {
  /** The part of the screen to read (the whole page when absent). */
  readonly scope?: Locator;
  /** App pages drawn in a frame (the card page): their text is the app's too. */
  readonly frames?: readonly FrameLocator[];
  /** The busy layer is part of what is looked at (a provider's wait). */
  readonly busy?: boolean;
}

// A translation key shown as it stands ("order_summary.dialog_error_failed.title"): a text missing from
// the table, or a lookup of the wrong name. Keys of one plain word read as words, so they are left out.
const KEYS = Object.keys(
  (JSON.parse(readFileSync("public/assets/locals/en_US.json", "utf8")) as { texts: object }).texts,
).filter((key) => /[._]/.test(key));
const LOOKS_LIKE_KEY = /[a-z][a-z0-9]*(?:[._][a-z0-9]+)+/g;

function bareKeys(text: string): string[] {
  const known = new Set(KEYS);
  return (withoutAddresses(text).match(LOOKS_LIKE_KEY) ?? []).filter(
    (word) => known.has(word) || word.includes("_") || /\.(title|label|button|message)$/.test(word),
  );
}

// Texts the layout cuts: a line ended by an ellipsis, a clamped paragraph, or an app bar title running
// under the back button.
function cutTexts(): string[] {
  const cut: string[] = [];
  for (const el of Array.from(document.body.querySelectorAll<HTMLElement>("*"))) {
    if (el.offsetParent === null || el.textContent?.trim() === "") continue;
    const style = getComputedStyle(el);
    const wide = style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1;
    const tall = style.webkitLineClamp !== "none" && el.scrollHeight > el.clientHeight + 1;
    if (!wide && !tall) continue;
    // Only what is on top: the pages under the current one are not seen.
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && el.contains(hit)) cut.push(el.textContent!.trim());
  }
  for (const bar of Array.from(document.querySelectorAll('[data-part="gradient-app-bar-curve"]'))) {
    const back = bar.querySelector(".qx-appbar-back")?.getBoundingClientRect();
    const title = bar.querySelector("h1")?.getBoundingClientRect();
    if (back && title && title.width > 0 && title.left < back.right)
      cut.push(bar.querySelector("h1")!.textContent!);
  }
  return cut;
}

async function pictures(page: Page, dir: string, name: string, scope?: Locator): Promise<void> {
  const size = page.viewportSize();
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    // On the smaller phone the part looked at may have dropped below the fold.
    if (scope) await scope.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${dir}/${name}-${phone.width}.png` });
    expect.soft(await page.evaluate(cutTexts), `texts cut on ${name} at ${phone.width}`).toEqual([]);
  }
  if (size) await page.setViewportSize(size);
}

// One stop of the walk: the screen at rest, its text read in Thai, pictured at both phone sizes in Thai and
// then in English (the app switched as the language page does, and back to Thai afterwards), with no text
// cut in either.
export async function visit(page: Page, dir: string, name: string, stop: Stop = {}): Promise<void> {
  mkdirSync(dir, { recursive: true });
  if (!stop.busy) await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const { scope } = stop;
  // A page that slides in is pictured once it has come to rest.
  if (scope) {
    let last = NaN;
    await expect
      .poll(async () => {
        const x = Math.round((await scope.boundingBox())?.x ?? -1);
        const still = x === last && x >= 0;
        last = x;
        return still;
      })
      .toBe(true);
  }
  await atRest(page);
  const read = async () => {
    const texts = [await (scope ?? page.locator("body")).innerText()];
    for (const frame of stop.frames ?? []) texts.push(await frame.locator("body").innerText());
    return texts.join("\n");
  };
  const thai = await read();
  expect.soft(strayWords(thai), `English words on ${name}`).toEqual([]);
  expect.soft(bareKeys(thai), `keys shown as they stand on ${name}`).toEqual([]);
  await pictures(page, dir, `${name}-th`, scope);
  await page.evaluate(() => window.__appTestControls!.setLanguage("en"));
  await renderSettled(page);
  await atRest(page);
  await pictures(page, dir, `${name}-en`, scope);
  expect.soft(bareKeys(await read()), `keys shown as they stand on ${name} in English`).toEqual([]);
  await page.evaluate(() => window.__appTestControls!.setLanguage("th"));
  await renderSettled(page);
}
