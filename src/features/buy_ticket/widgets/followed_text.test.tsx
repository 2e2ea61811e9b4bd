/*
 * Checks useFollowedText against a MobX observable: the text is there after the first render, an
 * action rewrites it without another React render, and unmounting ends the subscription.
 */
import { render } from "@testing-library/react";
import { getObserverTree, observable, runInAction } from "mobx";
import { useFollowedText } from "./followed_text";

/**
 * Calls onRender in its body, so the spy's call count is the number of renders.
 */
function Total({ booking, onRender }: { booking: { total: number }; onRender: () => void }) {
  onRender();
  const ref = useFollowedText(() => `${booking.total} THB`);
  return <span ref={ref} data-testid="total" />;
}

describe("a text that follows observed values", () => {
  it("is written at once, then on each change in the change's own task, keeping its text node", () => {
    const booking = observable({ total: 0 });
    const onRender = vi.fn();
    const { getByTestId } = render(<Total booking={booking} onRender={onRender} />);
    const total = getByTestId("total");
    expect(total.textContent).toBe("0 THB");
    const node = total.firstChild;
    // Nothing is awaited: the reaction runs as the action ends, so the next line can already read
    // the new text.
    runInAction(() => (booking.total = 440));
    expect(total.textContent).toBe("440 THB");
    runInAction(() => (booking.total = 1260));
    expect(total.textContent).toBe("1260 THB");
    expect(total.firstChild).toBe(node);
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it("stops following when its element goes", () => {
    const booking = observable({ total: 0 });
    const { unmount } = render(<Total booking={booking} onRender={() => undefined} />);
    // The tree has no observers field when nothing observes the value, hence the empty array.
    expect(getObserverTree(booking, "total").observers ?? []).toHaveLength(1);
    unmount();
    expect(getObserverTree(booking, "total").observers ?? []).toHaveLength(0);
  });
});
