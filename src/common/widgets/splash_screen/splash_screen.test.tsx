/*
 * Drives the splash through its whole life on a fake clock and checks when it starts, turns, fades
 * and reports its end. The first group has no animate method on elements, so the splash writes its
 * own styles on animation frames; the second installs a recording animate, so the splash hands
 * over both movements and waits for their end. Each test moves time by hand from the render on,
 * which makes the sums of the splash's constants exact checkpoints. The easing curve is checked on
 * its own at the end.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SplashScreen, SPLASH_FADE_MS, SPLASH_ROTATE_MS, SPLASH_WARM_UP_LIMIT_MS } from "./splash_screen";
import { easeInOut } from "./tween";
import { splashCover } from "./splash_cover";

// Pictures that never finish decoding: the warm-up limit alone lets the splash go on.
class SlowImage {
  src = "";
  constructor(
    readonly width?: number,
    readonly height?: number,
  ) {}
  /**
   * Since no decode settles, allSettled never resolves, and the race in the warm-up is won by its
   * timer.
   */
  decode(): Promise<void> {
    return new Promise(() => undefined);
  }
}

beforeEach(() => {
  // The tween measures progress with performance.now, so that clock has to move together with the
  // frames and timers; with a real one, advancing 500 ms would leave the circle almost where it
  // was. Promises are not faked.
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
  vi.stubGlobal("Image", SlowImage);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The async form lets promise continuations run between timers. The frame path needs this, as the
 * turn starts after an awaited warm-up and the fade after the awaited turn. The act wrapper
 * applies the state change behind data-started.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("SplashScreen", () => {
  it("covers the page from its first frame until it is removed", () => {
    expect(splashCover.isUp()).toBe(false);
    const { unmount } = render(<SplashScreen onFinished={() => undefined} />);
    // The hold is taken in a layout effect, so it is already in place when render returns, before
    // any frame has run.
    expect(splashCover.isUp()).toBe(true);
    unmount();
    expect(splashCover.isUp()).toBe(false);
  });

  it("starts turning within the warm-up limit even when the pictures are slow to decode", async () => {
    render(<SplashScreen onFinished={() => undefined} />);
    expect(screen.getByTestId("splash-screen")).toHaveAttribute("data-started", "false");
    // The first frame comes at 16 ms and the 50 ms limit counts from there, so the turn starts at
    // 66 ms; the extra 20 ms covers that frame.
    await advance(SPLASH_WARM_UP_LIMIT_MS + 20);
    expect(screen.getByTestId("splash-screen")).toHaveAttribute("data-started", "true");
  });

  it("calls onFinished once, after the turn and the fade", async () => {
    const onFinished = vi.fn();
    render(<SplashScreen onFinished={onFinished} />);
    // This stops at 1670 ms. The end is due at about 1766 ms (16 + 50 + 1000 + 700), plus a few
    // milliseconds of rounding up to whole frames, so the next 200 ms pass it.
    await advance(SPLASH_WARM_UP_LIMIT_MS + 20 + SPLASH_ROTATE_MS + SPLASH_FADE_MS - 100);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(200);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("splash-screen").style.opacity).toBe("0");
    await advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("turns the circle once over 1000 ms, then fades over 700 ms", async () => {
    const onFinished = vi.fn();
    render(<SplashScreen onFinished={onFinished} />);
    const layer = screen.getByTestId("splash-screen");
    const circle = layer.querySelector("img") as HTMLImageElement;
    // Reads the angle in radians from the inline transform and gives it as a share of a full turn.
    // The pattern allows an exponent because very small angles print as such; before the first
    // tick there is no match, which counts as 0.
    const turn = () =>
      Number(/rotate\(([-\d.e]+)rad\)/.exec(circle.style.transform)?.[1] ?? 0) / (2 * Math.PI);
    // The inline opacity is empty until the fade's first tick, and that means fully opaque.
    const opacity = () => (layer.style.opacity === "" ? 1 : Number(layer.style.opacity));

    // The turn starts within the warm-up limit plus a frame or two.
    await advance(SPLASH_WARM_UP_LIMIT_MS + 20);
    // The easing curve is symmetric, so half the time gives about half the turn. The bounds leave
    // room for the last frame drawn, which lies a little before the time reached.
    await advance(500);
    expect(turn()).toBeGreaterThan(0.4);
    expect(turn()).toBeLessThan(0.6);
    await advance(500);
    expect(turn()).toBeGreaterThan(0.95);
    expect(opacity()).toBeGreaterThan(0.95);
    await advance(350);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(420);
    expect(opacity()).toBe(0);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("does not call onFinished when removed before the end", async () => {
    const onFinished = vi.fn();
    const { unmount } = render(<SplashScreen onFinished={onFinished} />);
    // At 550 ms the turn is still running. Stopping it resolves its promise with false, so the
    // sequence returns before a fade is created.
    await advance(SPLASH_WARM_UP_LIMIT_MS + SPLASH_ROTATE_MS / 2);
    unmount();
    await advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe("SplashScreen on the compositor", () => {
  // What the splash asked of the browser, plus a finish that the test calls to settle the
  // animation's promise and a flag that records a cancel.
  interface FakeAnimation {
    target: Element;
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    finish(): void;
    cancelled: boolean;
  }
  let animations: FakeAnimation[] = [];
  beforeEach(() => {
    animations = [];
    // The outer beforeEach has already run, so this setTimeout is the faked one and the first
    // frame arrives when the test advances 16 ms.
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => setTimeout(() => run(0), 16));
    // The presence of this method is what makes the splash choose the compositor path. It has to
    // be configurable, since the nested group redefines it and the afterEach deletes it.
    Object.defineProperty(HTMLElement.prototype, "animate", {
      configurable: true,
      value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        let finish: () => void = () => undefined;
        let fail: (e: unknown) => void = () => undefined;
        const finished = new Promise<void>((resolve, reject) => ((finish = resolve), (fail = reject)));
        // As in the browser, a cancelled animation's promise that no one reads reports nothing.
        finished.catch(() => undefined);
        const animation: FakeAnimation = { target: this, keyframes, options, finish, cancelled: false };
        animations.push(animation);
        return {
          finished,
          cancel: () => {
            animation.cancelled = true;
            fail(new Error("cancelled"));
          },
        };
      },
    });
  });
  afterEach(() => {
    // Unstubbing globals does not undo a property defined on a prototype; left in place, it would
    // put later renders on the compositor path.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it("hands the turn and the fade to the browser at the first frame, and writes no frame itself", async () => {
    const onFinished = vi.fn();
    render(<SplashScreen onFinished={onFinished} />);
    const layer = screen.getByTestId("splash-screen");
    const circle = layer.querySelector("img") as HTMLImageElement;
    await advance(20);
    // The order is that of the calls: the turn is created first, then the fade.
    const [turn, fade] = animations;
    expect(animations).toHaveLength(2);
    expect(turn).toMatchObject({
      target: circle,
      keyframes: [{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }],
      options: { duration: SPLASH_ROTATE_MS, delay: SPLASH_WARM_UP_LIMIT_MS },
    });
    expect(fade).toMatchObject({
      target: layer,
      keyframes: [{ opacity: 1 }, { opacity: 0 }],
      options: { duration: SPLASH_FADE_MS, delay: SPLASH_WARM_UP_LIMIT_MS + SPLASH_ROTATE_MS },
    });
    await advance(SPLASH_WARM_UP_LIMIT_MS);
    expect(layer).toHaveAttribute("data-started", "true");
    await advance(SPLASH_ROTATE_MS + SPLASH_FADE_MS);
    // Nothing moves by the page's own hand: the browser runs both.
    expect([circle.style.transform, layer.style.opacity]).toEqual(["", ""]);
    // This animation has no currentTime, so the splash's own check at 1750 ms after the frame
    // reads no number and asks again every 16 ms. The end therefore waits for finish below.
    expect(onFinished).not.toHaveBeenCalled();
    await act(async () => fade!.finish());
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(layer.style.opacity).toBe("0");
  });

  // The browser settles an animation's `finished` in a rendering update, which the loading beneath can hold
  // back long after the compositor has ended the fade; the fade's clock is read at its end instead.
  describe("when the fade's finished is held back", () => {
    let created = 0;
    beforeEach(() => {
      created = performance.now();
      // This is the recording animate from the outer beforeEach; the wrapper calls it and adds a
      // clock to what it returns.
      const animate = HTMLElement.prototype.animate;
      Object.defineProperty(HTMLElement.prototype, "animate", {
        configurable: true,
        value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
          const animation = animate.call(this, keyframes, options);
          created = performance.now();
          // The clock as the compositor runs it; the start it reports may come a little later.
          Object.defineProperty(animation, "currentTime", { get: () => performance.now() - created - lag });
          return animation;
        },
      });
    });
    // How many milliseconds the animation's clock runs behind its creation. It is read whenever
    // currentTime is, so a test may set it before rendering.
    let lag = 0;
    afterEach(() => {
      lag = 0;
      vi.unstubAllGlobals();
    });
    const total = SPLASH_WARM_UP_LIMIT_MS + SPLASH_ROTATE_MS + SPLASH_FADE_MS;

    // With a lag of 120, the check at 1750 ms after the frame reads 1630, waits the remaining 120
    // and then reads 1750, which ends the splash. With no lag the first check already reads 1750.
    it.each([
      ["the clock started with the fade", 0],
      ["the clock started late", 120],
    ])("ends the splash when its clock reaches the fade's end (%s)", async (_, late) => {
      lag = late;
      const onFinished = vi.fn();
      render(<SplashScreen onFinished={onFinished} />);
      // The first frame gets its own step, so that the animations' creation is the zero point for
      // the sums that follow.
      await advance(16);
      await advance(total + late - 8);
      expect(onFinished).not.toHaveBeenCalled();
      await advance(16);
      expect(onFinished).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("splash-screen").style.opacity).toBe("0");
      // The fade's own end, when it comes, calls nothing more.
      await act(async () => animations[1]!.finish());
      await advance(1000);
      expect(onFinished).toHaveBeenCalledTimes(1);
    });

    it("asks for its end in a task that goes ahead of the page's loading", async () => {
      // Keeps the two parts of the contract the splash relies on: the delay, here on the faked
      // clock, and the abort signal that drops a waiting task.
      const postTask = vi.fn((run: () => void, options: { delay: number; signal: AbortSignal }) => {
        const timer = setTimeout(run, options.delay);
        options.signal.addEventListener("abort", () => clearTimeout(timer));
        return Promise.resolve();
      });
      vi.stubGlobal("scheduler", { postTask });
      const onFinished = vi.fn();
      render(<SplashScreen onFinished={onFinished} />);
      await advance(16 + total + 16);
      expect(onFinished).toHaveBeenCalledTimes(1);
      expect(postTask).toHaveBeenCalledWith(
        expect.any(Function),
        expect.objectContaining({ priority: "user-blocking" }),
      );
    });

    it("never ends a splash that was removed before the end", async () => {
      const onFinished = vi.fn();
      const { unmount } = render(<SplashScreen onFinished={onFinished} />);
      // The end is 100 ms away, so the check is still pending; removal has to cancel it.
      await advance(16 + total - 100);
      unmount();
      await advance(5000);
      expect(onFinished).not.toHaveBeenCalled();
    });
  });

  it("stops both when removed before the end, and never calls onFinished", async () => {
    const onFinished = vi.fn();
    const { unmount } = render(<SplashScreen onFinished={onFinished} />);
    await advance(20);
    unmount();
    // A cancel also rejects each finished promise, as in a browser. The splash ignores that
    // rejection for the fade, so it is not taken for an end.
    expect(animations.map((a) => a.cancelled)).toEqual([true, true]);
    await advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe("easeInOut", () => {
  // The ends are returned directly, while 0.5 goes through the bisection and is approximate, hence
  // the comparison to five places.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("%s gives %s", (t, expected) => {
    expect(easeInOut(t)).toBeCloseTo(expected, 5);
  });

  it("is slow at both ends", () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
