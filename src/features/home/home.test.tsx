/*
 * Checks when the home shell draws a tab's screen and how the bar switches it. The tabs are
 * replaced by four plain ones, and timers and animation frames are faked, so each test decides
 * when a frame passes. FirstFrame is state shared by the whole module: it is reset before each
 * test, and a test that wants the later behaviour signals it before rendering.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Container } from "@/kit";
import { renderWithApp } from "@test/render";
import { HomeController } from "./home_controller";
import { HomeScreen } from "./home";
import { FirstFrame } from "@/startup/first_frame";

// The tabs' real screens are chunks that wait for the app's code; these stand in for them.
vi.mock("@/config/routes/layout_info", () => {
  const tab = (label: string) => ({
    screen: () => <p data-testid="tab-screen">{label} screen</p>,
    tabInfo: { label, icon: "outlined.svg", activeIcon: "filled.svg" },
  });
  const tabs = [tab("NOW SHOWING"), tab("CINEMA"), tab("PROMOTION"), tab("MY ACCOUNT")];
  // The same array is returned on every call, so the screen components keep their identity between
  // renders and aren't remounted.
  return { layoutInfo: () => tabs };
});

const register = (c: Container) => c.put(HomeController, new HomeController());

beforeEach(() => {
  FirstFrame.resetForTesting();
  // Only timers and frames are faked; promises still settle by themselves.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("HomeScreen", () => {
  it("in the app's first frame brings its frame and tab bar alone, and the tab's screen once that frame is on screen", async () => {
    renderWithApp(<HomeScreen />, { register });
    expect(screen.getAllByRole("tab")).toHaveLength(4);
    expect(screen.getByRole("tab", { name: "NOW SHOWING" })).toHaveAttribute("aria-selected", "true");
    // Time alone must not bring the screen: 50 ms pass without a signal and it is still absent.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId("tab-screen")).not.toBeInTheDocument();
    // The root reports the first frame on screen; the tab's screen comes after the next paint.
    act(() => FirstFrame.signal());
    // Still absent right after the signal, because the screen waits for a paint as well.
    expect(screen.queryByTestId("tab-screen")).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId("tab-screen")).toHaveTextContent("NOW SHOWING screen");
  });

  it("after the first frame comes with the tab's screen at once, so nothing flashes", () => {
    FirstFrame.signal();
    renderWithApp(<HomeScreen />, { register });
    expect(screen.getByTestId("tab-screen")).toHaveTextContent("NOW SHOWING screen");
  });

  it("switches the tab's screen from the bar", () => {
    FirstFrame.signal();
    renderWithApp(<HomeScreen />, { register });
    act(() => screen.getByRole("tab", { name: "CINEMA" }).click());
    expect(screen.getByTestId("tab-screen")).toHaveTextContent("CINEMA screen");
    expect(screen.getByRole("tab", { name: "CINEMA" })).toHaveAttribute("aria-selected", "true");
  });
});
