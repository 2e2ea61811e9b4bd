/*
 * Runs the two controller hooks inside a real navigator and container, to check when a controller
 * is made and which route entry owns it. Each case registers a controller lazily, opens the page,
 * and compares what the hook returned with the container's state. The ownership cases put a popup
 * above the page and then go back twice: the first back must leave the controller open, the second
 * must close it.
 */
import { act, render, screen } from "@testing-library/react";
import { Container } from "./container";
import { AppNavigator, Nav, type Binding } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { useFind, useFindWhenAsked } from "./use_find";

class PageController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

// A navigator at home with one more page, `/page`, drawn by `Page` with `binding`.
function showNavigator(c: Container, Page: () => React.ReactNode, binding: Binding): AppNavigator {
  const nav = new AppNavigator(
    [
      { name: "/home", page: () => <p>home</p> },
      { name: "/page", page: () => <Page />, binding, transition: "none" },
    ],
    { container: c, initialRoute: "/home" },
  );
  Nav.setMain(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe("useFind", () => {
  // Both entries are on the stack before the page first renders, so the popup is already on top
  // when the hook runs. Taking the top entry as owner would close the controller with the popup.
  it("finds what the route's binding registered, owned by the page that draws it, not by a popup on top", async () => {
    const c = new Container();
    let found: PageController | undefined;
    function Page() {
      found = useFind(PageController, c);
      return <p>page</p>;
    }
    const binding: Binding = { dependencies: () => c.lazyPut(PageController, () => new PageController()) };
    const nav = showNavigator(c, Page, binding);
    act(() => {
      void nav.toNamed("/page");
      // Opened in the same tick, before the page has rendered.
      void nav.dialog(<p>popup</p>);
    });
    await screen.findByText("page");
    // `void` drops the promise, so `act` gets a synchronous callback and needs no await; the
    // checks that follow rely on the entry having closed by then.
    act(() => void nav.back());
    expect(found?.closed).toBe(false);
    act(() => void nav.back());
    expect([found?.closed, c.isRegistered(PageController)]).toEqual([true, false]);
  });
});

describe("useFindWhenAsked", () => {
  // Records what the hook returned at every render, in order, and counts through `made` how often
  // the binding's factory runs.
  function open(c: Container, made: () => void) {
    const drawn: (PageController | undefined)[] = [];
    let ask: (() => PageController) | undefined;
    function Page() {
      const [controller, asked] = useFindWhenAsked(PageController, c);
      drawn.push(controller);
      ask = asked;
      return <p>{controller ? "with controller" : "page"}</p>;
    }
    const binding: Binding = {
      dependencies: () =>
        c.lazyPut(PageController, () => {
          made();
          return new PageController();
        }),
    };
    const nav = showNavigator(c, Page, binding);
    // The wrapper reads `ask` when called, so it uses the latest render's callback; the page must
    // have rendered first.
    return { nav, drawn, ask: () => ask!() };
  }

  it("makes nothing until asked, then the page owns what it found and draws it", async () => {
    const c = new Container();
    let made = 0;
    const { nav, drawn, ask } = open(c, () => made++);
    act(() => void nav.toNamed("/page"));
    await screen.findByText("page");
    // Registered but still prepared: the factory has not run, which is why the hook drew no
    // controller.
    expect([made, c.isPrepared(PageController)]).toEqual([0, true]);
    let found: PageController | undefined;
    // A popup on top when it is asked for does not own it.
    act(() => void nav.dialog(<p>popup</p>));
    await screen.findByText("popup");
    act(() => {
      found = ask();
    });
    await screen.findByText("with controller");
    // The last render got the same instance that `ask` returned, and the factory ran once.
    expect([made, drawn.at(-1)]).toEqual([1, found]);
    act(() => void nav.back());
    expect(found?.closed).toBe(false);
    act(() => void nav.back());
    expect([found?.closed, c.isRegistered(PageController)]).toEqual([true, false]);
  });

  it("hands over at the first render one that was already made", async () => {
    const c = new Container();
    let made = 0;
    // Made before the page, as a payment left by an earlier page is.
    c.lazyPut(PageController, () => new PageController());
    // This find runs the first factory, so the instance exists before the page's binding registers
    // its own.
    const earlier = c.find(PageController);
    const { nav, drawn } = open(c, () => made++);
    act(() => void nav.toNamed("/page"));
    await screen.findByText("with controller");
    // Checking `drawn[0]` rules out a first render without the controller; zero shows that the
    // binding's factory never replaced the earlier instance.
    expect([drawn[0], made]).toEqual([earlier, 0]);
  });
});
