/*
 * Renders the three app bars and checks them through roles, inline styles and the navigator's
 * entries. The back button is tested inside a real two-page navigator, because the bar leaves its
 * page through the shared `Nav.main`; the layout and selection tests render a bar alone. English
 * texts are loaded once up front, since buttons are found by translated names such as "Back".
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, Container, Nav, NavigatorView } from "@/kit";
import { loadEnglishTexts } from "@test/translations";
import { GradientAppBar } from "./gradient_app_bar";
import { GradientAppBarCurve } from "./gradient_app_bar_curve";
import { GradientAppBarMenu } from "./gradient_app_bar_menu";
import { pushAndDraw } from "@test/page_drawn";

beforeAll(loadEnglishTexts);
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Opens a detail page on top of home, so that going back has a page to return to. The navigator
 * must be registered as main before the back button is used, because the bar calls
 * `Nav.main.back()` and is not given a navigator. Waiting for the push to be drawn lets the caller
 * look for the button at once.
 */
async function withPages(onBack?: () => void) {
  const nav = new AppNavigator(
    [
      { name: "/home", page: () => <p>home page</p> },
      { name: "/detail", page: () => <GradientAppBarCurve title="Detail" showBack onBack={onBack} /> },
    ],
    { container: new Container(), initialRoute: "/home" },
  );
  Nav.setMain(nav);
  render(<NavigatorView navigator={nav} />);
  await pushAndDraw(() => nav.toNamed("/detail"));
  return nav;
}

describe("GradientAppBarCurve", () => {
  it("goes back one page when there is no onBack", async () => {
    const nav = await withPages();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.entries.map((e) => e.name)).toEqual(["/home"]);
  });

  it("runs onBack first, then leaves the page", async () => {
    const seen: (string | undefined)[][] = [];
    // The callback reads `nav` when Back is clicked, after the assignment is done. The explicit
    // type is needed because `nav` appears inside its own initialiser.
    const nav: AppNavigator = await withPages(() => seen.push(nav.entries.map((e) => e.name)));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Both entries are still present in the recorded list, which proves that `onBack` ran before
    // the page was removed.
    expect(seen).toEqual([["/home", "/detail"]]);
    expect(nav.entries.map((e) => e.name)).toEqual(["/home"]);
  });

  it("shows the logo instead of the title when both are given", () => {
    render(<GradientAppBarCurve title="Now showing" showLogo />);
    expect(screen.getByRole("img", { name: "DI Vudara" })).toBeInTheDocument();
    expect(screen.queryByText("Now showing")).toBeNull();
  });

  // Each side reserves 140px when it has a back button or actions and 16px otherwise, so back
  // without actions leaves 100% - 140px - 16px. The limit sits on the heading's parent, not on the
  // heading.
  it.each([
    [false, undefined, "calc(100% - 16px - 16px)"],
    [true, undefined, "calc(100% - 140px - 16px)"],
    [true, [<button key="a">Share</button>], "calc(100% - 140px - 140px)"],
  ])("showBack %s with actions %j leaves the title %s", (showBack, actions, maxWidth) => {
    render(<GradientAppBarCurve title="Title" showBack={showBack} actions={actions} />);
    expect(screen.getByRole("heading", { name: "Title" }).parentElement).toHaveStyle({ maxWidth });
  });

  it.each([
    [true, "0 0 0 24px"],
    [false, "0"],
  ])("curved %s gives corners %s to the bar and its panel", (curved, radius) => {
    // Both elements need the same corners: the bar and the gradient panel inside it each set their
    // own radius.
    const { container } = render(<GradientAppBarCurve title="T" curved={curved} />);
    const bar = container.querySelector('[data-part="gradient-app-bar-curve"]') as HTMLElement;
    const panel = bar.querySelector('[data-part="panel"]') as HTMLElement;
    // An empty style value counts as square corners, the same as 0.
    expect(bar.style.borderRadius || "0").toBe(radius);
    expect(panel.style.borderRadius || "0").toBe(radius);
  });
});

describe("GradientAppBar", () => {
  it("draws the gradient panel only with showGradient", () => {
    const { container, rerender } = render(<GradientAppBar showGradient />);
    expect(container.querySelector('[data-part="panel"]')).not.toBeNull();
    rerender(<GradientAppBar showGradient={false} />);
    expect(container.querySelector('[data-part="panel"]')).toBeNull();
  });

  it("lets the actions handle their own taps", async () => {
    const onTap = vi.fn();
    render(
      <GradientAppBar
        actions={[
          <button key="q" onClick={onTap}>
            QR
          </button>,
        ]}
        toolbarHeight={64}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "QR" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("GradientAppBarMenu", () => {
  // The bar keeps no selection of its own. Tapping HOME reports index 0, but `selectedIndex` is
  // still 3, so QX SHOP stays marked until the parent passes another index.
  it("marks the selected entry and reports taps without changing it", async () => {
    const onTap = vi.fn();
    render(<GradientAppBarMenu selectedIndex={3} onTap={onTap} />);
    const shop = screen.getByRole("button", { name: "QX SHOP" });
    expect(shop).toHaveAttribute("aria-current", "page");
    expect(shop).toHaveStyle({ fontWeight: "700" });
    await userEvent.click(screen.getByRole("button", { name: "HOME" }));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(shop).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "HOME" })).not.toHaveAttribute("aria-current");
  });
});
