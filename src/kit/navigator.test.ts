/*
 * Exercises the navigator together with a real container and without rendering any view: tests
 * push, replace and close entries, then check the stack, the settled promises and which
 * controllers are still registered. Each test starts with a new container, and mainNav makes a
 * navigator on it and sets it as the main one. Ownership ties the two halves together: what is
 * registered or first found under an entry is disposed when that entry goes. Later groups cover
 * guards, overlays, nested navigators and pages built ahead of their push.
 */
import { Container } from "./container";
import {
  AppNavigator,
  Nav,
  routeArgumentsMap,
  type Binding,
  type RouteDef,
  type RouteObserver,
} from "./navigator";

/**
 * The flag turns true when the container calls onClose, so a test holding the instance can tell a
 * disposed controller from one merely out of the registry.
 */
class AccountController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
/**
 * These classes have the same empty shape, yet the container keys registrations by the class
 * itself, so each one is a separate entry.
 */
class TopupController {}
class ScreenController {}
class CinemaController {}

/**
 * Bindings and factories read this variable when they run, not when the table is built, so they
 * register into the container of the current test.
 */
let c: Container;
let log: ReturnType<typeof vi.spyOn>;

function bindingOf(run: () => void): Binding {
  return { dependencies: run };
}

/**
 * Returns new rows on each call, so no test can be affected by what a navigator does with another
 * test's table.
 */
function table(): RouteDef[] {
  return [
    { name: "/home", page: () => null },
    {
      name: "/account",
      page: () => null,
      binding: bindingOf(() => c.lazyPut(AccountController, () => new AccountController())),
      children: [
        {
          name: "/topup",
          page: () => null,
          binding: bindingOf(() => c.put(TopupController, new TopupController())),
        },
        { name: "/reward", page: () => null },
      ],
    },
    { name: "/detail", page: () => null },
  ];
}

function mainNav(routes = table()): AppNavigator {
  const nav = new AppNavigator(routes, { container: c, initialRoute: "/home" });
  Nav.setMain(nav);
  return nav;
}

