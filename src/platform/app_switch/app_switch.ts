import { serviceSlot } from "../service_slot";

// Opens a payment link in another app (an e-wallet), or its web page when that app is not installed.
export interface AppSwitch {
  canOpen(url: string): Promise<boolean>;
  // Hands the link over without waiting for the other app.
  open(url: string): void;
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

const WEB = new Set(["https:", "http:"]);
// Links that must never leave the app as another app's address.
const REFUSED = new Set(["javascript:", "data:", "file:", "blob:", "about:"]);

// A browser has no other apps: only web links open, in a window of their own, whose page can hand the
// return link back over the deep-link channel.
export class BrowserAppSwitch implements AppSwitch {
  constructor(private readonly win: Pick<Window, "open"> = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(WEB.has(schemeOf(url) ?? ""));
  }

  open(url: string): void {
    if (WEB.has(schemeOf(url) ?? "")) this.win.open(url, "_blank");
  }
}

// The native shell hands a navigation outside the app to the system as a view intent, which starts the
// app that owns the link's scheme or the browser.
export class NativeAppSwitch implements AppSwitch {
  constructor(private readonly location: Pick<Location, "assign"> = window.location) {}

  canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== undefined && !REFUSED.has(scheme));
  }

  open(url: string): void {
    this.location.assign(url);
  }
}

// Records what it was asked to open and opens links of the given schemes only; for tests.
export class RecordingAppSwitch implements AppSwitch {
  readonly opened: string[] = [];

  constructor(private readonly schemes: readonly string[] = ["https:", "http:"]) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.schemes.includes(schemeOf(url) ?? ""));
  }

  open(url: string): void {
    this.opened.push(url);
  }
}

export const appSwitch = serviceSlot<AppSwitch>((native) =>
  native ? new NativeAppSwitch() : new BrowserAppSwitch(),
);
