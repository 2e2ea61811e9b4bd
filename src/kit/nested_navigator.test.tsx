/*
 * Exercises a navigator nested inside a page of a main one, with both really rendered and the
 * system back key simulated. Each test starts with a setup that builds and draws the main stack,
 * then pushes or goes back and compares the entry names left on the stacks. A controller held in a
 * container shared by the pages and the tests shows, through its closed flag, whether the page
 * that made it is still alive. It exists only once that page has rendered, so the tests let pages
 * draw before looking it up.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { attachSystemBack, type AppLifecycleService } from "@/platform/app_lifecycle/app_lifecycle";
import { Container } from "./container";
import { AppNavigator, Nav, type RouteDef } from "./navigator";
import {
  NavigatorView,
  NestedNavigator,
  useHoldingRouteArguments,
  useRouteNavigator,
} from "./navigator_view";
import { useRouteController } from "./use_route_controller";
import { pageDrawn, pushAndDraw } from "@test/page_drawn";

let c: Container;

/**
 * No test calls onClose itself, so closed being true means that the page's teardown reached the
 * controller.
 */
class SeatController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/**
 * The branch is passed to "/buy-ticket" on the main stack, so this inner page reads it from the
 * holding page's arguments, not its own.
 */
function ShowtimePage() {
  const nav = useRouteNavigator();
  const args = useHoldingRouteArguments() as { branch?: string } | undefined;
  return (
    <button type="button" onClick={() => void nav?.toNamed("/select-seat")}>
      {`showtimes at ${args?.branch}`}
    </button>
  );
}

function SeatPage() {
  const nav = useRouteNavigator();
  useRouteController(SeatController, () => new SeatController(), { container: c });
  return (
    <button type="button" onClick={() => void nav?.dialog(<p>seat warning</p>, { name: "warning" })}>
      seats
    </button>
  );
}

const inner: RouteDef[] = [
  { name: "/showtime", page: () => <ShowtimePage /> },
  { name: "/select-seat", page: () => <SeatPage /> },
];

function PayPage() {
  useRouteController(SeatController, () => new SeatController(), { container: c });
  return <p>pay</p>;
}

function setUp() {
  const main = new AppNavigator(
    [
      { name: "/home", page: () => <p>home</p> },
      {
        name: "/buy-ticket",
        page: () => <NestedNavigator id="/buy-ticket" routes={inner} initialRoute="/showtime" />,
      },
      { name: "/pay", page: () => <PayPage /> },
    ],
    { container: c, initialRoute: "/home" },
  );
  Nav.setMain(main);
  // Reassigned when attachSystemBack subscribes; pressBack reads the variable at call time, so it
  // reaches the listener and not this placeholder.
  let backKey: () => void = () => undefined;
  const service: AppLifecycleService = {
    onStateChange: () => () => undefined,
    onBackButton: (listener) => {
      backKey = listener;
      return () => undefined;
    },
  };
  const detach = attachSystemBack(main, service);
  onTestFinished(() => {
    detach();
    main.clear();
  });
  render(<NavigatorView navigator={main} />);
  return { main, pressBack: () => backKey() };
}

/**
 * An unnamed entry shows as its kind; a missing navigator gives undefined, which differs from the
 * empty list of a cleared one.
 */
const names = (nav: AppNavigator | undefined) => nav?.entries.map((entry) => entry.name ?? entry.kind);

beforeEach(() => {
  c = new Container();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("NestedNavigator", () => {
  it("keeps its pages with the holding page through a dialog and the system back key", async () => {
    const { main, pressBack } = setUp();
    await pushAndDraw(() => main.toNamed("/buy-ticket", { arguments: { branch: "Siam Paragon" } }));
    // Kept in a variable because the lookup by id gives undefined once the holding page closes,
    // while the emptied stack is still checked then.
    const flow = Nav.of("/buy-ticket");
    expect(names(main)).toEqual(["/home", "/buy-ticket"]);
    expect(names(flow)).toEqual(["/showtime"]);

    fireEvent.click(screen.getByRole("button", { name: "showtimes at Siam Paragon" }));
    expect(names(flow)).toEqual(["/showtime", "/select-seat"]);
    await act(pageDrawn);
    const seats = c.find(SeatController);
    expect(c.ownerOf(SeatController)).toBe(flow?.entries[1]?.key);

    fireEvent.click(screen.getByRole("button", { name: "seats" }));
    // Asked of the inner navigator, the dialog lands on the main stack, so the first back press
    // closes it and leaves both flow pages.
    expect(names(main)).toEqual(["/home", "/buy-ticket", "warning"]);
    expect(names(flow)).toEqual(["/showtime", "/select-seat"]);
    expect(main.currentRoute).toBe("warning");
    expect(screen.getByText("seat warning")).toBeInTheDocument();

    act(pressBack);
    await waitFor(() => expect(names(main)).toEqual(["/home", "/buy-ticket"]));
    expect(names(flow)).toEqual(["/showtime", "/select-seat"]);
    expect(seats.closed).toBe(false);

    act(pressBack);
    await waitFor(() => expect(names(flow)).toEqual(["/showtime"]));
    expect(names(main)).toEqual(["/home", "/buy-ticket"]);
    expect(seats.closed).toBe(true);
    expect(screen.getByRole("button", { name: "showtimes at Siam Paragon" })).toBeInTheDocument();

    // With only "/showtime" left in the flow, back now closes the holding page.
    act(pressBack);
    await waitFor(() => expect(names(main)).toEqual(["/home"]));
    expect(names(flow)).toEqual([]);
    expect(Nav.of("/buy-ticket")).toBeUndefined();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("a page's controller belongs to the page, not to a popup opened in the same tick", async () => {
    const { main } = setUp();
    // Both pushes precede the first render of "/pay", so its controller is created with the dialog
    // already on top.
    await pushAndDraw(() => {
      void main.toNamed("/pay");
      void main.dialog(<p>campaign</p>);
    });
    expect(screen.getByText("pay")).toBeInTheDocument();
    const controller = c.find(SeatController);
    act(() => main.back());
    expect(names(main)).toEqual(["/home", "/pay"]);
    expect(controller.closed).toBe(false);
    act(() => main.back());
    expect(controller.closed).toBe(true);
    expect(c.isRegistered(SeatController)).toBe(false);
  });
});
