/*
 * Drives the pull gesture with synthetic touches and checks when a refresh starts, that pulls do
 * not overlap, and that a scrolled list ignores them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PullToRefresh } from "./pull_to_refresh";

/**
 * Only the difference between the two heights counts, so the starting 100 is arbitrary.
 */
function pull(box: HTMLElement, distance: number) {
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(box);
}

describe("PullToRefresh", () => {
  it("refreshes once when pulled far enough from the top, and not for a short pull", async () => {
    // Keeps the promise's `resolve`, so that the test decides when the refresh ends.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const box = screen.getByText("rows").parentElement as HTMLElement;
    pull(box, 30);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(box, 80);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Refreshing")).toBeInTheDocument();
    // A second pull while refreshing starts nothing.
    pull(box, 80);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The indicator goes away in a promise callback, so `act` has to wait for it.
    await act(async () => finish());
    expect(screen.queryByLabelText("Refreshing")).toBeNull();
  });

  it("does not refresh when the list is scrolled down", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const box = screen.getByText("rows").parentElement as HTMLElement;
    // A touch that begins away from the top records no start, so even 120 px does nothing.
    box.scrollTop = 50;
    pull(box, 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
