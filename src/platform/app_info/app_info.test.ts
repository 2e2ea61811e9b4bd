/*
 * Checks both sources of the app's identity: the native one against a hand-written plugin answer,
 * the browser one on its defaults.
 */
import { BrowserAppInfo, CapacitorAppInfo } from "./app_info";

describe("app info", () => {
  it("reads the installed version name from the native package information", async () => {
    const plugin = {
      getInfo: () =>
        Promise.resolve({ name: "DI Vudara", id: "th.co.divudara.app", build: "42", version: "2.3.4" }),
    };
    expect(await new CapacitorAppInfo(plugin).getVersionName()).toBe("2.3.4");
    expect(await new CapacitorAppInfo(plugin).getPackageName()).toBe("th.co.divudara.app");
    expect(await new CapacitorAppInfo(plugin).getBuildNumber()).toBe("42");
  });

  it("uses the build's own version in the browser", async () => {
    // No end anchor, so a version with a suffix, such as 1.2.3-beta, passes too.
    expect(await new BrowserAppInfo().getVersionName()).toMatch(/^\d+\.\d+\.\d+/);
  });
});
