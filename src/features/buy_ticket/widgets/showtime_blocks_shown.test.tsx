import { act, render, screen, waitFor } from "@testing-library/react";
import { RouteCoveredContext } from "@/kit/route_context";
import { useBlocksShown } from "./showtime_selection_widget";

// Thirty cinemas of five showtimes: about 176 px each with the gap, so two screens of 768 px take nine.
const COUNTS = Array.from({ length: 30 }, () => 5);

function Probe({ list }: { list: unknown }) {
  return <p data-testid="shown">{useBlocksShown(COUNTS, list)}</p>;
}

const shown = () => Number(screen.getByTestId("shown").textContent);

describe("the cinemas a busy day's list puts in", () => {
  it("puts in the first screenful at once and the rest in idle times, none while a page covers the list", async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    onTestFinished(() => void vi.unstubAllGlobals());
    const list = {};
    const page = (covered: boolean, of: unknown = list) => (
      <RouteCoveredContext.Provider value={covered}>
        <Probe list={of} />
      </RouteCoveredContext.Provider>
    );
    const { rerender } = render(page(true));
    expect(shown()).toBe(9);
    // Frames pass under the covering page: nothing is asked for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(idle).toEqual([]);
    expect(shown()).toBe(9);

    rerender(page(false));
    const seen: number[] = [];
    await waitFor(() => {
      const run = idle.shift();
      if (run) act(run);
      if (seen.at(-1) !== shown()) seen.push(shown());
      expect(shown()).toBe(30);
    });
    expect(seen).toEqual([9, 21, 30]);

    // Another day's list starts again from its first screenful.
    rerender(page(false, {}));
    expect(shown()).toBe(9);
  });
});