// Console output is silenced as well as recorded; the unknown-route test reads its log line from
// this spy.
beforeEach(() => {
  c = new Container();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("route table", () => {
  it("names a child after its parent and does not apply the parent's binding to it", async () => {
    const nav = mainNav();
    // The promise of a push settles when the page closes, so it is dropped with void here;
    // awaiting it would hang the test.
    void nav.toNamed("/account/topup");
    expect(nav.currentRoute).toBe("/account/topup");
    expect(c.isRegistered(TopupController)).toBe(true);
    expect(c.isRegistered(AccountController)).toBe(false);
    // The child is filed under its full name, so "/topup" alone matches no row. That the await
    // returns at all also shows that nothing was pushed.
    await nav.toNamed("/topup");
    expect(nav.currentRoute).toBe("/account/topup");
  });

  it("runs a binding when its route is pushed, before the page is built", () => {
    const order: string[] = [];
    const nav = new AppNavigator(
      [
        {
          name: "/a",
          page: () => (order.push("page"), null),
          binding: bindingOf(() => order.push("binding")),
        },
      ],
      { container: c },
    );
    void nav.toNamed("/a");
    // Nothing draws the entry here, so the page builder has not run when the push returns, and the
    // binding's mark is alone in the list.
    expect(order).toEqual(["binding"]);
  });

  it("an unknown name resolves undefined, pushes nothing and logs one line", async () => {
    const nav = mainNav();
    await expect(nav.toNamed("/nowhere")).resolves.toBeUndefined();
    await expect(nav.offAllNamed("/nowhere")).resolves.toBeUndefined();
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/home"]);
    expect(log).toHaveBeenCalledWith('[Nav] no route named "/nowhere"');
  });

  it("takes the rest of its table later; a row already there keeps its own, children are named", async () => {
    const home = table()[0]!;
    // The navigator starts with the home row alone, which makes the next push an unknown name
    // until addRoutes supplies the other rows.
    const nav = mainNav([home]);
    await expect(nav.toNamed("/account/topup")).resolves.toBeUndefined();
    nav.addRoutes([{ name: "/home", page: () => "another home" }, ...table().slice(1)]);
    expect(nav.hasRoute("/account/reward")).toBe(true);
    void nav.toNamed("/account/topup");
    expect(nav.currentRoute).toBe("/account/topup");
    // This makes a new home entry after both home rows have been offered. Its page gives null
    // rather than "another home", so the row that was there first still stands.
    void nav.offAllNamed("/home");
    expect(nav.entries.map((entry) => entry.def?.page())).toEqual([null]);
  });
});

describe("results and removal", () => {
  it("resolves the push promise with the result given to back", async () => {
    const nav = mainNav();
    const pushed = nav.toNamed<string>("/detail", { arguments: { id: 3 } });
    expect(nav.arguments).toEqual({ id: 3 });
    nav.back("picked");
    await expect(pushed).resolves.toBe("picked");
    expect(nav.currentRoute).toBe("/home");
    // previousRoute is the route that was just left, not the entry lying below the current one.
    expect(nav.previousRoute).toBe("/detail");
  });

  it.each([
    ["back", (nav: AppNavigator) => nav.back()],
    ["offNamed", (nav: AppNavigator) => void nav.offNamed("/detail")],
    ["offAllNamed", (nav: AppNavigator) => void nav.offAllNamed("/home")],
    ["untilNamed", (nav: AppNavigator) => nav.untilNamed("/home")],
  ])("%s disposes what the removed route's binding and screen registered", (_name, leave) => {
    const nav = mainNav();
    void nav.toNamed("/account");
    // The binding only stored a factory. This lookup creates the instance and makes the route on
    // top its owner, so there is something to close when the route leaves.
    const account = c.find(AccountController);
    c.put(ScreenController, new ScreenController()); // a screen's own put
    leave(nav);
    expect(account.closed).toBe(true);
    expect(c.isRegistered(AccountController)).toBe(false);
    expect(c.isRegistered(ScreenController)).toBe(false);
  });

  it("keeps what the app registered before any route and what is permanent", () => {
    // No route is open yet, so the container has no current owner and marks the registration as
    // living for the app's run; closing a route passes over it.
    c.put(CinemaController, new CinemaController());
    const nav = mainNav();
    void nav.toNamed("/detail");
    // A permanent registration gets no owner even though /detail is on top, and disposal by route
    // skips it.
    c.put(ScreenController, new ScreenController(), { permanent: true });
    nav.back();
    expect(c.isRegistered(CinemaController)).toBe(true);
    expect(c.isRegistered(ScreenController)).toBe(true);
  });

  it("replacing a route lets the new one register the same type afresh", () => {
    const routes: RouteDef[] = [
      { name: "/home", page: () => null },
      {
        name: "/a",
        page: () => null,
        binding: bindingOf(() => c.put(AccountController, new AccountController())),
      },
    ];
    const nav = mainNav(routes);
    void nav.toNamed("/a");
    const first = c.find(AccountController);
    // The old entry's controller has to be disposed before the new binding runs. Put returns an
    // existing instance when the type is still registered, so in the other order the new page
    // would be given the controller of the page it replaces.
    void nav.offNamed("/a");
    expect(first.closed).toBe(true);
    expect(c.find(AccountController)).not.toBe(first);
  });

  it("until stops at the first entry that holds and never empties the stack", () => {
    const nav = mainNav();
    void nav.toNamed("/account");
    void nav.toNamed("/account/topup");
    void nav.toNamed("/detail");
    // Removes /detail and /account/topup, then stops at /account, which stays because the test
    // holds for it.
    nav.until((entry) => entry.name === "/account");
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/home", "/account"]);
    // No entry has this name, so everything above the bottom is removed and the bottom entry is
    // kept.
    nav.untilNamed("/never");
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("back on the last page changes nothing", () => {
    const nav = mainNav();
    nav.back();
    expect(nav.entries).toHaveLength(1);
  });

  it("tells observers about pushes, pops, replacements and removals", () => {
    const nav = mainNav();
    const seen: string[] = [];
    const observer: RouteObserver = {
      didPush: (route, previous) => seen.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => seen.push(`pop ${route.name} to ${previous?.name}`),
      didReplace: (route, old) => seen.push(`replace ${old?.name} by ${route.name}`),
      didRemove: (route) => seen.push(`remove ${route.name}`),
    };
    // The home page was pushed before the observer was added, so it does not show up among the
    // events.
    const stop = nav.addObserver(observer);
    void nav.toNamed("/detail");
    void nav.offNamed("/account");
    nav.back();
    void nav.offAllNamed("/detail");
    stop();
    void nav.toNamed("/home");
    // offNamed reports one replacement instead of a pop and a push. offAllNamed first removes what
    // is there, so the push after it has no previous route and the template prints "undefined".
    // The last push comes after stop and leaves no line.
    expect(seen).toEqual([
      "push /detail over /home",
      "replace /detail by /account",
      "pop /account to /home",
      "remove /home",
      "push /detail over undefined",
    ]);
  });
});

describe("system back", () => {
  it("a refusing screen keeps everything as it was", async () => {
    const nav = mainNav();
    void nav.toNamed("/detail");
    const top = nav.entries[1];
    // Guards belong to an entry's key and may answer with a promise, so maybeBack has to wait for
    // the answer before it touches the stack.
    nav.addPopGuard(top!.key, () => Promise.resolve(false));
    await expect(nav.maybeBack()).resolves.toBe(false);
    expect(nav.currentRoute).toBe("/detail");
  });

  it("pops when every guard allows, and refuses on the last page", async () => {
    const nav = mainNav();
    void nav.toNamed("/detail");
    nav.addPopGuard(nav.entries[1]!.key, () => true);
    await expect(nav.maybeBack()).resolves.toBe(true);
    // The guarded entry has gone, so this refusal comes from home being the last page and not from
    // a guard.
    await expect(nav.maybeBack()).resolves.toBe(false);
    expect(nav.currentRoute).toBe("/home");
  });

  it("a guard that throws counts as a refusal", async () => {
    const nav = mainNav();
    void nav.toNamed("/detail");
    nav.addPopGuard(nav.entries[1]!.key, () => {
      throw new Error("broken");
    });
    await expect(nav.maybeBack()).resolves.toBe(false);
    expect(nav.currentRoute).toBe("/detail");
  });

  it("leaves a dialog that does not close on back, and closes one that does", async () => {
    const nav = mainNav();
    const sticky = nav.dialog("update", { backDismissible: false });
    await expect(nav.maybeBack()).resolves.toBe(false);
    expect(nav.isDialogOpen).toBe(true);
    // back closes the entry directly and ignores backDismissible, which holds off maybeBack alone.
    // That is how a dialog of this kind can still be closed from its own buttons.
    nav.back("closed");
    await expect(sticky).resolves.toBe("closed");
    void nav.dialog("offline");
    await expect(nav.maybeBack()).resolves.toBe(true);
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe("dialogs, sheets and snackbars", () => {
  it("a named dialog is the current route while it is up; an unnamed one is not", async () => {
    const nav = mainNav();
    const named = nav.dialog("x", { name: "AlertNewAppVersion" });
    expect(nav.currentRoute).toBe("AlertNewAppVersion");
    nav.back();
    await named;
    expect(nav.currentRoute).toBe("/home");
    void nav.dialog("y");
    // An unnamed dialog leaves the name of the page below in place, so isDialogOpen is the way to
    // notice it.
    expect(nav.currentRoute).toBe("/home");
    expect(nav.isDialogOpen).toBe(true);
  });

  it("back closes the topmost entry whatever its kind", async () => {
    const nav = mainNav();
    void nav.toNamed("/detail");
    const dialog = nav.dialog("d");
    const sheet = nav.bottomSheet<number>("s");
    expect(nav.isBottomSheetOpen).toBe(true);
    // The stack is home, detail, dialog, sheet. The 5 goes to the sheet's promise, and the next
    // two calls close the dialog and then the detail page.
    nav.back(5);
    await expect(sheet).resolves.toBe(5);
    expect(nav.isDialogOpen).toBe(true);
    nav.back();
    await expect(dialog).resolves.toBeUndefined();
    nav.back();
    expect(nav.currentRoute).toBe("/home");
  });

  it("a sheet's promise settles however it closes", async () => {
    const nav = mainNav();
    const byBack = nav.bottomSheet("a");
    await nav.maybeBack();
    await expect(byBack).resolves.toBeUndefined();
    const byRouteChange = nav.bottomSheet("b");
    // Replacing the whole stack takes the sheet with it and settles its promise with undefined, so
    // a caller awaiting the sheet is not left hanging.
    void nav.offAllNamed("/detail");
    await expect(byRouteChange).resolves.toBeUndefined();
    expect(nav.isBottomSheetOpen).toBe(false);
  });

  it("what a dialog registers goes when the dialog closes", () => {
    const nav = mainNav();
    void nav.dialog("d");
    // With no owner given, the put goes to the container's current owner, which is the dialog's
    // entry while the dialog is on top.
    c.put(ScreenController, new ScreenController());
    nav.back();
    expect(c.isRegistered(ScreenController)).toBe(false);
  });

  it("a snackbar closes by itself, and the system back leaves it alone", async () => {
    // Fake timers must be in place before the snackbar is opened, or its closing timer would run
    // on the real clock and advancing by 1000 would not reach it.
    vi.useFakeTimers();
    try {
      const nav = mainNav();
      void nav.toNamed("/detail");
      nav.snackbar("saved", { durationMs: 1000 });
      // The snackbar lies above /detail, yet the back passes over it and closes the page.
      await nav.maybeBack();
      expect(nav.currentRoute).toBe("/home");
      expect(nav.entries.some((entry) => entry.kind === "snackbar")).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(nav.entries.map((entry) => entry.kind)).toEqual(["page"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("navigators by id", () => {
  it("registers a nested navigator and forgets it on unregister", () => {
    const nested = new AppNavigator([{ name: "/showtime", page: () => null }], {
      id: "/buy-ticket",
      container: c,
      initialRoute: "/showtime",
    });
    const unregister = Nav.register(nested);
    expect(Nav.of("/buy-ticket")).toBe(nested);
    expect(Nav.of("/buy-ticket")?.currentRoute).toBe("/showtime");
    unregister();
    expect(Nav.of("/buy-ticket")).toBeUndefined();
  });

  it("only the main navigator hands registrations to its routes", () => {
    mainNav();
    const nested = new AppNavigator(
      [
        { name: "/a", page: () => null },
        { name: "/b", page: () => null },
      ],
      {
        id: "/flow",
        container: c,
        initialRoute: "/a",
      },
    );
    void nested.toNamed("/b");
    // The put names no owner and takes the container's current one. Had the nested push made /b
    // that owner, closing /b would have disposed the controller.
    c.put(ScreenController, new ScreenController());
    nested.back();
    expect(c.isRegistered(ScreenController)).toBe(true);
  });
});

describe("routeArgumentsMap", () => {
  // An instance has an own field just as a plain map does, so the refusal in the table below shows
  // that having fields is not enough.
  class Coupon {
    code = "A";
  }
  it.each([
    ["absent", undefined, undefined],
    ["null", null, undefined],
    ["a text", "coupon", undefined],
    ["a list", [1, 2], undefined],
    ["a class instance", new Coupon(), undefined],
    ["a map", { type: "pin" }, { type: "pin" }],
  ])("%s gives %o", (_name, args, expected) => {
    expect(routeArgumentsMap(args)).toEqual(expected);
  });
});

describe("ownership follows the first lookup", () => {
  class PrivilegeController {
    packages: string[] = [];
    closed = false;
    onClose(): void {
      this.closed = true;
    }
  }

  function flowTable(): RouteDef[] {
    return [
      { name: "/home", page: () => null },
      {
        name: "/flow",
        // With recreate set, disposing the instance keeps the registration and its factory, so a
        // later lookup can build again without the binding running a second time.
        page: () => null,
        binding: bindingOf(() =>
          c.lazyPut(PrivilegeController, () => new PrivilegeController(), { recreate: true }),
        ),
        children: [{ name: "/seats", page: () => null }],
      },
    ];
  }

  it("a binding's entry first found on a later page goes with that page and comes back fresh", () => {
    const nav = mainNav(flowTable());
    void nav.toNamed("/flow");
    void nav.toNamed("/flow/seats");
    // The binding ran under /flow, but the first lookup happens with the seats page on top, so the
    // seats entry becomes the owner. Closing that page therefore closes the controller while /flow
    // stays open.
    const first = c.find(PrivilegeController);
    first.packages.push("popcorn set");
    nav.back();
    expect(first.closed).toBe(true);
    expect(nav.currentRoute).toBe("/flow");
    void nav.toNamed("/flow/seats");
    const second = c.find(PrivilegeController);
    expect(second).not.toBe(first);
    expect(second.packages).toEqual([]);
  });

  it("a page's own registration survives a popup opened in the same tick", () => {
    const nav = mainNav();
    void nav.toNamed("/detail");
    // The entry is taken before the popup opens because its key is needed below. Without that
    // owner the put would go to the popup, and closing the popup would dispose the page's
    // controller.
    const page = nav.entries[nav.entries.length - 1]!;
    const popup = nav.dialog("campaign");
    // The page renders after the popup is already on top.
    const controller = c.put(AccountController, new AccountController(), { owner: page.key });
    nav.back();
    return popup.then(() => {
      expect(controller.closed).toBe(false);
      nav.back();
      expect(controller.closed).toBe(true);
    });
  });
});

describe("nested navigators", () => {
  class InnerController {
    closed = false;
    onClose(): void {
      this.closed = true;
    }
  }

  // Builds a main stack of home and a holder page, with a nested navigator inside the holder. The
  // holder's key ties the two, so closing that entry closes the flow.
  function withFlow() {
    const nav = mainNav([
      { name: "/home", page: () => null },
      { name: "/buy-ticket", page: () => null },
    ]);
    void nav.toNamed("/buy-ticket", { arguments: { branch: "22" } });
    const holder = nav.entries[1]!;
    const flow = nav.nestedIn(
      holder.key,
      "/buy-ticket",
      [
        { name: "/showtime", page: () => null },
        { name: "/select-seat", page: () => null },
      ],
      { initialRoute: "/showtime" },
    );
    // Ids are app-wide: closing the stack closes the flows it holds.
    onTestFinished(() => nav.clear());
    return { nav, holder, flow };
  }

  it("is made once per holding entry, registered by id, and knows its holder's arguments", () => {
    const { nav, holder, flow } = withFlow();
    // The empty table is ignored, since this holder already has a navigator under the id; a view
    // may ask again on each draw and get the same one.
    expect(nav.nestedIn(holder.key, "/buy-ticket", [])).toBe(flow);
    expect(Nav.of("/buy-ticket")).toBe(flow);
    expect(flow.holdingEntry?.arguments).toEqual({ branch: "22" });
    expect(flow.currentRoute).toBe("/showtime");
    expect(nav.arguments).toEqual({ branch: "22" });
  });

  it("closing the holder settles the inner promises and disposes what the inner pages own", async () => {
    const { nav, flow } = withFlow();
    const seats = flow.toNamed<string>("/select-seat");
    const inner = flow.entries[1]!;
    // Pages of a nested navigator do not become the container's current owner, so an inner page
    // has to pass its key for the controller to go with it.
    const controller = c.put(InnerController, new InnerController(), { owner: inner.key });
    // A plain back on the main navigator closes the holder at once, with two inner pages still
    // open; maybeBack would have closed the inner page first.
    nav.back();
    await expect(seats).resolves.toBeUndefined();
    expect(controller.closed).toBe(true);
    expect(flow.entries).toHaveLength(0);
    expect(Nav.of("/buy-ticket")).toBeUndefined();
    // A closed flow accepts no further pushes, and the promise resolves at once, so late callers
    // do not wait forever.
    await expect(flow.toNamed("/showtime")).resolves.toBeUndefined();
    expect(flow.entries).toHaveLength(0);
  });

  it("a flow opened over another of the same id hands the id back when it closes", () => {
    const { nav, flow } = withFlow();
    // The home page in between is needed: a push of /buy-ticket straight over itself counts as a
    // duplicate and opens nothing. The second holder is then entry 3.
    void nav.toNamed("/home");
    void nav.toNamed("/buy-ticket");
    const second = nav.nestedIn(nav.entries[3]!.key, "/buy-ticket", [
      { name: "/showtime", page: () => null },
    ]);
    expect(Nav.of("/buy-ticket")).toBe(second);
    nav.back();
    expect(Nav.of("/buy-ticket")).toBe(flow);
  });

  it("dialogs, sheets and snackbars from an inner page go on the main stack", async () => {
    const { nav, flow } = withFlow();
    const warning = flow.dialog<string>("seat rule", { name: "warning" });
    expect(nav.currentRoute).toBe("warning");
    // Both navigators report the dialog, although it lies on the main stack and the flow's own
    // entries stay pages.
    expect([nav.isDialogOpen, flow.isDialogOpen]).toEqual([true, true]);
    void flow.bottomSheet("discounts");
    flow.snackbar("saved");
    expect(nav.entries.map((entry) => entry.kind)).toEqual([
      "page",
      "page",
      "dialog",
      "bottomSheet",
      "snackbar",
    ]);
    expect(flow.entries.map((entry) => entry.kind)).toEqual(["page"]);
    // The dialog has a sheet and a snackbar above it. closeTopDialog still reaches it and hands
    // over the result, where back would start from the top of the stack.
    expect(flow.closeTopDialog("ok")).toBe(true);
    await expect(warning).resolves.toBe("ok");
  });

  it("the system back goes through the inner pages before it closes the holder", async () => {
    const { nav, flow } = withFlow();
    void flow.toNamed("/select-seat");
    await nav.maybeBack();
    expect([nav.currentRoute, flow.currentRoute]).toEqual(["/buy-ticket", "/showtime"]);
    // The flow is down to its first page and has nothing left to close, so this back falls to the
    // holder itself.
    await nav.maybeBack();
    expect(nav.currentRoute).toBe("/home");
    expect(flow.isClosed).toBe(true);
  });
});

describe("pages by builder and duplicate pushes", () => {
  it("a second push of the current page's name opens nothing", async () => {
    const nav = mainNav();
    void nav.toNamed("/detail");
    await expect(nav.toNamed("/detail")).resolves.toBeUndefined();
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/home", "/detail"]);
    void nav.toNamed("/detail", { preventDuplicates: false });
    expect(nav.entries).toHaveLength(3);
  });

  it("a name under an open dialog is still the current page's", async () => {
    const nav = mainNav();
    void nav.toNamed("/detail");
    void nav.dialog("d", { name: "alert" });
    // The current route is now "alert", so the duplicate check has to compare with the topmost
    // page rather than with currentRoute.
    await expect(nav.toNamed("/detail")).resolves.toBeUndefined();
    expect(nav.entries.filter((entry) => entry.kind === "page")).toHaveLength(2);
  });

  it("opens a page without a table row, named or not, and returns what it closes with", async () => {
    const nav = mainNav();
    const secure = nav.to<string>(() => null, { name: "3DSecure", arguments: "https://bank.example/3ds" });
    expect(nav.currentRoute).toBe("3DSecure");
    expect(nav.arguments).toBe("https://bank.example/3ds");
    // Pages opened by a builder are checked for duplicates by name too. The unnamed scanner below
    // has an empty route name and opens normally.
    await expect(nav.to(() => null, { name: "3DSecure" })).resolves.toBeUndefined();
    const scanner = nav.to(() => null);
    expect(nav.currentRoute).toBe("");
    nav.back();
    await expect(scanner).resolves.toBeUndefined();
    nav.back("success");
    await expect(secure).resolves.toBe("success");
    expect(nav.currentRoute).toBe("/home");
  });
});

describe("isDialogOpen", () => {
  // The rows with a layer above the dialog show that the whole stack is searched, not just its top
  // entry.
  it.each([
    ["nothing", [] as ("dialog" | "sheet" | "snackbar")[], false],
    ["a dialog", ["dialog"], true],
    ["a sheet over a dialog", ["dialog", "sheet"], true],
    ["a snackbar over a dialog", ["dialog", "snackbar"], true],
    ["a sheet alone", ["sheet"], false],
  ])("with %s: %s", (_name, layers, open) => {
    const nav = mainNav();
    for (const layer of layers) {
      if (layer === "dialog") void nav.dialog("d");
      else if (layer === "sheet") void nav.bottomSheet("s");
      else nav.snackbar("n");
    }
    expect(nav.isDialogOpen).toBe(open);
  });
});

describe("pages built ahead", () => {
  // A page built ahead over /account/reward, with something it owns and a clean-up of its own.
  function preparedOverReward() {
    const nav = mainNav();
    void nav.toNamed("/account/reward");
    expect(nav.prepare("/detail", { arguments: { id: 7 } })).toBe(true);
    const ahead = nav.prepared!;
    // The page built ahead is not on top, so the container's current owner is still the reward
    // page. Passing the key ties the controller to the page that will use it.
    c.put(ScreenController, new ScreenController(), { owner: ahead.key });
    const cleanUp = vi.fn();
    nav.onEntryRemoved(ahead.key, cleanUp);
    return { nav, ahead, cleanUp };
  }

  it("stays off the stack until the push of its name and equal arguments shows that same entry", async () => {
    const { nav, ahead, cleanUp } = preparedOverReward();
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/home", "/account/reward"]);
    expect(nav.currentRoute).toBe("/account/reward");
    // A dialog over the page below leaves it as it is.
    void nav.dialog("seat rule");
    nav.back();
    // The arguments are a new object equal in content to the prepared one, so the match goes by
    // value and not by identity. The caller gets its promise from this push, though the entry was
    // made earlier.
    const pushed = nav.toNamed<string>("/detail", { arguments: { id: 7 } });
    expect(nav.entries.at(-1)).toBe(ahead);
    expect(nav.prepared).toBeUndefined();
    expect(nav.arguments).toEqual({ id: 7 });
    expect(c.isRegistered(ScreenController)).toBe(true);
    expect(cleanUp).not.toHaveBeenCalled();
    nav.back("done");
    await expect(pushed).resolves.toBe("done");
    expect(cleanUp).toHaveBeenCalledOnce();
    expect(c.isRegistered(ScreenController)).toBe(false);
  });

  it.each([
    [
      "a push of it with other arguments",
      (nav: AppNavigator) => void nav.toNamed("/detail", { arguments: { id: 8 } }),
    ],
    ["a push of another page", (nav: AppNavigator) => void nav.toNamed("/home")],
    ["the page below leaving", (nav: AppNavigator) => nav.back()],
    ["another page built ahead", (nav: AppNavigator) => void nav.prepare("/home")],
    ["the navigator's clear", (nav: AppNavigator) => nav.clear()],
    ["its discard", (nav: AppNavigator) => nav.discardPrepared()],
  ])("is dropped with what it owns on %s", (_name, change) => {
    const { nav, ahead, cleanUp } = preparedOverReward();
    change(nav);
    // Keys are compared instead of expecting undefined, because preparing /home leaves another
    // prepared entry in its place.
    expect(nav.prepared?.key).not.toBe(ahead.key);
    expect(nav.entries).not.toContain(ahead);
    expect(cleanUp).toHaveBeenCalledOnce();
    expect(c.isRegistered(ScreenController)).toBe(false);
  });

  it("is not made for a route with a binding, nor for the page already on top", () => {
    const nav = mainNav();
    // Building /account ahead would mean running its binding before the page is shown, so prepare
    // answers false. The ordinary push further down still runs that binding.
    expect(nav.prepare("/account")).toBe(false);
    expect(nav.prepare("/home")).toBe(false);
    expect(nav.prepared).toBeUndefined();
    void nav.toNamed("/account");
    expect(c.isRegistered(AccountController)).toBe(true);
  });

  it("answers no back and no guard while it is built ahead", async () => {
    const nav = mainNav();
    void nav.toNamed("/account/reward");
    nav.prepare("/detail");
    // This guard would refuse, but its entry is not on the stack, so it is not asked. The back
    // closes the reward page, and the prepared page is dropped along with the page it was built
    // over.
    nav.addPopGuard(nav.prepared!.key, () => false);
    await expect(nav.maybeBack()).resolves.toBe(true);
    expect(nav.currentRoute).toBe("/home");
    expect(nav.prepared).toBeUndefined();
  });
});
