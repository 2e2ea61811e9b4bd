/*
 * Runs the version check from the stored time of the last check to the dialog on a real navigator,
 * with the HTTP client, app info and preferences replaced by fakes. A check passes the interval
 * gate, reads the installed version, fetches the published one, saves the time and then compares
 * the two. The checking and dialogShown flags are static and outlive a test, so they are cleared
 * before each one, along with a new preferences store and navigator. Tests that run a check call
 * setUp first, since it supplies the client and the installed version.
 */
import type { Mock } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { AppNavigator, Nav, NavigatorView, translations } from "@/kit";
import { urlLauncher } from "@/platform/url_launcher/url_launcher";
import { appInfo } from "@/platform/app_info/app_info";
import { MemoryPreferencesStore, preferences } from "@/platform/preferences/preferences";
import { AppVersionUtil, CheckTimeStorage, STORE_PAGE_URL, UPDATE_DIALOG_ROUTE } from "./app_version_util";

vi.mock("@/utils/debug_print", () => ({ debugPrint: vi.fn() }));

/**
 * Check times are stored as local time without an offset, so the expected 10:00 texts match this
 * instant only when the tests run in a UTC+7 zone.
 */
const T0 = new Date("2025-03-01T10:00:00+07:00");

type Answer = { status: number; data: string };

/**
 * A string goes out unchanged, which lets a test send a malformed body. Other values are written
 * as JSON text, because fetchAppVersion parses the body itself.
 */
function answer(status: number, body: unknown): Answer {
  return { status, data: typeof body === "string" ? body : JSON.stringify(body) };
}

let get: Mock<(url: string) => Promise<Answer>>;
let nav: AppNavigator;

/**
 * The defaults make an update due: 1.2.3 is older than 1.2.10 when the parts are compared as
 * numbers. Both platforms get the same published text, though only the android one is compared.
 */
function setUp({ installed = "1.2.3", published = "1.2.10" } = {}) {
  get = vi.fn((_url: string) =>
    Promise.resolve(answer(200, { data: { iOS: published, android: published } })),
  );
  AppVersionUtil.client = { get } as never;
  vi.spyOn(AppVersionUtil, "versionDocumentUrl").mockReturnValue("/ticket/data/appversion");
  appInfo.set({
    getVersionName: () => Promise.resolve(installed),
    getPackageName: () => Promise.resolve("th.co.divudara.app"),
    getBuildNumber: () => Promise.resolve("1"),
  });
}

