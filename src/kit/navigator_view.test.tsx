/*
 * Renders real navigators through NavigatorView in jsdom and checks what ends up in the document:
 * which page is drawn, what covers it, which animation it is given, and how the promises of
 * dialogs and sheets settle. A setup helper builds a navigator on the container made fresh for the
 * test, makes it the main one in Nav and renders it; the tests then drive it by calls or by
 * dispatched events. Calls that change the stack run inside act, so React has flushed before the
 * assertions. Where a page is drawn later than its push, the test also awaits pushAndDraw or
 * pageDrawn.
 */
import { useEffect, useRef, useState } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Container } from "./container";
import { AppNavigator, Nav, type RouteDef } from "./navigator";
import { afterPageIn } from "./after_paint";
import {
  NavigatorView,
  usePopGuard,
  useRouteArguments,
  useRouteEntry,
  useRoutePrepared,
} from "./navigator_view";
import { SnackbarMessage } from "./route_layers";
import { pageDrawn, pushAndDraw } from "@test/page_drawn";

let c: Container;
let log: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Keeps its count in component state, so the label tells a kept page from a remounted one: after
 * one click a kept page reads "home 1", a remounted one "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Refusing() {
  usePopGuard(() => false);
  return <p>stay here</p>;
}

function ShowArgs() {
  const entry = useRouteEntry();
  // JSON.stringify(undefined) is undefined, which the template prints as a word, so a push without
  // arguments shows "/detail undefined".
  return <p>{`${entry?.name} ${JSON.stringify(useRouteArguments())}`}</p>;
}

function Broken(): never {
  throw new Error("bad argument");
}

const routes: RouteDef[] = [
  { name: "/home", page: () => <Counter label="home" /> },
  { name: "/detail", page: () => <ShowArgs />, transition: "slide" },
  { name: "/refusing", page: () => <Refusing /> },
  { name: "/broken", page: () => <Broken /> },
  {
    name: "/bad-binding",
    page: () => <p>never built</p>,
    binding: {
      // Runs during the push, not in render. pushPage catches the error, stores it on the entry as
      // bindingError and leaves the entry on the stack, so the failed page is still the current
      // route and can be backed out of.
      dependencies: () => {
        throw new Error("binding failed");
      },
    },
  },
];

/**
 * The constructor pushes /home itself, so the first render already has a page to draw. setMain
 * replaces the navigator left by the previous test and turns off that one's ownership tracking.
 */
