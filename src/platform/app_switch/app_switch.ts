import { AppLauncher } from "@capacitor/app-launcher";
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

// What the shell's app launcher offers this service.
export interface AppLauncherPort {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

// The native shell asks the system whether an app takes the link's scheme (the wallets' schemes are
// declared in the manifest's queries, without which the system answers no), and hands the link to it.
// A web link always has the browser.
export class NativeAppSwitch implements AppSwitch {
  constructor(private readonly launcher: AppLauncherPort = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === undefined || REFUSED.has(scheme)) return false;
    if (WEB.has(scheme)) return true;
    try {
      return (await this.launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  open(url: string): void {
    const scheme = schemeOf(url);
    if (scheme === undefined || REFUSED.has(scheme)) return;
    void this.launcher.openUrl({ url }).catch(() => undefined);
  }
}

// Records what it was asked to open and opens links of the given schemes only: an app whose scheme is
// not listed is "not installed". For tests.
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
