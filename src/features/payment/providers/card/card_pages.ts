import type { JsonMap } from "@/cores/domain/result";

export const CARD_PAGE_ASSET = "assets/html/payment_kbank_inline.html";
export const MANAGE_CARD_PAGE_ASSET = "assets/html/payment_kbank_manage_inline.html";

// The shortest form with at least one decimal: 350 is "350.0", 12.5 stays "12.5".
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

// JSON that can sit inside a <script> block.
function scriptJson(value: unknown): string {
  return JSON.stringify(value ?? null).replace(/</g, "\\u003c");
}

// An answer's value inside a script's double-quoted string: it stays that string and can't end the script.
function scriptString(text: string): string {
  return JSON.stringify(text).slice(1, -1).replace(/</g, "\\u003c");
}

// A label inside HTML text or a script string.
function labelText(text: string): string {
  return text.replace(/[&<>"\\]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function replaceAll(html: string, pairs: readonly (readonly [string, string])[]): string {
  return pairs.reduce((out, [name, value]) => out.split(name).join(value), html);
}

export interface CardPageValues {
  readonly sdkUrl: string;
  readonly publicKey: string;
  readonly orderId: string;
  readonly amount: number;
  readonly isLogin: boolean;
  readonly cards: readonly JsonMap[] | undefined;
  readonly customerId: string;
  readonly rememberLabel: string;
  readonly addNewCardLabel: string;
  readonly submitLabel: string;
  readonly changeMethodLabel: string;
  // The form's field labels and messages in the person's language.
  readonly texts: Readonly<Record<string, string>>;
}

// Fills every placeholder of the card page, in order, at every place it occurs.
export function fillCardPage(html: string, v: CardPageValues): string {
  return replaceAll(html, [
    ["{{KBANK_SDK_URL}}", v.sdkUrl],
    ["{{KBANK_PUBLIC_KEY}}", v.publicKey],
    ["{{ORDER_ID}}", scriptString(v.orderId)],
    ["{{AMOUNT}}", amountText(v.amount)],
    ["{{ISLOGIN}}", String(v.isLogin)],
    ["{{CARDS}}", v.cards === undefined ? "null" : scriptJson(v.cards)],
    ["{{CUSTOMER_ID}}", scriptString(v.customerId)],
    ["{{REMEMBER_CARD_LABEL}}", labelText(v.rememberLabel)],
    ["{{ADD_NEW_CARD_LABEL}}", labelText(v.addNewCardLabel)],
    ["{{SUBMIT_BUTTON_LABEL}}", labelText(v.submitLabel)],
    ["{{CHANGE_METHOD_BUTTON_LABEL}}", labelText(v.changeMethodLabel)],
    ["{{TEXTS}}", scriptJson(v.texts)],
  ]);
}

export interface ManagePageValues {
  readonly orderId: string;
  readonly amount: number;
  readonly isLogin: boolean;
  readonly cards: readonly JsonMap[] | undefined;
  readonly texts: Readonly<Record<string, string>>;
}

export function fillManagePage(html: string, v: ManagePageValues): string {
  return replaceAll(html, [
    ["{{ORDER_ID}}", scriptString(v.orderId)],
    ["{{AMOUNT}}", amountText(v.amount)],
    ["{{ISLOGIN}}", String(v.isLogin)],
    ["{{CARDS}}", v.cards === undefined ? "null" : scriptJson(v.cards)],
    ["{{TEXTS}}", scriptJson(v.texts)],
  ]);
}

// The card page's texts, by the keys the page asks for.
export const CARD_FORM_TEXT_KEYS = [
  "label_number",
  "label_name",
  "label_expiry",
  "label_cvv",
  "saved_cards",
  "number_required",
  "number_invalid",
  "name_required",
  "name_invalid",
  "expiry_required",
  "expiry_invalid",
  "expiry_past",
  "cvv_required",
  "cvv_invalid",
  "card_refused",
  "bank_unavailable",
  "no_saved_cards",
  "delete",
  "delete_confirm",
  "cancel",
] as const;

export function cardFormTexts(tr: (key: string) => string): Record<string, string> {
  return Object.fromEntries(CARD_FORM_TEXT_KEYS.map((key) => [key, tr("payment.card_form." + key)]));
}

// A message of the card page: its channel and its JSON text.
export interface CardPageMessage {
  readonly channel: string;
  readonly message: string;
}

// A message counts only with the token written into this load of the page.
export function cardPageMessageOf(data: unknown, token: string): CardPageMessage | undefined {
  if (typeof data !== "object" || data === null || token === "") return undefined;
  const { channel, message, token: sent } = data as Record<string, unknown>;
  if (sent !== token) return undefined;
  return typeof channel === "string" && typeof message === "string" ? { channel, message } : undefined;
}

// A fresh unguessable text for each load of a card page: its channel token and its scripts' nonce.
export function freshToken(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  return [...random(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, "0")).join("");
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

export interface PageGuard {
  readonly token: string;
  readonly nonce: string;
  // The bank's origins: its script may load from there and the page may call them.
  readonly bankOrigins: readonly string[];
}

// What the page may load: its own scripts (by this load's nonce) and the bank's, its own styles, the
// bank's calls; nothing else, no form posts, no frames, no base address.
export function pageSecurityPolicy(guard: PageGuard): string {
  const bank = guard.bankOrigins.map(originOf).filter((o): o is string => o !== undefined);
  const list = (extra: string[]) => (extra.length > 0 ? extra.join(" ") : "'none'");
  return [
    "default-src 'none'",
    `script-src 'nonce-${guard.nonce}'${bank.length > 0 ? " " + bank.join(" ") : ""}`,
    `connect-src ${list(bank)}`,
    "style-src 'unsafe-inline'",
    "img-src data:",
    "font-src data:",
    "form-action 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
  ].join("; ");
}

// Writes this load's token, the nonce on every inline script and the policy into a filled page.
export function guardPage(html: string, guard: PageGuard): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pageSecurityPolicy(guard)}" />`;
  const withToken = html.split("{{CHANNEL_TOKEN}}").join(guard.token);
  const withNonce = withToken.replace(/<script(?![^>]*\ssrc=)(?=[\s>])/g, `<script nonce="${guard.nonce}"`);
  return withNonce.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

export interface CardPageResult {
  readonly token: string;
  readonly remember: boolean;
  // Present when the page chose a saved card (or said it is a new one, as "").
  readonly cardId?: string;
  readonly isLogin?: boolean;
}

// The "onPaymentResult" payload. A malformed one gives what was read before the bad key: the remember
// flag alone, or nothing.
export function readPaymentResult(message: string):
  | {
      readonly remember: boolean;
      readonly cardId?: string;
      readonly token?: string;
      readonly isLogin?: boolean;
    }
  | undefined {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof json !== "object" || json === null) return undefined;
  const map = json as Record<string, unknown>;
  const isLogin = map.isLogin;
  if (isLogin !== undefined && isLogin !== null && typeof isLogin !== "boolean") return undefined;
  const remember = map.remember === true;
  const cardId = map.card_id;
  if (cardId !== undefined && cardId !== null && typeof cardId !== "string") return { remember };
  const token = map.token;
  const id = typeof cardId === "string" ? cardId : undefined;
  if (typeof token !== "string") return { remember, cardId: id };
  return { remember, cardId: id, token, isLogin: typeof isLogin === "boolean" ? isLogin : undefined };
}

// Where the 3-D Secure page stands once an address has loaded.
export function threeDSecureOutcome(address: string): "success" | "fail" | undefined {
  const lower = address.toLowerCase();
  if (lower.includes("/payment-callback")) return "success";
  if (lower.includes("/payment-failed")) return "fail";
  return undefined;
}