function setup(): AppNavigator {
  const nav = new AppNavigator(routes, { container: c, initialRoute: "/home" });
  Nav.setMain(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

beforeEach(() => {
  c = new Container();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // React reports errors thrown in render to console.error even when a boundary catches them, and
  // some pages here throw on purpose.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  errors.mockRestore();
});

describe("pages", () => {
  it("keeps the state of the page below and hides it from the user", async () => {
    const nav = setup();
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    await pushAndDraw(() => nav.toNamed("/detail", { arguments: { id: 7 } }));
    expect(screen.getByText('/detail {"id":7}')).toBeInTheDocument();
    // Role queries skip elements hidden from the accessibility tree, so null here does not mean
    // the button was unmounted; the "home 1" found after the back shows that it stayed mounted
    // with its state.
    expect(screen.queryByRole("button")).toBeNull(); // covered: out of the accessibility tree
    act(() => nav.back());
    expect(screen.getByRole("button", { name: "home 1" })).toBeInTheDocument();
  });

  // A tap whose handler opens `name`.
  function tapOpening(nav: AppNavigator, name: string): void {
    const button = document.createElement("button");
    // A native listener makes window.event the click while toNamed runs, which is what
    // handlingInput reads to mark the entry as fromInput. The same call made directly inside act
    // would not be marked.
    button.addEventListener("click", () => void nav.toNamed(name));
    document.body.append(button);
    act(() => button.click());
    button.remove();
  }

  it("draws a page a tap opens after the tap's frame, then slides it in; the page below stays until then", async () => {
    const nav = setup();
    // Something focused on the page below.
    const focused = document.createElement("input");
    // If no layer were found the input would stay detached, focus() would do nothing, and the
    // activeElement check below would fail.
    document.querySelector(".kit-page")?.append(focused);
    focused.focus();
    tapOpening(nav, "/detail");
    // The push's frame: the new page's layer lies empty over the page below, which is left as it was.
    let layers = document.querySelectorAll<HTMLElement>(".kit-page");
    expect(layers[1]).toBeEmptyDOMElement();
    expect(layers[1]?.style.animation).toBe("");
    expect(layers[0]).not.toHaveAttribute("aria-hidden");
    expect(layers[0]?.querySelector(".kit-shield")).toBeNull();
    expect(layers[0]?.style.animation).toBe("");
    expect(document.activeElement).toBe(focused);

    await act(pageDrawn);
    // querySelectorAll returns a static list, so the layers are queried again after the draw.
    layers = document.querySelectorAll<HTMLElement>(".kit-page");
    expect(screen.getByText("/detail undefined")).toBeInTheDocument();
    expect(layers[1]?.style.animation).toBe("kit-slide-in 300ms cubic-bezier(0.05, 0.7, 0.1, 1) both");
    // Covered: a shield over it takes its taps, it gives up the focus, and it is hidden once the slide
    // is over; its own elements are left as they were (no inherited restyle of every one of them).
    expect(layers[0]).toHaveAttribute("aria-hidden", "true");
    expect(layers[0]).not.toHaveAttribute("inert");
    expect(layers[0]?.lastElementChild).toHaveClass("kit-shield");
    // It gives up the focus after the frame that covers it.
    await act(pageDrawn);
    expect(document.activeElement).not.toBe(focused);
    // The hide takes no time itself but starts after 300ms, the length of the slide, so the
    // covered page stays visible until the new one has fully arrived; "forwards" then keeps it
    // hidden.
    expect(layers[0]?.style.animation).toBe("kit-hide 0s linear 300ms forwards");
  });

  it("starts a page's slide at the frame that first draws it, not when the compositor reports it", () => {
    // jsdom runs no animations: each layer's slide is stood in for, pending (no start time) as a
    // composited animation is until the compositor answers.
    const slides = new Map<Element, Partial<Animation>>();
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, so the test decides when the frame happens. push
    // returns the new length, which serves as the numeric handle requestAnimationFrame must
    // return.
    const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => frames.push(run));
    Element.prototype.getAnimations = function (this: Element) {
      // The same object has to come back on each call for a layer: the start time written to it by
      // the code under test is read again by the assertion at the end.
      let slide = slides.get(this);
      if (!slide && this.classList.contains("kit-page") && (this as HTMLElement).style.animation !== "") {
        const effect: Partial<KeyframeEffect> = { target: this };
        slide = { startTime: null, playState: "running", effect: effect as KeyframeEffect };
        slides.set(this, slide);
      }
      return slide ? [slide as Animation] : [];
    };
    try {
      const nav = setup();
      act(() => void nav.toNamed("/detail"));
      const layer = [...document.querySelectorAll(".kit-page")].at(-1)!;
      expect(layer.getAnimations()[0]?.startTime).toBeNull();
      // The animation clock's time, whatever time the frame's callback is given.
      Object.defineProperty(document, "timeline", { value: { currentTime: 1234 }, configurable: true });
      // splice(0) empties the queue before running it, so a frame requested by one of these
      // callbacks waits for a later pass. The timestamp is far from 1234 so that a start time
      // copied from the callback's argument would fail the next check.
      act(() => frames.splice(0).forEach((run) => run(99_999_999)));
      expect(layer.getAnimations()[0]?.startTime).toBe(1234);
    } finally {
      frame.mockRestore();
      delete (Element.prototype as Partial<Element>).getAnimations;
      Reflect.deleteProperty(document, "timeline");
    }
  });

  it.each([
    [
      "a page pushed outside a tap (after a call)",
      (nav: AppNavigator) => act(() => void nav.toNamed("/detail")),
    ],
    [
      "a page a tap opens with nothing under it",
      (nav: AppNavigator) => {
        const button = document.createElement("button");
        // offAllNamed removes /home before it pushes, so this page comes from a tap, yet there is
        // no page below to keep showing while it waits.
        button.addEventListener("click", () => void nav.offAllNamed("/detail"));
        document.body.append(button);
        act(() => button.click());
        button.remove();
      },
    ],
  ])("draws %s at once and slides it in", (_, open) => {
    const nav = setup();
    // The initial page has no animation, so the slide found below can only come from the push.
    expect(document.querySelector<HTMLElement>(".kit-page")?.style.animation).toBe("");
    open(nav);
    const layers = document.querySelectorAll<HTMLElement>(".kit-page");
    expect(screen.getByText("/detail undefined")).toBeInTheDocument();
    expect(layers[layers.length - 1]?.style.animation).toBe(
      "kit-slide-in 300ms cubic-bezier(0.05, 0.7, 0.1, 1) both",
    );
  });

  it.each(["/broken", "/bad-binding"])(
    "a failing page (%s) shows as failed and the app keeps running",
    async (name) => {
      const nav = setup();
      await pushAndDraw(() => nav.toNamed(name));
      expect(screen.getByRole("alert")).toHaveTextContent("This page could not be shown.");
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      expect(nav.currentRoute).toBe("/home");
      expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
      // A second push shows that the failure left the navigator usable, not just that the failed
      // page could be closed.
      await pushAndDraw(() => nav.toNamed("/detail"));
      expect(screen.getByText("/detail undefined")).toBeInTheDocument();
    },
  );

  it("a screen's pop guard refuses the system back", async () => {
    const nav = setup();
    await pushAndDraw(() => nav.toNamed("/refusing"));
    // Starts as true so that the false expected below must have come from maybeBack.
    let popped = true;
    await act(async () => {
      popped = await nav.maybeBack();
    });
    expect(popped).toBe(false);
    expect(screen.getByText("stay here")).toBeInTheDocument();
    // back() does not ask the guards, unlike maybeBack(), so a page that refuses the system back
    // can still be closed by code.
    act(() => nav.back());
    expect(nav.currentRoute).toBe("/home");
  });
});

describe("dialogs and sheets", () => {
  it("draws a dialog over a 54% black barrier that a tap closes", async () => {
    const nav = setup();
    // The placeholder settles with a text, so the check for undefined fails if the dialog call
    // never replaced it.
    let closed: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      closed = nav.dialog(<p>Are you sure?</p>);
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("Are you sure?");
    const barrier = screen.getByTestId("kit-barrier");
    expect(barrier.style.background).toBe("rgba(0, 0, 0, 0.54)");
    fireEvent.click(barrier);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a dialog that a tap outside does not close closes through its own button with a result", async () => {
    const nav = setup();
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = nav.dialog<boolean>(
        (close) => (
          <button type="button" onClick={() => close(true)}>
            OK
          </button>
        ),
        { barrierDismissible: false },
      );
    });
    // This click must change nothing; the dialog has to be still open for its own button to settle
    // the promise with true.
    fireEvent.click(screen.getByTestId("kit-barrier"));
    expect(nav.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toBe(true);
  });

  it("back closes the topmost sheet and its promise settles", async () => {
    const nav = setup();
    let sheet: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      void nav.dialog(<p>under</p>);
      sheet = nav.bottomSheet(<p>sheet body</p>, { backgroundColor: "#fff" });
    });
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
    // The stack is page, dialog, sheet. back() removes only the topmost route, so the sheet's
    // promise settles with undefined and the dialog stays.
    act(() => nav.back());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText("sheet body")).toBeNull();
    expect(screen.getByText("under")).toBeInTheDocument();
  });

  it("a failing dialog content does not take the page down", () => {
    const nav = setup();
    act(() => void nav.dialog(() => <Broken />));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
  });

  it("shows a snackbar at the bottom and takes it away after its time", async () => {
    // The root loads the text snackbar's chunk once the splash has gone.
    await SnackbarMessage.preload();
    // Fake timers go in before the snackbar is shown, so its setTimeout is the fake one and
    // advancing by exactly 2000 fires it. The preload above is awaited first, while timers are
    // still real.
    vi.useFakeTimers();
    try {
      const nav = setup();
      act(() => nav.snackbar("Saved", { durationMs: 2000 }));
      expect(screen.getByRole("status")).toHaveTextContent("Saved");
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("nested navigator", () => {
  async function nestedSetup(): Promise<{ main: AppNavigator; flow: AppNavigator }> {
    const flow = new AppNavigator(
      [
        { name: "/showtime", page: () => <p>showtimes</p> },
        { name: "/seats", page: () => <p>seats</p> },
      ],
      { id: "/buy-ticket", container: c, initialRoute: "/showtime" },
    );
    // The /buy-ticket page looks the flow up by id while rendering, so it must be registered
    // before that page is drawn.
    const unregister = Nav.register(flow);
    onTestFinished(unregister);
    const main = new AppNavigator(
      [
        { name: "/home", page: () => <p>home</p> },
        { name: "/buy-ticket", page: () => <NavigatorView navigator={Nav.of("/buy-ticket")!} /> },
      ],
      { container: c, initialRoute: "/home" },
    );
    Nav.setMain(main);
    render(<NavigatorView navigator={main} />);
    await pushAndDraw(() => main.toNamed("/buy-ticket"));
    return { main, flow };
  }

  it("draws its pages inside the page and answers the system back first", async () => {
    const { main, flow } = await nestedSetup();
    expect(screen.getByText("showtimes")).toBeInTheDocument();
    await pushAndDraw(() => flow.toNamed("/seats"));
    expect(screen.getByText("seats")).toBeInTheDocument();
    // The flow holds /showtime and /seats, so this back pops /seats and leaves main alone. The
    // next one finds the flow on its last page, and main closes /buy-ticket instead.
    await act(() => main.maybeBack());
    expect(flow.currentRoute).toBe("/showtime");
    expect(main.currentRoute).toBe("/buy-ticket");
    await act(() => main.maybeBack());
    expect(main.currentRoute).toBe("/home");
  });

  it("back from its last page closes the page it is drawn in", async () => {
    const { main, flow } = await nestedSetup();
    // With one page left, back() closes the host's entry in main. maybeBack() called on the flow
    // itself would return false here.
    act(() => flow.back());
    expect(main.currentRoute).toBe("/home");
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});

describe("a page built ahead", () => {
  let seen: string[];
  function Ahead() {
    const prepared = useRoutePrepared();
    seen.push(prepared ? "hidden" : "shown");
    const box = useRef<HTMLParagraphElement>(null);
    const [inCount, setIn] = useState(0);
    // The effect runs once, at mount, which for a prepared page happens while it is hidden. The
    // count therefore stays 0 until the page has come in, and a value above 1 would mean the
    // callback ran more than once.
    useEffect(() => afterPageIn(box.current, () => setIn((n) => n + 1)), []);
    return (
      <>
        <p ref={box}>{`ahead ${prepared ? "hidden" : "shown"} ${inCount}`}</p>
        <button type="button">ahead field</button>
      </>
    );
  }

  function setupAhead(): AppNavigator {
    seen = [];
    const nav = new AppNavigator(
      [...routes, { name: "/ahead", page: () => <Ahead />, transition: "slide" }],
      {
        container: c,
        initialRoute: "/home",
      },
    );
    Nav.setMain(nav);
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  const layerOf = (text: string) =>
    screen.getByText(text, { exact: false }).closest<HTMLElement>(".kit-route")!;

  it("is drawn hidden off screen at an idle moment, painted there, out of taps, focus and the accessibility tree", async () => {
    const nav = setupAhead();
    act(() => void nav.prepare("/ahead"));
    // Its layer is there at once, empty: the page is drawn once the main thread is idle.
    const empty = document.querySelector<HTMLElement>('[data-prepared="true"]');
    expect(empty).toBeEmptyDOMElement();
    await act(pageDrawn);
    await act(pageDrawn);
    const layer = layerOf("ahead hidden");
    expect(layer).toBe(empty);
    expect(layer).toHaveAttribute("aria-hidden", "true");
    expect(layer.style.transform).toBe("translateX(100%)");
    expect(layer.style.pointerEvents).toBe("none");
    expect(layer.style.animation).toBe("");
    // Painted where it waits (a layer of its own), so that its push paints only what changed.
    await act(pageDrawn);
    expect(layer.style.willChange).toBe("transform");
    expect(layer.style.contentVisibility).toBe("");
    // The focus does not stay in it: it goes back where it was, or nowhere.
    const outside = screen.getByRole("button", { name: "home 0" });
    outside.focus();
    const field = layer.querySelector("button")!;
    field.focus();
    // The outer button had the focus, so it gets it back. After the blur there is nothing to
    // return to, and the second attempt only has to leave the field unfocused.
    expect(document.activeElement).toBe(outside);
    outside.blur();
    field.focus();
    expect(document.activeElement).not.toBe(field);
    // The page below is as it was: not covered, still taking taps.
    expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
    expect(document.querySelector(".kit-shield")).toBeNull();
    // What waits for the page to come in does not run while it is hidden.
    await act(pageDrawn);
    await act(pageDrawn);
    expect(screen.getByText("ahead hidden 0")).toBeInTheDocument();
  });

  it("its push shows the same drawn page, which slides in from there and then comes in", async () => {
    const nav = setupAhead();
    act(() => void nav.prepare("/ahead"));
    await act(pageDrawn);
    await act(pageDrawn);
    await act(pageDrawn);
    const layer = layerOf("ahead hidden");
    const text = screen.getByText("ahead hidden 0");
    act(() => void nav.toNamed("/ahead"));
    expect(layerOf("ahead shown")).toBe(layer);
    // toBe compares the DOM nodes themselves: the paragraph's text was updated in place, so the
    // push did not remount the page.
    expect(screen.getByText("ahead shown 0")).toBe(text);
    expect(seen.filter((state) => state === "hidden")).not.toHaveLength(0);
    expect(layer).not.toHaveAttribute("data-prepared");
    expect(layer).not.toHaveAttribute("aria-hidden");
    expect(layer.style.willChange).toBe("");
    expect(layer.style.transform).toBe("");
    expect(layer.style.animation).toBe("kit-slide-in 300ms cubic-bezier(0.05, 0.7, 0.1, 1) both");
    // The page below is covered as by any push.
    expect(document.querySelector(".kit-shield")).not.toBeNull();
    for (let i = 0; i < 4; i++) await act(pageDrawn);
    expect(screen.getByText("ahead shown 1")).toBeInTheDocument();
  });

  it("pushed before its idle moment, it is drawn at once as any page pushed after a call", () => {
    const nav = setupAhead();
    act(() => void nav.prepare("/ahead"));
    // No drawing is awaited after prepare, so the page has not been rendered yet. The push adopts
    // the prepared entry because route, name and arguments match, and the single "shown" proves
    // there was no hidden render.
    act(() => void nav.toNamed("/ahead"));
    expect(screen.getByText("ahead shown 0")).toBeInTheDocument();
    expect(seen).toEqual(["shown"]);
  });

  it("is taken away when another page is pushed", async () => {
    const nav = setupAhead();
    act(() => void nav.prepare("/ahead"));
    await act(pageDrawn);
    await act(pageDrawn);
    expect(screen.getByText("ahead hidden 0")).toBeInTheDocument();
    await pushAndDraw(() => nav.toNamed("/detail"));
    // Text queries also find elements hidden from the accessibility tree, so null means the
    // prepared page has left the document.
    expect(screen.queryByText("ahead", { exact: false })).toBeNull();
    expect(document.querySelector("[data-prepared]")).toBeNull();
  });
});
