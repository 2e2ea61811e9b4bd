import { act, render, screen } from "@testing-library/react";
import { Container } from "./container";
import { AppNavigator, Nav, type Binding } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { useFind } from "./use_find";

class PageController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

describe("useFind", () => {
  it("finds what the route's binding registered, owned by the page that draws it, not by a popup on top", async () => {
    const c = new Container();
    let found: PageController | undefined;
    function Page() {
      found = useFind(PageController, c);
      return <p>page</p>;
    }
    const binding: Binding = { dependencies: () => c.lazyPut(PageController, () => new PageController()) };
    const nav = new AppNavigator(
      [
        { name: "/home", page: () => <p>home</p> },
        { name: "/page", page: () => <Page />, binding, transition: "none" },
      ],
      { container: c, initialRoute: "/home" },
    );
    Nav.setMain(nav);
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.toNamed("/page");
      // Opened in the same tick, before the page has rendered.
      void nav.dialog(<p>popup</p>);
    });
    await screen.findByText("page");
    act(() => void nav.back());
    expect(found?.closed).toBe(false);
    act(() => void nav.back());
    expect([found?.closed, c.isRegistered(PageController)]).toEqual([true, false]);
  });
});
