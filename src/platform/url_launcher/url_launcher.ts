import { serviceSlot } from "../service_slot";

// Opens an address outside the app: the system browser, or the store app for a store page.
export interface UrlLauncher {
  openExternal(url: string): boolean;
}

const ALLOWED_SCHEMES = new Set(["https:", "http:", "market:"]);

export function isLaunchableUrl(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, "open"> = window) {}

  openExternal(url: string): boolean {
    if (!isLaunchableUrl(url)) return false;
    this.win.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}

// The native shell hands a navigation to an address outside the app to the system as a view intent,
// which opens the store app or the browser; the app's page itself stays where it is.
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly location: Pick<Location, "assign"> = window.location) {}

  openExternal(url: string): boolean {
    if (!isLaunchableUrl(url)) return false;
    this.location.assign(url);
    return true;
  }
}

export const urlLauncher = serviceSlot<UrlLauncher>((native) =>
  native ? new NativeUrlLauncher() : new BrowserUrlLauncher(),
);
