import { App } from "@capacitor/app";
import { serviceSlot } from "../service_slot";

// The installed app's version name ("1.2.3"), package name ("th.co.divudara.app") and build number ("45").
export interface AppInfo {
  getVersionName(): Promise<string>;
  getPackageName(): Promise<string>;
  /** Absent where the platform does not tell. */
  getBuildNumber?(): Promise<string>;
}

// The browser build's package name: the Android app's own unless the build names another.
export const BROWSER_PACKAGE_NAME: string =
  typeof import.meta.env.VITE_APP_PACKAGE_NAME === "string" && import.meta.env.VITE_APP_PACKAGE_NAME !== ""
    ? import.meta.env.VITE_APP_PACKAGE_NAME
    : "th.co.divudara.app";

export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly plugin: Pick<typeof App, "getInfo"> = App) {}

  async getVersionName(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }

  async getPackageName(): Promise<string> {
    return (await this.plugin.getInfo()).id;
  }

  async getBuildNumber(): Promise<string> {
    return (await this.plugin.getInfo()).build;
  }
}

// In the browser the installed version is the build's own.
export class BrowserAppInfo implements AppInfo {
  constructor(
    private readonly version: string = __APP_VERSION__,
    private readonly packageName: string = BROWSER_PACKAGE_NAME,
    private readonly build: string = "1",
  ) {}

  getVersionName(): Promise<string> {
    return Promise.resolve(this.version);
  }

  getPackageName(): Promise<string> {
    return Promise.resolve(this.packageName);
  }

  getBuildNumber(): Promise<string> {
    return Promise.resolve(this.build);
  }
}

export const appInfo = serviceSlot<AppInfo>((native) =>
  native ? new CapacitorAppInfo() : new BrowserAppInfo(),
);
