/*
 * Drives the indicator from outside with real notifier objects standing in for a carousel and an
 * animation, then reads the outcome from the DOM: the active class on the dots and the inline
 * styles of bar and marker. Changes to a notifier that should redraw are made inside act, so React
 * has applied the resulting updates before the expectation runs.
 */
import { act, render } from "@testing-library/react";
import { CustomIndicatorWidget } from "./custom_indicator";
import { PagePositionNotifier, ValueNotifier } from "./listenable";

/**
 * Leaving out page, or passing undefined, starts at 1. The indicator does not read that starting
 * page when it mounts, so a test must move the notifier to a different value before the page
 * counts.
 */
function renderIndicator(count: number, page: number | undefined = 1) {
  const pageController = new PagePositionNotifier(page);
  const progress = new ValueNotifier(0);
  const view = render(
    <CustomIndicatorWidget pageController={pageController} count={count} progress={progress} />,
  );
  const dots = () => Array.from(view.container.querySelectorAll(".qx-indicator__dot"));
  // Gives -1 when no dot carries the active class, so an expected index also proves that an active
  // dot exists.
  const activeIndex = () => dots().findIndex((dot) => dot.classList.contains("qx-indicator__dot--active"));
  const goTo = (next: number | undefined) =>
    act(() => {
      pageController.value = next;
    });
  return { view, pageController, progress, dots, activeIndex, goTo };
}

describe("CustomIndicatorWidget", () => {
  it.each([
    [0.4, 4],
    [6, 0],
    [2.6, 2],
    [3, 2],
  ])("with 5 items, page %s makes dot %s active", (page, expected) => {
    const { goTo, activeIndex } = renderIndicator(5);
    // Page 2.6 becomes position 1.6 and rounds to dot 2; page 6 lies past the fifth item and wraps
    // to dot 0.
    goTo(page);
    expect(activeIndex()).toBe(expected);
  });

  it("keeps the active dot while the carousel has no position", () => {
    const { goTo, activeIndex } = renderIndicator(5);
    goTo(3);
    // Without a position the listener returns early, so dot 2, set by page 3, stays active.
    goTo(undefined);
    expect(activeIndex()).toBe(2);
  });

  it("shows one dot, always active, for one item", () => {
    const { goTo, dots, activeIndex } = renderIndicator(1);
    goTo(3.7);
    expect(dots()).toHaveLength(1);
    expect(activeIndex()).toBe(0);
  });

  it("draws only the empty area for no items", () => {
    const { view, dots } = renderIndicator(0);
    expect(dots()).toHaveLength(0);
    expect(view.container.firstElementChild).toHaveStyle({ height: "33px" });
  });

  it("fills the active dot with the progress and places the marker from it", () => {
    const { view, progress } = renderIndicator(3);
    act(() => {
      progress.value = 0.5;
    });
    const bar = view.container.querySelector(".qx-indicator__bar") as HTMLElement;
    const marker = view.container.querySelector(".qx-indicator__marker") as HTMLElement;
    // Half of the 26 wide dot is 13, and taking off the 8 wide marker leaves 5.
    expect(bar.style.width).toBe("50%");
    expect(marker.style.left).toBe("5px");
    act(() => {
      progress.value = 3;
    });
    expect(bar.style.width).toBe("100%");
  });

  it("stops listening to the carousel when removed", () => {
    const { view, pageController } = renderIndicator(5);
    const remove = vi.spyOn(pageController, "removeListener");
    view.unmount();
    // The effect's cleanup looks up removeListener only when it runs, which is why a spy installed
    // after mounting still sees the call.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(() => (pageController.value = 2)).not.toThrow();
  });
});
