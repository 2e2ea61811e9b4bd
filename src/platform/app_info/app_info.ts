import { App } from "@capacitor/app";
import { serviceSlot } from "../service_slot";

// The installed app's version name ("1.2.3") and build number ("45").
export interface AppInfo {
  getVersionName(): Promise<string>;
  getBuildNumber(): Promise<string>;
}

export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly plugin: Pick<typeof App, "getInfo"> = App) {}

  async getVersionName(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }

  async getBuildNumber(): Promise<string> {
    return (await this.plugin.getInfo()).build;
  }
}

// In the browser the installed version is the build's own.
export class BrowserAppInfo implements AppInfo {
  constructor(
    private readonly version: string = __APP_VERSION__,
    private readonly build: string = "1",
  ) {}

  getVersionName(): Promise<string> {
    return Promise.resolve(this.version);
  }

  getBuildNumber(): Promise<string> {
    return Promise.resolve(this.build);
  }
}

export const appInfo = serviceSlot<AppInfo>((native) =>
  native ? new CapacitorAppInfo() : new BrowserAppInfo(),
);
