/*
 * Checks a binding whose code is loaded separately: which routes get its registration, at what
 * moment, and how a failed load is tried again. A fake chunk gives promises that the case settles
 * by hand, so the case decides whether the code comes before or after a page is pushed, covered or
 * closed. `open` builds a navigator with a home and an inbox page on a container made fresh for
 * each case. Whether the inbox controller is registered there then shows the outcome.
 */
import { AppNavigator, Container, Nav, type Binding } from "@/kit";
import { lazyBinding } from "./lazy_binding";

class InboxController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

let c: Container;
let nav: AppNavigator;

// The binding's code, as its chunk would give it; `arrive` settles the load.
function chunk() {
  const calls = { loads: 0 };
  let arrive: (bindings: Binding[]) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = () => {
    // The count tells a call that joins a running load from one that starts another.
    calls.loads += 1;
    return new Promise<Binding[]>((resolve, reject) => {
      // The settling functions are kept outside the promise and replaced at each load, so `arrive`
      // and `fail` act on the latest load only.
      arrive = resolve;
      fail = reject;
    });
  };
  const binding: Binding = {
    dependencies: () => c.lazyPut(InboxController, () => new InboxController()),
  };
  // These are wrapped in functions because the variables still hold their empty defaults here;
  // returning them directly would hand out functions that settle nothing.
  return { calls, load, arrive: () => arrive([binding]), fail: (error: Error) => fail(error) };
}

function open(lazy: Binding) {
  nav = new AppNavigator(
    [
      { name: "/home", page: () => null },
      { name: "/inbox", page: () => null, binding: lazy },
    ],
    { container: c, initialRoute: "/home" },
  );
  Nav.setMain(nav);
}

beforeEach(() => {
  c = new Container();
});
// `nav` is set by `open`, so each case has to call it, or this would clear an earlier case's
// navigator or fail on none.
afterEach(() => nav.clear());

describe("lazyBinding", () => {
  it("registers for a route pushed before its code came, under that route", async () => {
    const code = chunk();
    const lazy = lazyBinding(code.load, { container: c });
    open(lazy);
    void nav.toNamed("/inbox");
    expect(c.isRegistered(InboxController)).toBe(false);
    expect(code.calls.loads).toBe(1);

    // A dialog over the page when the code comes neither registers nor takes the registration with it.
    void nav.dialog("hold on");
    const loaded = lazy.load();
    code.arrive();
    await loaded;
    expect(lazy.isLoaded).toBe(true);
    nav.closeTopDialog();
    expect(c.isRegistered(InboxController)).toBe(true);
    // Found under the inbox page, it goes when the page closes.
    const controller = c.find(InboxController);
    nav.back();
    expect(controller.closed).toBe(true);
    expect(c.isRegistered(InboxController)).toBe(false);
  });

  it("once loaded, registers at push like an ordinary binding", async () => {
    const code = chunk();
    const lazy = lazyBinding(code.load, { container: c });
    open(lazy);
    const loaded = lazy.load();
    code.arrive();
    await loaded;
    // Loading by itself registers nothing while no inbox page is open.
    expect(c.isRegistered(InboxController)).toBe(false);

    void nav.toNamed("/inbox");
    expect(c.isRegistered(InboxController)).toBe(true);
    // The push used the code already there, so the count stays at 1.
    expect(code.calls.loads).toBe(1);
  });

  it("registers nothing for a route closed before the code came", async () => {
    const code = chunk();
    const lazy = lazyBinding(code.load, { container: c });
    open(lazy);
    void nav.toNamed("/inbox");
    // The page goes while its load is still pending, so by the time the code arrives no route is
    // left to register for.
    nav.back();
    const loaded = lazy.load();
    code.arrive();
    await loaded;
    expect(c.isRegistered(InboxController)).toBe(false);
  });

  it("rejects when the code fails to come, and the next load tries again for the routes still open", async () => {
    const code = chunk();
    const lazy = lazyBinding(code.load, { container: c });
    open(lazy);
    void nav.toNamed("/inbox");
    // The push has already begun the load and this call joins it, which is why the retry below
    // brings the count to 2 and not 3.
    const first = lazy.load();
    code.fail(new Error("chunk failed"));
    await expect(first).rejects.toThrow("chunk failed");
    expect(lazy.isLoaded).toBe(false);

    const second = lazy.load();
    expect(code.calls.loads).toBe(2);
    code.arrive();
    await second;
    // The inbox page was not pushed again, so this registration comes from the second load serving
    // the route that had been waiting since before the failure.
    expect(c.isRegistered(InboxController)).toBe(true);
  });

  it("starts loading when its start is called, not at the push", async () => {
    const code = chunk();
    let start: (() => void) | undefined;
    // `startLoad` is handed the function that begins the load. Storing it without calling it lets
    // the case choose the moment.
    const lazy = lazyBinding(code.load, { container: c, startLoad: (run) => (start = run) });
    open(lazy);
    void nav.toNamed("/inbox");
    expect(code.calls.loads).toBe(0);

    start?.();
    expect(code.calls.loads).toBe(1);
    code.arrive();
    // This joins the load begun by `start`. A new one would never settle, as `arrive` has already
    // been called.
    await lazy.load();
    expect(c.isRegistered(InboxController)).toBe(true);
  });
});
