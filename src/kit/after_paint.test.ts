/*
 * Checks that work put off by `whenLongIdle` and `afterPageIn` runs neither too early nor after it
 * was cancelled. `handClock` queues frames and idle requests and returns a `flush` that serves
 * them in order, with fake timers in between, while `pageWithSlide` builds a page whose slide ends
 * when the test says so. A test calls `flush` to bring the helper to its next waiting point,
 * changes one thing, and flushes again.
 */
import { afterPageIn, whenLongIdle } from "./after_paint";

// The frames and idle moments are run by hand; the page's slide is stood in for (jsdom runs none).
function handClock() {
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  // `push` returns the new length, so the first request gets id 1 and sits at index 0. Cancelling
  // deletes that slot without moving the others, and `run?.` skips the hole it leaves.
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => delete frames[id - 1]);
  vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => idles.push(run));
  vi.stubGlobal("cancelIdleCallback", (id: number) => delete idles[id - 1]);
  const flush = async () => {
    // Work queued by a callback often lands in the next round. Without a slide, round one runs the
    // first frame and its timer, and round two the second frame, its timer and the idle callback;
    // the other rounds are spare.
    for (let round = 0; round < 4; round++) {
      for (const run of frames.splice(0)) run?.(0);
      await vi.runAllTimersAsync();
      for (const run of idles.splice(0)) run?.({ didTimeout: false, timeRemaining: () => 10 });
    }
  };
  return flush;
}

// `slide` gives the slide's `finished` when its animations are read.
function pageWithSlide(slide: (() => Promise<unknown>) | undefined): HTMLElement {
  const layer = document.createElement("div");
  layer.className = "kit-route kit-page";
  layer.getAnimations = () => {
    if (!slide) return [];
    // The promise is made when the animations are read, not when the page is built, so a rejecting
    // one gets its handler at once.
    const stand: Partial<Animation> = { finished: slide() as Promise<Animation> };
    return [stand as Animation];
  };
  const inner = document.createElement("div");
  layer.append(inner);
  document.body.append(layer);
  return inner;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("whenLongIdle", () => {
  it("waits through short idle periods (frames due) for a long one", () => {
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => idles.push(run));
    const run = vi.fn();
    whenLongIdle(run);
    // 39 lies just under the 40 ms limit. `splice(0)` empties the queue before the loop, because
    // each short period queues a new request; looping over `idles` itself would serve that one too
    // and never end.
    for (const left of [4, 12, 39]) {
      for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => left });
      expect(run).not.toHaveBeenCalled();
    }
    for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 49.9 });
    expect(run).toHaveBeenCalledTimes(1);
    expect(idles).toHaveLength(0);
  });
});

describe("afterPageIn", () => {
  it("waits for the page's slide to end, then for an idle moment", async () => {
    const flush = handClock();
    let endSlide!: () => void;
    const inner = pageWithSlide(() => new Promise<void>((resolve) => (endSlide = resolve)));
    const run = vi.fn();
    afterPageIn(inner, run);
    // The first flush also makes `endSlide` usable: it is assigned only when the slide's promise
    // is created.
    await flush();
    expect(run).not.toHaveBeenCalled();
    endSlide();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a page without a slide", () => pageWithSlide(undefined)],
    ["a cancelled slide", () => pageWithSlide(() => Promise.reject(new Error("aborted")))],
    ["an element outside any page", () => document.body.appendChild(document.createElement("div"))],
  ])("runs after the first paint for %s", async (_what, make) => {
    const flush = handClock();
    const run = vi.fn();
    afterPageIn(make(), run);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs nothing once cancelled, before or after the slide's end", async () => {
    const flush = handClock();
    const run = vi.fn();
    let endSlide!: () => void;
    // The early cancel removes a frame that has not run. The late one comes while the slide's
    // promise is pending, where no frame or timer is left to clear and only the cancelled flag
    // stops the callback.
    const cancelEarly = afterPageIn(pageWithSlide(undefined), run);
    cancelEarly();
    const cancelLate = afterPageIn(
      pageWithSlide(() => new Promise<void>((resolve) => (endSlide = resolve))),
      run,
    );
    await flush();
    cancelLate();
    endSlide();
    await flush();
    expect(run).not.toHaveBeenCalled();
  });
});
