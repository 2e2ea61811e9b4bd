/*
 * Runs one set of cases against both launchers, each built around a spy that takes the place of
 * window.open or location.assign.
 */
import { BrowserUrlLauncher, NativeUrlLauncher } from "./url_launcher";

describe.each([
  ["browser", (spy: ReturnType<typeof vi.fn>) => new BrowserUrlLauncher({ open: spy } as never)],
  ["native", (spy: ReturnType<typeof vi.fn>) => new NativeUrlLauncher({ assign: spy } as never)],
])("%s url launcher", (_label, make) => {
  it.each(["https://example.com/app", "market://details?id=th.co.divudara.app"])("opens %s", (url) => {
    const spy = vi.fn();
    expect(make(spy).openExternal(url)).toBe(true);
    // Only the first argument is compared, because the browser launcher also passes a target and
    // window features.
    expect(spy.mock.calls[0]?.[0]).toBe(url);
  });

  // The first two parse but their schemes are not in the allowed set; the last two make the URL
  // constructor throw, which also counts as a refusal.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url", ""])("refuses %j", (url) => {
    const spy = vi.fn();
    expect(make(spy).openExternal(url)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});
