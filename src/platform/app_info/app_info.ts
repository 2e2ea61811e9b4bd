import { App } from "@capacitor/app";
import { serviceSlot } from "../service_slot";

// The installed app's version name ("1.2.3").
export interface AppInfo {
  getVersionName(): Promise<string>;
}

export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly plugin: Pick<typeof App, "getInfo"> = App) {}

  async getVersionName(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }
}

// In the browser the installed version is the build's own.
export class BrowserAppInfo implements AppInfo {
  constructor(private readonly version: string = __APP_VERSION__) {}

  getVersionName(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

export const appInfo = serviceSlot<AppInfo>((native) =>
  native ? new CapacitorAppInfo() : new BrowserAppInfo(),
);
