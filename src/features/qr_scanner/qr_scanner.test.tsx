/*
 * Checks the scanner from three sides: the size rule of the cut-out, the one-code rule of
 * QRScanState, and the whole page mounted in a real navigator over a fake camera. Each page test
 * opens the scanner on top of a "/form" page, waits for the camera to run or the dialog to appear,
 * then drives it with emitted codes or clicks. The fake camera and the captured log lines are
 * rebuilt before each test, because the camera sits in a holder shared by the whole module graph.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, Nav, NavigatorView } from "@/kit";
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "@/platform/camera_scanner/fake_camera_scanner";
import { QRScannerRoute } from "@/features/qr_scanner/routes/qr_scanner_route";
import { MAX_CODE_LENGTH, QRScanState } from "./qr_scan_state";
import { cutOutSize } from "./widgets/scanner_overlay";

let camera: FakeCameraScanner;
let lines: string[];

beforeEach(() => {
  lines = [];
  // Debug lines end up in console.log, so replacing it both silences them and lets the tests read
  // them from `lines`.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
  camera = new FakeCameraScanner();
  cameraScanner.set(camera);
});
afterEach(() => {
  cameraScanner.reset();
  vi.restoreAllMocks();
});

/**
 * The main navigator must be set before the route is called, since the route pushes its page
 * through Nav.main. The promise it returns settles when the scanner page closes, which is what
 * `isClosed` reports.
 */
function openScanner(onScanned = vi.fn()) {
  const nav = new AppNavigator([{ name: "/form", page: () => <p>form</p> }], { initialRoute: "/form" });
  Nav.setMain(nav);
  render(<NavigatorView navigator={nav} />);
  let closed = false;
  act(() => void QRScannerRoute.toQRScannerScreen(onScanned).then(() => (closed = true)));
  return { nav, onScanned, isClosed: () => closed };
}

describe("cutOutSize", () => {
  it.each([
    [360, 740, 200],
    [411, 890, 300],
    [800, 390, 200],
  ])("%i x %i gives %i", (w, h, side) => expect(cutOutSize(w, h)).toBe(side));
});

describe("QRScanState", () => {
  it("hands on the first code with text only", () => {
    const state = new QRScanState();
    expect([
      state.accept(undefined),
      state.accept(""),
      state.accept("A"),
      state.accept("A"),
      state.accept("B"),
    ]).toEqual([false, false, true, false, false]);
    // The text is recorded before the checks run, so even a turned-down code becomes the last
    // result.
    expect(state.lastResult).toBe("B");
  });

  it("ignores a code longer than any field takes, with a line, and keeps reading", () => {
    const state = new QRScanState();
    expect(state.accept("x".repeat(4096))).toBe(false);
    expect(lines).toEqual(["[QRScanner] code of 4096 characters ignored"]);
    // A length of exactly 2048 passes, as only longer codes are dropped; it also shows that the
    // dropped one did not use up the single hand-over.
    expect(state.accept("x".repeat(MAX_CODE_LENGTH))).toBe(true);
  });
});

describe("QRScannerScreen", () => {
  it("calls onScanned once for a code seen in several frames and closes only itself", async () => {
    const { nav, onScanned, isClosed } = openScanner();
    // The camera starts asynchronously in an effect, so a code emitted before this point could
    // have no receiver.
    await vi.waitFor(() => expect(camera.isRunning).toBe(true));
    act(() => {
      for (let i = 0; i < 3; i += 1) camera.emit("PROMO50");
    });
    expect(onScanned).toHaveBeenCalledTimes(1);
    expect(onScanned).toHaveBeenCalledWith("PROMO50");
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect(nav.currentRoute).toBe("/form");
    expect(camera.stops).toBe(1);
  });

  it("closes only itself when the callback opened something over it", async () => {
    const onScanned = vi.fn(() => void Nav.main.toNamed("/form", { arguments: "opened by the callback" }));
    const { nav, isClosed } = openScanner(onScanned);
    await vi.waitFor(() => expect(camera.isRunning).toBe(true));
    act(() => camera.emit("PROMO50"));
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    // Both pages are named "/form", so the arguments are what prove that the page on top is the
    // one the callback opened.
    expect([nav.currentRoute, nav.arguments]).toEqual(["/form", "opened by the callback"]);
  });

  it("going back calls nothing and releases the camera", async () => {
    const { nav, onScanned } = openScanner();
    await vi.waitFor(() => expect(camera.isRunning).toBe(true));
    await userEvent.setup().click(screen.getByRole("button", { name: /ย้อนกลับ|back/i }));
    expect(nav.currentRoute).toBe("/form");
    expect(onScanned).not.toHaveBeenCalled();
    expect(camera.stops).toBe(1);
  });

  it("a refused camera opens the dialog; Cancel leaves the empty scanner, Settings opens the settings", async () => {
    // The answer has to be in place before the page mounts, because mounting is what starts the
    // camera.
    camera.permission = "denied";
    openScanner();
    expect(await screen.findByText("Camera Permission Required")).toBeInTheDocument();
    expect(
      screen.getByText(
        "This app needs camera permission to scan QR codes. Please grant the permission in the app settings.",
      ),
    ).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByText("Camera Permission Required")).toBeNull();
    expect(screen.getByTestId("qr-scanner-screen")).toBeInTheDocument();
    expect(camera.settingsOpened).toBe(0);
    expect(lines.some((line) => line.startsWith("[QRScanner] permission granted: false"))).toBe(true);
  });

  it("Settings closes the dialog and opens the app's settings page", async () => {
    camera.permission = "denied";
    openScanner();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Settings" }));
    expect(screen.queryByText("Camera Permission Required")).toBeNull();
    expect(camera.settingsOpened).toBe(1);
  });
});
