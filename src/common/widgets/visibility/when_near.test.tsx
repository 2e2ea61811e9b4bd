/*
 * Checks when a part takes the place of its placeholder box: on coming near, in idle time after
 * the first paint, or once a fling slows. Fake observers record themselves in a static `last`, so
 * a test can reach the one made during render and fire its callback by hand. Globals have to be
 * stubbed before `render`, and `act` lets React apply the resulting updates before the next
 * assertion.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteCoveredContext } from "@/kit/route_context";
import { WhenNear } from "./when_near";

// The browser's observer, driven by the test: `report` says whether the watched box is near.
class FakeObserver implements IntersectionObserver {
  static last: FakeObserver | undefined;
  readonly root = null;
  readonly rootMargin: string;
  readonly thresholds = [0];
  watched: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    this.rootMargin = options?.rootMargin ?? "";
    // Keeps the newest instance, so `last` is enough only while a test's boxes share one observer.
    FakeObserver.last = this;
  }
  unobserve(element: Element): void {
    // Filtering builds a new array, so a list already being reported is not changed when the
    // callback stops watching a box.
    this.watched = this.watched.filter((watched) => watched !== element);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  observe(element: Element): void {
    this.watched.push(element);
  }
  disconnect(): void {
    // Sets the flag and leaves `watched` as it is, so a test can tell a disconnect from boxes
    // dropped one by one.
    this.disconnected = true;
  }
  report(isIntersecting: boolean, targets: readonly Element[] = this.watched): void {
    // By default each watched box gets the same answer; passing targets reports on some of them.
    // The cast is needed because just two fields of an entry are filled in.
    const entries = targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this);
  }
}

// The browser's size observer, driven by the test: `report` gives every watched box a width.
class FakeSizes implements ResizeObserver {
  static last: FakeSizes | undefined;
  watched: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeSizes.last = this;
  }
  observe(element: Element): void {
    this.watched.push(element);
  }
  unobserve(element: Element): void {
    this.watched = this.watched.filter((watched) => watched !== element);
  }
  disconnect(): void {
    // Emptied here as well as in `unobserve`, so an empty list shows that watching ended by either
    // route.
    this.watched = [];
  }
  report(width: number): void {
    const entries = this.watched.map((target) => ({ target, contentRect: { width } }) as ResizeObserverEntry);
    this.callback(entries, this);
  }
}

// Timers, frames and the clock the drawing reads, driven by the test.
const fakeClock = () =>
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });

// A scrolling list of parts, all reported far at first; `frames` scrolls it by `px` at each 16 ms frame.
function renderScrollingList(names: readonly string[]) {
  const { container } = render(
    <div data-part="list">
      {names.map((name) => (
        <WhenNear key={name} estimatedHeight={100}>
          <p>{name}</p>
        </WhenNear>
      ))}
    </div>,
  );
  const list = container.querySelector('[data-part="list"]')!;
  let top = 0;
  // The test DOM does not really scroll, so the getter reads `top`, which `frames` moves before it
  // sends each scroll event.
  Object.defineProperty(list, "scrollTop", { get: () => top });
  const boxes = [...container.querySelectorAll('[data-part="when-near"]')];
  // Gives each box a first answer of "far", as a real observer reports once soon after it starts
  // watching.
  act(() => FakeObserver.last!.report(false));
  const frames = async (count: number, px: number) => {
    for (let frame = 0; frame < count; frame++) {
      // The clock moves before the list does, so successive scroll events lie 16 ms apart: 40 px a
      // frame is 2.5 px per ms, and 2 px a frame is 0.125.
      await act(() => vi.advanceTimersByTimeAsync(16));
      act(() => {
        top += px;
        list.dispatchEvent(new Event("scroll"));
      });
    }
  };
  return { boxes, frames };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Without this a test could find the observer of the test before it and report to a list that is
  // gone.
  FakeObserver.last = undefined;
});

describe("WhenNear", () => {
  it("keeps the estimated height free until the part comes near, then draws it and stops watching", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const { container } = render(
      <WhenNear estimatedHeight={312}>
        <p>cards</p>
      </WhenNear>,
    );
    expect(screen.queryByText("cards")).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-part="when-near"]');
    expect(box?.style.height).toBe("312px");
    const observer = FakeObserver.last!;
    // The margin widens the watched area by half its height above and below, and not at the sides,
    // so a part counts as near before it is in view.
    expect(observer.rootMargin).toBe("50% 0px");

    act(() => observer.report(false));
    expect(screen.queryByText("cards")).toBeNull();
    act(() => observer.report(true));
    expect(screen.getByText("cards")).toBeTruthy();
    // The box itself goes when the part is drawn; the part is not put inside it.
    expect(container.querySelector('[data-part="when-near"]')).toBeNull();
    expect(observer.disconnected).toBe(true);
  });

  it("watches the boxes of one scrolling box with one observer, each until it is drawn", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const observers: FakeObserver[] = [];
    // The mock takes the place of `observe`, so it has to fill `watched` itself. A plain
    // `function` is used because an arrow function would not receive the observer as `this`.
    vi.spyOn(FakeObserver.prototype, "observe").mockImplementation(function (this: FakeObserver, element) {
      if (!observers.includes(this)) observers.push(this);
      this.watched.push(element);
    });
    const { container } = render(
      <>
        <WhenNear estimatedHeight={100}>
          <p>first</p>
        </WhenNear>
        <WhenNear estimatedHeight={100}>
          <p>second</p>
        </WhenNear>
      </>,
    );
    expect(observers).toHaveLength(1);
    const observer = observers[0]!;
    const [first, second] = container.querySelectorAll('[data-part="when-near"]');
    act(() => observer.report(true, [first!]));
    expect(screen.getByText("first")).toBeTruthy();
    expect(screen.queryByText("second")).toBeNull();
    // The drawn box is dropped on its own; disconnecting now would leave the second one unwatched,
    // so that waits for the last box.
    expect(observer.watched).toEqual([second]);
    expect(observer.disconnected).toBe(false);
    act(() => observer.report(true, [second!]));
    expect(screen.getByText("second")).toBeTruthy();
    expect(observer.disconnected).toBe(true);
  });

  it("draws the parts still far away in the background after the first paint", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    render(
      <WhenNear estimatedHeight={100}>
        <p>cards</p>
      </WhenNear>,
    );
    expect(screen.queryByText("cards")).toBeNull();
    // No report says the box is near, so the drawing here can come only from the background work.
    // `findByText` keeps looking until it has happened.
    expect(await screen.findByText("cards")).toBeTruthy();
    // The watch ends in the effect clean-up, which may run just after the drawn part is in the page.
    await waitFor(() => expect(FakeObserver.last?.disconnected).toBe(true));
  });

  it("draws one part in each idle time, so that no two share a frame", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    // Idle callbacks are collected and run by hand, one `shift` at a time, which shows how much
    // each of them draws.
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    render(
      <>
        {["first", "second", "third"].map((name) => (
          <WhenNear key={name} estimatedHeight={100}>
            <p>{name}</p>
          </WhenNear>
        ))}
      </>,
    );
    // After the first paint the drawing waits for the browser's idle time.
    await waitFor(() => expect(idle).toHaveLength(1));
    const drawn = () => ["first", "second", "third"].filter((name) => screen.queryByText(name));
    expect(drawn()).toEqual([]);
    act(() => idle.shift()!());
    expect(drawn()).toEqual(["first"]);
    act(() => idle.shift()!());
    expect(drawn()).toEqual(["first", "second"]);
    act(() => idle.shift()!());
    expect(drawn()).toEqual(["first", "second", "third"]);
    // Nothing left: the drawing ends.
    act(() => idle.shift()!());
    // The fourth callback found no part to draw and asked for no further idle time, so the chain
    // stops instead of running on.
    expect(idle).toEqual([]);
  });

  it("draws nothing while a page above covers the list, and goes on once it is shown again", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    // Both renders build the same tree and differ in the context value alone, so the parts keep
    // their state when the list is covered and shown again.
    const list = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        {["first", "second"].map((name) => (
          <WhenNear key={name} estimatedHeight={100}>
            <p>{name}</p>
          </WhenNear>
        ))}
      </RouteCoveredContext.Provider>
    );
    const drawn = () => ["first", "second"].filter((name) => screen.queryByText(name));
    const { rerender } = render(list(false));
    await waitFor(() => expect(idle).toHaveLength(1));
    act(() => idle.shift()!());
    expect(drawn()).toEqual(["first"]);

    // The seat page opens over the list: the idle times that come meanwhile draw nothing of it.
    rerender(list(true));
    // A callback may ask for another as it runs, so the queue is drained until it is empty.
    while (idle.length) act(() => idle.shift()!());
    // Real time passes here, giving work started by a timer or a frame the chance to queue more
    // callbacks before the second drain.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    while (idle.length) act(() => idle.shift()!());
    expect(drawn()).toEqual(["first"]);

    rerender(list(false));
    // Showing the list again has to restart the drawing without a scroll or a new report. How many
    // callbacks that queues is left open.
    await waitFor(() => expect(idle.length).toBeGreaterThan(0));
    while (idle.length) act(() => idle.shift()!());
    expect(drawn()).toEqual(["first", "second"]);
  });

  it("rests the background drawing while the page scrolls", async () => {
    fakeClock();
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.stubGlobal("requestIdleCallback", undefined);
    render(
      <WhenNear estimatedHeight={100}>
        <p>cards</p>
      </WhenNear>,
    );
    // The first paint, then a scroll just before the idle drawing would start.
    await act(() => vi.advanceTimersByTimeAsync(16));
    // The first scroll comes at 16 ms and the second at 116 ms. Nothing is drawn by 216 ms, 200 ms
    // after the first, but the part is there by 316 ms, so the rest is counted from the latest
    // scroll.
    act(() => {
      document.dispatchEvent(new Event("scroll"));
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText("cards")).toBeNull();
    act(() => {
      document.dispatchEvent(new Event("scroll"));
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText("cards")).toBeNull();
    // A moment without scrolling, and the drawing goes on.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText("cards")).toBeTruthy();
    // The drawing ends with nothing left.
    await act(() => vi.advanceTimersByTimeAsync(16));
  });

  it("keeps what a fling brings near until it slows, then draws what is still near first", async () => {
    fakeClock();
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const names = ["far", "behind", "near"];
    const { boxes, frames } = renderScrollingList(names);
    // The first box is never reported near, so it stands for a part the background drawing would
    // reach in its own time.
    const [, behind, near] = boxes;
    // 40 px a frame: a fling.
    await frames(2, 40);
    act(() => FakeObserver.last!.report(true, [behind!]));
    await frames(1, 40);
    act(() => FakeObserver.last!.report(true, [near!]));
    // This box was near for a single frame. Being far again before the fling ends costs it its
    // turn among the near ones.
    act(() => FakeObserver.last!.report(false, [behind!]));
    await frames(1, 40);
    // The names come out in list order, not in the order of drawing, so the order is shown by
    // taking one idle step at a time.
    const drawn = () => names.filter((name) => screen.queryByText(name));
    expect(drawn()).toEqual([]);
    // The fling over: what it left near comes first, what it passed last.
    await act(() => vi.advanceTimersByTimeAsync(160));
    act(() => idle.shift()!());
    expect(drawn()).toEqual(["near"]);
    // "far" comes before "behind" though neither is near now: what the fling has passed is put
    // last.
    act(() => idle.shift()!());
    expect(drawn()).toEqual(["far", "near"]);
    act(() => idle.shift()!());
    expect(drawn()).toEqual(names);
    act(() => idle.shift()!());
    expect(idle).toEqual([]);
  });

  it("draws what a fling left near as soon as it slows, though the scroll goes on", async () => {
    fakeClock();
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.stubGlobal("requestIdleCallback", undefined);
    const { frames } = renderScrollingList(["cards"]);
    await frames(2, 40);
    // Near from the second frame on, yet the ten fast frames that follow, 160 ms in all, must
    // leave it undrawn.
    act(() => FakeObserver.last!.report(true));
    await frames(10, 40);
    expect(screen.queryByText("cards")).toBeNull();
    // The fling's slow end: 2 px a frame, with no rest between.
    await frames(12, 2);
    // Twelve frames at 2 px take 192 ms with a scroll event every 16 ms, so it is the lower speed
    // that releases the part, not a pause in scrolling.
    expect(screen.getByText("cards")).toBeTruthy();
    // Lets timers still pending run out inside `act` before the real clock is put back.
    await act(() => vi.advanceTimersByTimeAsync(200));
  });

  it("keeps a box put in the page during a fling, though near at once, until the fling slows", async () => {
    fakeClock();
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.stubGlobal("requestIdleCallback", undefined);
    // One component type for both renders lets React keep the same list element, so the faked
    // `scrollTop` is still in place after the new name is added.
    const List = ({ names }: { names: readonly string[] }) => (
      <div data-part="list">
        {names.map((name) => (
          <WhenNear key={name} estimatedHeight={100}>
            <p>{name}</p>
          </WhenNear>
        ))}
      </div>
    );
    const { container, rerender } = render(<List names={["first"]} />);
    const list = container.querySelector('[data-part="list"]')!;
    let top = 0;
    Object.defineProperty(list, "scrollTop", { get: () => top });
    act(() => FakeObserver.last!.report(false));
    const frames = async (count: number, px: number) => {
      for (let frame = 0; frame < count; frame++) {
        await act(() => vi.advanceTimersByTimeAsync(16));
        act(() => {
          top += px;
          list.dispatchEvent(new Event("scroll"));
        });
      }
    };
    await frames(3, 40);
    rerender(<List names={["first", "late"]} />);
    const late = [...container.querySelectorAll('[data-part="when-near"]')].at(-1)!;
    // The very first report on this box already says near. The fling under way has to hold it back
    // all the same, though it was not in the page when the fling began.
    act(() => FakeObserver.last!.report(true, [late]));
    await frames(3, 40);
    expect(screen.queryByText("late")).toBeNull();
    await frames(12, 2);
    expect(screen.getByText("late")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(200));
  });

  it("draws what a slow scroll brings near as it comes", async () => {
    fakeClock();
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.stubGlobal("requestIdleCallback", undefined);
    const { frames } = renderScrollingList(["cards"]);
    // 2 px a frame: the background drawing rests, what comes near is drawn.
    await frames(3, 2);
    expect(screen.queryByText("cards")).toBeNull();
    // No frame or clock step follows the report, so at this speed the part must be drawn from the
    // report itself, without waiting for the scroll to end.
    await act(async () => FakeObserver.last!.report(true));
    expect(screen.getByText("cards")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(200));
  });

  it("keeps the height the caller gives for the box's width, once the width is known", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.stubGlobal("ResizeObserver", FakeSizes);
    // Half the width makes the source of the height plain: 388 gives 194, while the estimate is
    // 100.
    const heightAtWidth = vi.fn((width: number) => width / 2);
    const { container } = render(
      <WhenNear estimatedHeight={100} heightAtWidth={heightAtWidth}>
        <p>cards</p>
      </WhenNear>,
    );
    const box = () => container.querySelector<HTMLElement>('[data-part="when-near"]');
    // Laid out without a width yet (a hidden page): the estimate holds and the box stays watched.
    act(() => FakeSizes.last?.report(0));
    // Had the zero width been used, the height would be 0 / 2 = 0 and the box would have
    // collapsed.
    expect(box()?.style.height).toBe("100px");
    act(() => FakeSizes.last?.report(388));
    expect(heightAtWidth).toHaveBeenCalledWith(388);
    expect(box()?.style.height).toBe("194px");
    // Measured once: later sizes change nothing.
    expect(FakeSizes.last?.watched).toEqual([]);
  });

  it("keeps the estimate where the browser cannot report sizes", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    // With no size observer the width stays unknown, so the caller's function has nothing to work
    // from and the 100 px remain.
    vi.stubGlobal("ResizeObserver", undefined);
    const { container } = render(
      <WhenNear estimatedHeight={100} heightAtWidth={(width) => width + 1}>
        <p>cards</p>
      </WhenNear>,
    );
    expect(container.querySelector<HTMLElement>('[data-part="when-near"]')?.style.height).toBe("100px");
  });

  it("draws at once where the browser has no observer", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    render(
      <WhenNear estimatedHeight={100}>
        <p>cards</p>
      </WhenNear>,
    );
    // Read straight after `render`, with no waiting: nothing could report the part as near, so it
    // must be drawn from the start.
    expect(screen.getByText("cards")).toBeTruthy();
  });
});