function updateDialogs() {
  return nav.entries.filter((e) => e.kind === "dialog" && e.name === UPDATE_DIALOG_ROUTE);
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work goes on while the clock stands
  // still until a test moves it.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0);
  preferences.set(new MemoryPreferencesStore());
  nav = new AppNavigator([{ name: "/home", page: () => null }], { initialRoute: "/home" });
  Nav.setMain(nav);
  AppVersionUtil.checking = false;
  // A test may end with its dialog still up, which leaves this flag set and would stop the next
  // test's dialog from showing.
  AppVersionUtil.dialogShown = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("compareVersion", () => {
  it.each([
    ["1.2.3", "1.2.10", -1],
    ["1.10.0", "1.9.9", 1],
    ["1.2", "1.2.0", 0],
    ["1.2.3.9", "1.2.3", 0],
    ["2", "1.99.99", 1],
    ["1.0.0", "1.0.1", -1],
  ])("%s against %s gives %i", (a, b, order) => {
    expect(AppVersionUtil.compareVersion(a, b)).toBe(order);
  });

  // Both texts are parsed in full before the first comparison, so a bad part throws even when an
  // earlier part would have settled the order. An empty text splits into one empty part, which is
  // not a number either.
  it.each(["1.2.x", "1..2", "", "1.2.3-beta"])("fails on the version %j", (bad) => {
    expect(() => AppVersionUtil.compareVersion(bad, "1.0.0")).toThrow();
  });
});

describe("CheckTimeStorage.canCheckAgain", () => {
  // The limit is inclusive: 120 seconds is 120,000 ms and passes, 119 does not. A stored time 30
  // minutes ahead gives a negative elapsed time, which is below the limit and so refused. Text
  // that does not parse counts as nothing stored.
  it.each([
    ["nothing stored", undefined, true],
    ["a text that is no time", "yesterday", true],
    ["119 seconds ago", "2025-03-01T09:58:01.000", false],
    ["120 seconds ago", "2025-03-01T09:58:00.000", true],
    ["a time in the future", "2025-03-01T10:30:00.000", false],
  ])("%s: %s", async (_label, stored, allowed) => {
    if (stored !== undefined) await preferences.get().set("last_check_time", stored);
    expect(await CheckTimeStorage.canCheckAgain()).toBe(allowed);
  });

  it("stores the local time of the check", async () => {
    await CheckTimeStorage.saveCheckTime();
    expect(await preferences.get().get("last_check_time")).toBe("2025-03-01T10:00:00.000");
  });
});

describe("checkAppVersion", () => {
  it("shows the update dialog for an older installed version", async () => {
    setUp();
    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    expect(updateDialogs()).toHaveLength(1);
    expect(nav.currentRoute).toBe(UPDATE_DIALOG_ROUTE);
    // The dialog is opened with backDismissible off, so a back request is turned down and the
    // entry stays.
    expect(await nav.maybeBack()).toBe(false);
    expect(updateDialogs()).toHaveLength(1);
  });

  it("its one button opens the store page and leaves the dialog up", async () => {
    setUp();
    const openExternal = vi.fn((_url: string) => true);
    urlLauncher.set({ openExternal });
    translations.setTables({ th_TH: { alert: "แจ้งเตือน", button_update: "อัปเดต" } });
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    render(createElement(NavigatorView, { navigator: nav }));
    // The dialog is pushed after several awaits, and act lets React render it before the queries
    // below run.
    await act(() => AppVersionUtil.checkAppVersion({ forceCheck: true }));

    expect(screen.getByRole("heading", { name: "แจ้งเตือน" })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["อัปเดต"]);
    fireEvent.click(screen.getByRole("button", { name: "อัปเดต" }));
    expect(openExternal).toHaveBeenCalledWith(STORE_PAGE_URL);
    // A click on the barrier must not close the dialog either, as barrierDismissible is off.
    fireEvent.click(screen.getByTestId("kit-barrier"));
    expect(screen.getByRole("heading", { name: "แจ้งเตือน" })).toBeInTheDocument();
  });

  // The text "soon" passes the fetch, since it is a string, and fails only in compareVersion. That
  // error is caught after the flag has been cleared and the time saved.
  it.each([
    ["the same version", "1.2.3", "1.2.3"],
    ["a newer installed version", "1.10.0", "1.9.9"],
    ["a published version that is no version", "1.2.3", "soon"],
  ])("shows nothing for %s", async (_label, installed, published) => {
    setUp({ installed, published });
    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    expect(updateDialogs()).toHaveLength(0);
    expect(AppVersionUtil.checking).toBe(false);
  });

  it("asks once for two unforced checks 30 seconds apart; a forced one right after runs", async () => {
    setUp({ published: "1.2.3" });
    await AppVersionUtil.checkAppVersion();
    // 30,000 ms have passed, less than 120,000, so the unforced check returns before it fetches
    // and leaves the saved time as it was.
    vi.setSystemTime(T0.getTime() + 30_000);
    await AppVersionUtil.checkAppVersion();
    expect(get).toHaveBeenCalledTimes(1);
    expect(AppVersionUtil.checking).toBe(false);

    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    expect(get).toHaveBeenCalledTimes(2);

    // The forced check moved the saved time to 30 s after T0, so the next unforced one is allowed
    // from 150 s on.
    vi.setSystemTime(T0.getTime() + 30_000 + 120_000);
    await AppVersionUtil.checkAppVersion();
    expect(get).toHaveBeenCalledTimes(3);
  });

  it("runs one check at a time", async () => {
    setUp({ published: "1.2.3" });
    // The first call sets the checking flag before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([
      AppVersionUtil.checkAppVersion({ forceCheck: true }),
      AppVersionUtil.checkAppVersion({ forceCheck: true }),
    ]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The guard against a second dialog sits in showUpdateDialog, after the fetch and the save. That
  // is why two requests are counted and the stored time moves on by five seconds.
  it("does not stack a second dialog on a forced check while one is up, but still saves the time", async () => {
    setUp();
    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    vi.setSystemTime(T0.getTime() + 5_000);
    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    expect(get).toHaveBeenCalledTimes(2);
    expect(updateDialogs()).toHaveLength(1);
    expect(await preferences.get().get("last_check_time")).toBe("2025-03-01T10:00:05.000");
  });

  // The 9.0.0 values would bring up the dialog if they were accepted, so a missing dialog shows
  // that the answer was dropped. The third row also shows that the iOS version does not stand in
  // for a missing android one.
  it.each([
    ["HTTP 500", () => Promise.resolve(answer(500, { data: { iOS: "9.0.0", android: "9.0.0" } }))],
    ["a body that is not JSON", () => Promise.resolve(answer(200, "<html>"))],
    ["no android version", () => Promise.resolve(answer(200, { data: { iOS: "9.0.0" } }))],
    ["a refused connection", () => Promise.reject(new Error("Network Error"))],
  ])("after %s: no dialog, flag clear, time saved", async (_label, reply) => {
    setUp();
    get.mockImplementation(reply);
    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    expect(updateDialogs()).toHaveLength(0);
    expect(AppVersionUtil.checking).toBe(false);
    expect(await preferences.get().get("last_check_time")).toBe("2025-03-01T10:00:00.000");
  });

  // The rejection comes before the fetch and is caught inside the check. The installed version
  // stays undefined, which ends the check before the comparison.
  it("never fails to its caller when the installed version cannot be read", async () => {
    setUp();
    appInfo.set({
      getVersionName: () => Promise.reject(new Error("no package info")),
      getPackageName: () => Promise.reject(new Error("no package info")),
      getBuildNumber: () => Promise.reject(new Error("no package info")),
    });
    await expect(AppVersionUtil.checkAppVersion({ forceCheck: true })).resolves.toBeUndefined();
    expect(AppVersionUtil.checking).toBe(false);
  });

  it("clears the dialog flag when the dialog goes, so a later check can show it again", async () => {
    setUp();
    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    nav.back();
    // The flag is cleared in a finally handler on the dialog's promise, which runs some time after
    // back returns, so the test has to wait for it.
    await vi.waitFor(() => expect(AppVersionUtil.dialogShown).toBe(false));
    await AppVersionUtil.checkAppVersion({ forceCheck: true });
    expect(updateDialogs()).toHaveLength(1);
  });
});
