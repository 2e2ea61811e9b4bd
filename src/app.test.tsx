/*
 * Renders the root component with fakes for its lifecycle, member state, route loading, version
 * check and preload, then drives it through start-up on a fake clock. Each test calls renderApp
 * and moves time on with advance: 50 ms is enough for the work after the first frame,
 * SPLASH_DONE_MS for the splash to go. Tests then act through the fakes or through Nav.main, which
 * the root sets while rendering. The fakes are rebuilt before each test, and the module-wide
 * signals are reset with them, so start-up begins afresh.
 */
import { act, render, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { container, Nav, type RouteDef } from "@/kit";
import type { AppLifecycleService, AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { SettableTextZoom } from "@/platform/text_zoom/text_zoom";
import { FirstFrame, SplashGone } from "@/startup/first_frame";
import { DeviceUtils } from "@/utils/device_utils";
import { useTextScale } from "@/utils/text_scale";
import { App } from "./app";

// The root's defaults load the whole app; these tests hand it every collaborator.
vi.mock("./app_member_state", () => ({ findMemberSession: () => undefined }));

/**
 * Holds only the latest listener of each kind, so a test can fire a state change or a back press
 * by calling the field. Both fields are undefined until the root's effects have run, and again
 * once they are disposed, hence the optional calls.
 */
class FakeLifecycle implements AppLifecycleService {
  state: ((state: AppLifecycleState) => void) | undefined;
  back: (() => void) | undefined;
  onStateChange(listener: (state: AppLifecycleState) => void) {
    this.state = listener;
    return () => (this.state = undefined);
  }
  onBackButton(listener: () => void) {
    this.back = listener;
    return () => (this.back = undefined);
  }
}

/**
 * Must be observable: the root's loading layer is a MobX observer and redraws only when isLoading
 * changes through tracked state. The refresh count shows how often the root asked for member data.
 */
class FakeMember {
  isLoading = false;
  refreshes = 0;
  constructor() {
    makeAutoObservable(this);
  }
  setLoading(value: boolean) {
    this.isLoading = value;
  }
  fetchMemberInfo() {
    this.refreshes += 1;
    return Promise.resolve();
  }
}

function HomePage() {
  return <div data-testid="home-page">home at scale {useTextScale()}</div>;
}

/**
 * The root gets this table at once, while /next comes only with the table loadRoutes delivers.
 * That difference lets a test tell whether the loaded routes have arrived.
 */
const homeRoutes: RouteDef[] = [{ name: "/home", page: () => <HomePage /> }];
const routes: RouteDef[] = [
  ...homeRoutes,
  { name: "/next", page: () => <div data-testid="next-page">next</div> },
];

let lifecycle: FakeLifecycle;
let member: FakeMember;
let checkAppVersion: Mock<() => Promise<void>>;
let loadRoutes: Mock<() => Promise<RouteDef[]>>;
let preloadAfterSplash: Mock<() => Promise<void>>;

/**
 * findMemberState is a closure over the variable, so it returns the member that beforeEach made
 * for the current test.
 */
function renderApp(zoom = 1) {
  return render(
    <App
      firstRoutes={homeRoutes}
      loadRoutes={loadRoutes}
      lifecycle={lifecycle}
      textZoomSource={new SettableTextZoom(zoom)}
      findMemberState={() => member}
      checkAppVersion={checkAppVersion}
      preloadAfterSplash={preloadAfterSplash}
    />,
  );
}

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const SPLASH_DONE_MS = 50 + 1000 + 700 + 200;

beforeEach(() => {
  // Only these are faked. Promises keep settling by themselves, while timers, frames and clock
  // readings move only when a test advances them.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
      "Date",
    ],
  });
  lifecycle = new FakeLifecycle();
  member = new FakeMember();
  checkAppVersion = vi.fn<() => Promise<void>>(() => Promise.resolve());
  loadRoutes = vi.fn<() => Promise<RouteDef[]>>(() => Promise.resolve(routes));
  preloadAfterSplash = vi.fn<() => Promise<void>>(() => Promise.resolve());
  // These keep their state at module level, so a frame signalled in one test would count as drawn
  // in the next.
  FirstFrame.resetForTesting();
  SplashGone.resetForTesting();
  DeviceUtils.resetForTesting();
});

