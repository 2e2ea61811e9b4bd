/*
 * Drives the start-up offline dialog through a rendered navigator, with a network checker whose
 * answer each test can switch. A counter of checks and fake timers show exactly when the
 * connection is asked about again. The dialog's flag is static and outlives a test, so the setup
 * clears it before building a new navigator.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator, Nav, NavigatorView, translations } from "@/kit";
import { networkStatus } from "@/platform/network_status/network_status";
import { InternetConnectionUtils, OFFLINE_DIALOG_TITLE } from "./internet_connection_utils";

let online = false;
let checks = 0;
let nav: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  online = false;
  checks = 0;
  networkStatus.set({
    isConnected: () => {
      checks += 1;
      // Reads the variable at each check, so a test can go online while the dialog is up.
      return Promise.resolve(online);
    },
    onChange: () => () => undefined,
  });
  translations.setTables({ th_TH: { button_ok: "ตกลง" } });
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  // The back-key test leaves this flag set, and without the reset no later test would see a
  // dialog.
  InternetConnectionUtils.isDialogShown = false;
  nav = new AppNavigator([{ name: "/home", page: () => <p>home</p> }], { initialRoute: "/home" });
  Nav.setMain(nav);
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing the timers inside act lets pending promises and React updates finish before the next
 * expectation, even with 0 ms.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const offlineDialogs = () => screen.queryAllByText(OFFLINE_DIALOG_TITLE);

describe("InternetConnectionUtils", () => {
  it("shows nothing when the internet is reachable", async () => {
    online = true;
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    expect(offlineDialogs()).toHaveLength(0);
  });

  it("keeps the offline dialog up until a check 300 ms after its button finds the internet", async () => {
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    expect(offlineDialogs()).toHaveLength(1);
    expect(screen.getByText("กรุณาเชื่อมต่ออินเทอร์เน็ตเพื่อใช้งานแอปต่อ")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "ตกลง" }));
    await settle();
    expect(offlineDialogs()).toHaveLength(0);
    // One millisecond short of the delay there is still just the first check; the next millisecond
    // brings the second, which is offline again and reopens the dialog.
    await settle(299);
    expect(checks).toBe(1);
    await settle(1);
    expect(checks).toBe(2);
    expect(offlineDialogs()).toHaveLength(1);

    online = true;
    fireEvent.click(screen.getByRole("button", { name: "ตกลง" }));
    await settle(1000);
    expect(offlineDialogs()).toHaveLength(0);
    expect(InternetConnectionUtils.isDialogShown).toBe(false);
  });

  it("is not closed by a tap outside", async () => {
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    fireEvent.click(screen.getByTestId("kit-barrier"));
    await settle();
    expect(offlineDialogs()).toHaveLength(1);
  });

  it("closing it with the back key ends the watch for the run", async () => {
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    await act(async () => {
      // Going back does not run onConfirm, so the flag stays true and no recheck is scheduled. The
      // later call still checks the network but returns before showing anything.
      expect(await nav.maybeBack()).toBe(true);
    });
    expect(offlineDialogs()).toHaveLength(0);
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    await settle(1000);
    expect(offlineDialogs()).toHaveLength(0);
  });

  it("a second call while the dialog is up shows no second one", async () => {
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    expect(offlineDialogs()).toHaveLength(1);
  });

  it("waits for the first page before it can show anything", async () => {
    // builtMainNavigator gives undefined for this navigator, which is never rendered, so the
    // method returns before setting the flag.
    Nav.setMain(new AppNavigator([{ name: "/home", page: () => null }]));
    await act(() => InternetConnectionUtils.listenAndShowDialogUntilConnected());
    expect(InternetConnectionUtils.isDialogShown).toBe(false);
  });
});
