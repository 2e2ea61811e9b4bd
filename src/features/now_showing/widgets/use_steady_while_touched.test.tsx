/*
 * Checks that a list wrapped by the hook follows its input when untouched, and stays frozen from a
 * press until the rest time has passed. `Row` spreads the hook's handlers on one element and
 * prints the shown list as text, while fake timers step through the wait to the millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOUCH_REST_MS, useSteadyWhileTouched } from "./use_steady_while_touched";

function Row({ films }: { films: string[] }) {
  const { shown, handlers } = useSteadyWhileTouched(films);
  return (
    <div data-testid="row" {...handlers}>
      {shown.join(",")}
    </div>
  );
}

const row = () => screen.getByTestId("row");
/**
 * `act` lets React apply the state change a timer makes before the text is read.
 */
const pass = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("useSteadyWhileTouched", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("follows the list while nothing touches it", () => {
    const { rerender } = render(<Row films={["a", "b"]} />);
    rerender(<Row films={["a", "c"]} />);
    expect(row().textContent).toBe("a,c");
  });

  // The mouse case uses pointer events because the hook skips pointers of type touch.
  it.each([
    ["a finger", (el: HTMLElement) => fireEvent.touchStart(el), (el: HTMLElement) => fireEvent.touchEnd(el)],
    [
      "a mouse button",
      (el: HTMLElement) => fireEvent.pointerDown(el, { pointerType: "mouse" }),
      (el: HTMLElement) => fireEvent.pointerUp(el, { pointerType: "mouse" }),
    ],
  ])("keeps the list under %s and a moment after it left", (_what, down, up) => {
    const { rerender } = render(<Row films={["a", "b"]} />);
    down(row());
    rerender(<Row films={["b", "c"]} />);
    pass(TOUCH_REST_MS * 3);
    expect(row().textContent).toBe("a,b");
    up(row());
    pass(TOUCH_REST_MS - 1);
    expect(row().textContent).toBe("a,b");
    pass(1);
    expect(row().textContent).toBe("b,c");
  });

  // The scroll at 300 ms starts the 400 ms wait over, so the old list still shows at 600 ms and
  // the new one at 700.
  it("waits for a fling's scroll to end before it changes the list", () => {
    const { rerender } = render(<Row films={["a", "b"]} />);
    fireEvent.touchStart(row());
    rerender(<Row films={["c"]} />);
    fireEvent.touchEnd(row());
    pass(TOUCH_REST_MS - 100);
    fireEvent.scroll(row());
    pass(TOUCH_REST_MS - 100);
    expect(row().textContent).toBe("a,b");
    pass(100);
    expect(row().textContent).toBe("c");
  });
});