afterEach(() => {
  vi.useRealTimers();
  container.reset();
  // The root writes the text scale onto the html element and has no cleanup for it, so unmounting
  // would leave it there for the next test.
  document.documentElement.style.fontSize = "";
});

describe("App", () => {
  it("builds /home beneath the splash in the first frame and loads the routes once after that frame", async () => {
    const { rerender } = renderApp();
    // The page stack is built with the first frame, under the splash; the app's code waits until that frame is
    // on screen, since its load takes time the frame should not wait for.
    expect(screen.getByTestId("splash-screen")).toBeInTheDocument();
    expect(screen.getByTestId("home-page")).toBeInTheDocument();
    expect(loadRoutes).not.toHaveBeenCalled();
    await advance(50);
    expect(loadRoutes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("splash-screen")).toBeInTheDocument();
    expect(Nav.main.currentRoute).toBe("/home");
    expect(document.title).toBe("DI Vudara");
    // Leaves out preloadAfterSplash on purpose or not, the splash callback keeps the one from the
    // first render, so the mock is still the one called below. The member lookup falls back to the
    // mocked findMemberSession.
    rerender(
      <App
        firstRoutes={homeRoutes}
        loadRoutes={loadRoutes}
        lifecycle={lifecycle}
        checkAppVersion={checkAppVersion}
      />,
    );
    await advance(50);
    expect(loadRoutes).toHaveBeenCalledTimes(1);
    expect(preloadAfterSplash).not.toHaveBeenCalled();
    expect(SplashGone.isDrawn()).toBe(false);
    await advance(SPLASH_DONE_MS);
    expect(screen.queryByTestId("splash-screen")).not.toBeInTheDocument();
    // What the first taps will want is loaded once the splash has gone, not while it turns.
    expect(preloadAfterSplash).toHaveBeenCalledTimes(1);
    expect(SplashGone.isDrawn()).toBe(true);
  });

  it("asks for the home's text faces once the first frame is drawn, not before", async () => {
    const load = vi.fn(() => Promise.resolve([]));
    // Configurable, so that the delete below can take the property off the document again.
    Object.defineProperty(document, "fonts", { configurable: true, value: { load } });
    try {
      renderApp();
      expect(load).not.toHaveBeenCalled();
      await advance(50);
      expect(load).toHaveBeenCalledWith("600 16px Prompt", expect.any(String));
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it("takes the splash out of the page in the task its end comes in, not in a later update", async () => {
    renderApp();
    await advance(SPLASH_DONE_MS - 400);
    expect(screen.getByTestId("splash-screen")).toBeInTheDocument();
    // Outside act, an update React schedules itself would still be waiting when the clock stops.
    const shown = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Passes because the root removes the splash inside flushSync. React logs an error for updates
    // made outside act, which is why console.error is silenced here.
    await vi.advanceTimersByTimeAsync(400);
    expect(screen.queryByTestId("splash-screen")).not.toBeInTheDocument();
    shown.mockRestore();
  });

  it("opens /home at once, and the other pages and the version check once their code has come", async () => {
    let deliver: (table: RouteDef[]) => void = () => {};
    // Hands the promise's resolve function to deliver, so the table stays pending until the test
    // releases it. It is set only once the root has called loadRoutes, after the first frame.
    loadRoutes.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    renderApp();
    expect(screen.getByTestId("home-page")).toBeInTheDocument();
    expect(Nav.main.currentRoute).toBe("/home");
    await advance(450);
    expect(loadRoutes).toHaveBeenCalledTimes(1);
    // The update dialog and what it opens need the whole table: the version check waits for it.
    expect(checkAppVersion).not.toHaveBeenCalled();
    // The route is not in the table yet, so the request leaves the current page where it is.
    await act(() => Nav.main.toNamed("/next"));
    expect(Nav.main.currentRoute).toBe("/home");
    // The async act lets the root's then callback run, which adds the routes first and starts the
    // version check after.
    await act(async () => deliver(routes));
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    await advance(SPLASH_DONE_MS);
    expect(screen.queryByTestId("splash-screen")).not.toBeInTheDocument();
    expect(screen.getByTestId("home-page")).toBeInTheDocument();
    // The void keeps this act synchronous: returning the navigation's promise would make act wait
    // for it.
    act(() => void Nav.main.toNamed("/next"));
    expect(Nav.main.currentRoute).toBe("/next");
  });

  it("shows no loading layer while the splash is up, then one for every busy period", async () => {
    renderApp();
    act(() => {
      member.setLoading(true);
    });
    // The member is already busy, but the loading layer is mounted only in the splash's place.
    expect(screen.queryByTestId("loading-overlay")).not.toBeInTheDocument();
    await advance(SPLASH_DONE_MS);
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
    act(() => {
      member.setLoading(false);
    });
    expect(screen.queryByTestId("loading-overlay")).not.toBeInTheDocument();
    act(() => {
      member.setLoading(true);
    });
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
  });

  it("refuses the system back while the loading layer is up", async () => {
    renderApp();
    await advance(SPLASH_DONE_MS);
    act(() => void Nav.main.toNamed("/next"));
    expect(Nav.main.currentRoute).toBe("/next");
    act(() => {
      member.setLoading(true);
    });
    act(() => lifecycle.back?.());
    // Gives a pop time to happen, so the check shows a refusal and not merely a delay.
    await advance(600);
    expect(Nav.main.currentRoute).toBe("/next");
    act(() => {
      member.setLoading(false);
    });
    act(() => lifecycle.back?.());
    await advance(600);
    expect(Nav.main.currentRoute).toBe("/home");
  });

  // 599 lies one below the 600 px limit, the nearest width that must not count as a tablet.
  it.each([
    [800, true],
    [599, false],
  ])(
    "after the first frame decides the tablet flag from the window's width %i (%s) and runs a forced version check",
    async (width, tablet) => {
      // The width comes from a media query, which needs no layout; the root's box is not read.
      Object.defineProperty(window, "matchMedia", {
        configurable: true,
        // Answers true only for this exact query, so a different query from the root would fail
        // the 800 case.
        value: (query: string) => ({ matches: query === "(min-width: 600px)" && width >= 600 }),
      });
      const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
      try {
        renderApp();
        expect(checkAppVersion).not.toHaveBeenCalled();
        expect(DeviceUtils.isTablet).toBe(false);
        await advance(50);
        expect(DeviceUtils.isTablet).toBe(tablet);
        expect(checkAppVersion).toHaveBeenCalledTimes(1);
        const signalled = vi.fn();
        // Registers after the signal was given: a late listener must still be called.
        FirstFrame.whenDrawn(signalled);
        await advance(0);
        expect(signalled).toHaveBeenCalled();
        expect(rect).not.toHaveBeenCalled();
      } finally {
        Reflect.deleteProperty(window, "matchMedia");
        rect.mockRestore();
      }
    },
  );

  it("a tap outside any field or button clears the focus; a tap on a field keeps it", async () => {
    renderApp();
    await advance(SPLASH_DONE_MS);
    const page = screen.getByTestId("home-page");
    const input = document.createElement("input");
    // Added inside the page so that its clicks bubble to the root's handler. click() does not move
    // focus itself, so any change comes from that handler.
    page.append(input);
    input.focus();
    act(() => input.click());
    expect(document.activeElement).toBe(input);
    act(() => page.click());
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ["resumed", 1, 1],
    ["paused", 0, 0],
  ] as const)("on %s runs %i version checks and %i member refreshes", async (state, checks, refreshes) => {
    renderApp();
    await advance(50);
    // The first frame has already run one check; clearing it leaves only those caused by the state
    // change.
    checkAppVersion.mockClear();
    act(() => lifecycle.state?.(state));
    expect(checkAppVersion).toHaveBeenCalledTimes(checks);
    expect(member.refreshes).toBe(refreshes);
  });

  // The limits are 1 and 1.1: 0.8 is raised, 1.3 is lowered and 1.05 passes unchanged.
  it.each([
    [0.8, 1],
    [1.3, 1.1],
    [1.05, 1.05],
  ])("gives pages the system text scale %s clamped to %s", async (system, page) => {
    renderApp(system);
    await advance(50);
    expect(screen.getByTestId("home-page")).toHaveTextContent(`home at scale ${page}`);
  });

  it("clears a field's focus when a page is pushed", async () => {
    renderApp();
    await advance(SPLASH_DONE_MS);
    const input = document.createElement("input");
    // Outside the root and never clicked, so the tap handler plays no part and only the push can
    // clear the focus. It must also be removed by hand.
    document.body.append(input);
    input.focus();
    await act(async () => {
      void Nav.main.toNamed("/next");
      await Promise.resolve();
    });
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
