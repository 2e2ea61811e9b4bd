/*
 * Covers the web dialog from its plain helpers up to the mounted frame. Sizing, address filtering
 * and sandbox choice are checked as input and output, the spinner state is driven directly with
 * fake timers where time matters, and the component runs inside a real navigator. Console output
 * is captured for every test, because the address tests also check what a refusal writes.
 */
import { loadEnglishTexts } from "@test/translations";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, Container, Nav, NavigatorView } from "@/kit";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { DialogWebview } from "./dialog_webview";
import {
  DialogWebviewState,
  SPINNER_LIMIT_MS,
  dialogWebviewSize,
  webviewAddress,
  webviewSandbox,
} from "./dialog_webview_state";

/**
 * Renewed before each test, so the calls it holds belong to the current test only.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Real timers are restored even after a test that failed halfway, so fake time does not leak
  // into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// On 360 x 740 the width decides: 360 - 32 = 328, and 328 * 1.5 = 492. On 800 x 500 the height
// decides: 500 - 160 = 340, and two thirds of that is about 226.67.
describe("dialogWebviewSize", () => {
  it.each([
    [360, 740, 328, 492],
    [411, 890, 379, 568.5],
    // Short screens: limited by the height, which never goes below 260.
    [800, 500, (340 * 2) / 3, 340],
    [200, 300, (260 * 2) / 3, 260],
  ])("%i x %i gives %d x %d", (w, h, width, height) => {
    // Compared to six decimals because the thirds have no exact floating-point value.
    const size = dialogWebviewSize(w, h);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe("webviewAddress", () => {
  it.each(["https://campaign.example.com/draw?id=1", "http://127.0.0.1:8080/page"])("loads %s", (url) => {
    // The expected value is the parsed form, since the function returns the normalised href rather
    // than the text it was given.
    expect(webviewAddress(url)).toBe(new URL(url).href);
  });

  // The first four parse as URLs and are refused for their scheme; "not a url" does not parse at
  // all and takes the catch branch.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<p>x</p>",
    "file:///etc/passwd",
    "intent://x#Intent;end",
    "not a url",
    "",
  ])("refuses %j and says why", (url) => {
    expect(webviewAddress(url)).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[DialogWebview\] /));
  });

  it("never logs the refused address itself", () => {
    webviewAddress("javascript:steal('token-123')");
    // The refusal message names only the scheme, so the rest of the address, where a token could
    // sit, stays out of the log.
    expect(String(log.mock.calls[0]?.[0])).not.toContain("token-123");
  });
});

// Only the origins are compared: two different hosts count as foreign and keep allow-same-origin,
// while a page on the app's own host loses it.
describe("webviewSandbox", () => {
  it.each([
    [
      "https://campaign.example.com/x",
      "https://app.example.com",
      "allow-scripts allow-forms allow-same-origin",
    ],
    ["https://app.example.com/lucky", "https://app.example.com", "allow-scripts allow-forms"],
  ])("%s in %s gets %s", (address, origin, sandbox) => {
    expect(webviewSandbox(address, origin)).toBe(sandbox);
    expect(webviewSandbox(address, origin)).not.toContain("top-navigation");
  });
});

describe("DialogWebviewState", () => {
  it("ends the spinner 10 s after a page start, and a new start waits again", () => {
    vi.useFakeTimers();
    const state = new DialogWebviewState();
    state.onPageStarted();
    // One millisecond short of the limit, at 9,999 ms, the spinner must still be shown; the next
    // millisecond ends it.
    vi.advanceTimersByTime(SPINNER_LIMIT_MS - 1);
    expect(state.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.loading).toBe(false);
    state.onPageStarted();
    expect(state.loading).toBe(true);
  });

  // The first change is the page's own address and only raises the count to 1; the second makes it
  // 2 and stops the spinner.
  it("hides the spinner at the second address change (a redirect)", () => {
    const state = new DialogWebviewState();
    state.onPageStarted();
    state.onUrlChange();
    expect(state.loading).toBe(true);
    state.onUrlChange();
    expect(state.loading).toBe(false);
  });

  it("does nothing when a wait ends after the dialog closed", () => {
    vi.useFakeTimers();
    const state = new DialogWebviewState();
    state.onPageStarted();
    state.dispose();
    // Disposing cancels the pending wait instead of merely ignoring it, so no timer is left to
    // hold the state.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SPINNER_LIMIT_MS);
    // `loading` keeps its last value, true, because the state no longer changes once disposed.
    expect(state.loading).toBe(true);
  });
});

describe("DialogWebview", () => {
  // The root loads the spinner's chunk once the splash has gone.
  beforeAll(() => ProgressSpinner.preload());

  function open(url: string) {
    const nav = new AppNavigator([{ name: "/home", page: () => <p>home</p> }], {
      container: new Container(),
      initialRoute: "/home",
    });
    Nav.setMain(nav);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.dialog(<DialogWebview url={url} title="Lucky Draw" />, {
        barrierDismissible: false,
        barrierColor: "rgba(0, 0, 0, 0.54)",
      });
    });
    return nav;
  }

  it("loads an https page sandboxed, without top navigation", () => {
    open("https://campaign.example.com/draw");
    const frame = screen.getByTitle("Lucky Draw");
    expect(frame).toHaveAttribute("src", "https://campaign.example.com/draw");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  // The frame is still rendered, with a blank page, and the spinner is ended on mount because no
  // load is expected.
  it("shows an empty page without a spinner for another scheme", () => {
    open("javascript:alert(1)");
    const frame = screen.getByTitle("Lucky Draw");
    expect(frame).toHaveAttribute("src", "about:blank");
    expect(frame.getAttribute("sandbox")).toBe("");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("ends the spinner when the page has loaded", () => {
    open("https://campaign.example.com/draw");
    act(() => {
      // The load event is dispatched by hand on the frame, so the test does not depend on the
      // address being reachable.
      screen.getByTitle("Lucky Draw").dispatchEvent(new Event("load"));
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("refuses the system back and closes with its close button", async () => {
    const nav = open("https://campaign.example.com/draw");
    // Starts as true so that the false checked below can only have come from `maybeBack`.
    let went = true;
    await act(async () => {
      went = await nav.maybeBack();
    });
    expect(went).toBe(false);
    expect(nav.isDialogOpen).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(nav.isDialogOpen).toBe(false);
  });
});

// Registered at the top level, so it runs before the tests of every block above despite standing
// last.
beforeAll(loadEnglishTexts);
