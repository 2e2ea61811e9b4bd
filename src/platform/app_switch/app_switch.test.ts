import { BrowserAppSwitch, NativeAppSwitch } from "./app_switch";

describe("the app switch", () => {
  it.each([
    ["https://wallet.test/pay?x=1", true, false],
    ["shopeepay://pay?x=1", false, true],
    ["javascript:alert(1)", false, false],
    ["not a link", false, false],
  ])("%s: the browser opens it %s, the shell %s", async (url, browser, native) => {
    const opened: string[] = [];
    const assigned: string[] = [];
    const inBrowser = new BrowserAppSwitch({ open: (u) => (opened.push(String(u)), null) });
    const inShell = new NativeAppSwitch({ assign: (u) => assigned.push(String(u)) });
    expect(await inBrowser.canOpen(url)).toBe(browser);
    inBrowser.open(url);
    expect(opened).toEqual(browser ? [url] : []);
    expect(await inShell.canOpen(url)).toBe(native || browser);
    if (await inShell.canOpen(url)) inShell.open(url);
    expect(assigned.length).toBe(native || browser ? 1 : 0);
  });
});
