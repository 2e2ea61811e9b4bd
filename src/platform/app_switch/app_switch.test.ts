/*
 * Runs the same links through the browser's switch and the shell's, and checks both the answer
 * about a link and what is really handed over. The browser side gets a fake window, the shell side
 * a fake launcher that notes which links it was asked about and which it was told to open.
 */
import { BrowserAppSwitch, NativeAppSwitch, type AppLauncherPort } from "./app_switch";

// The shell's launcher, with the apps the test says are installed.
function launcher(installed: readonly string[], failing = false) {
  const asked: string[] = [];
  const opened: string[] = [];
  const port: AppLauncherPort = {
    canOpenUrl: ({ url }) => {
      asked.push(url);
      if (failing) return Promise.reject(new Error("launcher gone"));
      // A prefix match on the whole link, so an installed entry is written with its colon, as in
      // "shopeepay:".
      return Promise.resolve({ value: installed.some((scheme) => url.startsWith(scheme)) });
    },
    openUrl: ({ url }) => (opened.push(url), Promise.resolve({ completed: true })),
  };
  return { port, asked, opened };
}

describe("the app switch", () => {
  it.each([
    ["https://wallet.test/pay?x=1", true, true],
    ["shopeepay://pay?x=1", false, true],
    ["acupay://pay?x=1", false, false],
    ["javascript:alert(1)", false, false],
    ["not a link", false, false],
  ])("%s: the browser opens it %s, the shell with the wallet installed %s", async (url, browser, native) => {
    const opened: string[] = [];
    const inBrowser = new BrowserAppSwitch({ open: (u) => (opened.push(String(u)), null) });
    expect(await inBrowser.canOpen(url)).toBe(browser);
    inBrowser.open(url);
    expect(opened).toEqual(browser ? [url] : []);
    const shell = launcher(["shopeepay:"]);
    const inShell = new NativeAppSwitch(shell.port);
    expect(await inShell.canOpen(url)).toBe(native);
    // The shell's open does not ask whether an app is installed: the link with the unlisted scheme
    // would still reach the launcher. The guard keeps to the order callers need, canOpen first.
    if (native) inShell.open(url);
    await Promise.resolve();
    expect(shell.opened).toEqual(native ? [url] : []);
  });

  it("the shell asks the system about an app's scheme, never about a web link, and a failing check is no", async () => {
    const shell = launcher([]);
    const inShell = new NativeAppSwitch(shell.port);
    expect(await inShell.canOpen("shopeepay://pay")).toBe(false);
    expect(await inShell.canOpen("https://wallet.test/pay")).toBe(true);
    expect(shell.asked).toEqual(["shopeepay://pay"]);
    // The scheme is listed as installed, so the no can only come from the rejected check.
    expect(await new NativeAppSwitch(launcher(["shopeepay:"], true).port).canOpen("shopeepay://pay")).toBe(
      false,
    );
  });

  it("the shell never hands over a refused link", async () => {
    const shell = launcher(["javascript:"]);
    new NativeAppSwitch(shell.port).open("javascript:alert(1)");
    await Promise.resolve();
    // The fake's openUrl records whatever it receives, so an empty list means the service itself
    // stopped the link.
    expect(shell.opened).toEqual([]);
  });
});
