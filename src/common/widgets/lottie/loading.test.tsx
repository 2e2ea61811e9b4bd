import { act, render, screen } from "@testing-library/react";
import { splashCover } from "@/common/widgets/splash_screen/splash_cover";
import { Loading } from "./loading";
import { resetAnimationDataForTesting } from "./loading_animation";

// The player is a chunk of its own: transformed here, under the set-up's time limit, so that a busy
// machine's first transform of it does not fall inside a test's wait. (It cannot start without a canvas
// here, so the import fails, as the tests expect.)
beforeAll(async () => {
  await import("lottie-web/build/player/lottie_light").catch(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetAnimationDataForTesting();
});

describe("Loading", () => {
  it.each([
    ["an empty file", ""],
    ["a damaged file", '{"v":"5.7","w":150,"h":150,"layers":'],
    ["a file without layers", '{"v":"5.7","w":150,"h":150,"fr":30,"ip":0,"op":60}'],
  ])("shows a plain spinner for %s", async (_name, body) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(new Response(body))),
    );
    render(<Loading />);
    expect(await screen.findByTestId("loading-spinner", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByTestId("loading-overlay")).toHaveAttribute("aria-busy", "true");
  });

  it("starts no animation while the start-up splash covers the page, and starts it once the splash has gone", async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response("")));
    vi.stubGlobal("fetch", fetcher);
    const release = splashCover.hold();
    try {
      render(<Loading />);
      // Let the effects and any started load run.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(fetcher).not.toHaveBeenCalled();
      expect(screen.queryByTestId("loading-spinner")).toBeNull();
      expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
    } finally {
      act(() => release());
    }
    expect(await screen.findByTestId("loading-spinner", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("with a delay, shows the veil at once and starts the animation only if the wait lasts", async () => {
    vi.useFakeTimers();
    try {
      const fetcher = vi.fn(() => Promise.resolve(new Response("")));
      vi.stubGlobal("fetch", fetcher);
      const short = render(<Loading animateAfterMs={400} />);
      expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(300));
      short.unmount();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // A wait shorter than the delay never loads the animation.
      expect(fetcher).not.toHaveBeenCalled();
      render(<Loading animateAfterMs={400} />);
      await act(() => vi.advanceTimersByTimeAsync(399));
      expect(fetcher).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(fetcher).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
