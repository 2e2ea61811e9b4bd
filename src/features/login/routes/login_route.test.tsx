/*
 * Checks the login routes and the scanner page with a fake camera in place of the real one. The
 * main test opens the scanner over a home page, emits codes and follows the first one into the
 * controller's card-number field and back to the home page.
 */
import { act, render, screen } from "@testing-library/react";
import { AppNavigator, container, Nav, NavigatorView } from "@/kit";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "@/platform/camera_scanner/fake_camera_scanner";
import { LoginController } from "@/features/login/viewmodels/login_controller";
import { LoginRoute } from "./login_route";

let camera: FakeCameraScanner;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  camera = new FakeCameraScanner();
  cameraScanner.set(camera);
});
// The scanner, the container and the spies are global, so leaving them set would leak into the
// next test.
afterEach(() => {
  cameraScanner.reset();
  container.reset();
  vi.restoreAllMocks();
});

describe("LoginRoute", () => {
  it("declares /login with the scanner child, neither of them a booking page", () => {
    const [login] = LoginRoute.routes;
    expect(login?.name).toBe("/login");
    expect(login?.children?.map((child) => child.name)).toEqual(["/qr-scanner"]);
    expect(LoginRoute.qrScannerName).toBe("/login/qr-scanner");
  });

  it("a code held in front of the camera fills the card number once and closes only the scanner", async () => {
    const nav = new AppNavigator([{ name: "/home", page: () => <p>home</p> }, ...LoginRoute.routes], {
      initialRoute: "/home",
    });
    Nav.setMain(nav);
    // A promise that never settles fits the type of any of these methods, and the scanner needs no
    // answer from them.
    const never = () => new Promise<never>(() => {});
    const controller = new LoginController({
      loginRepository: { fetchLogin: never },
      forgotPasswordRepository: { forgotPassword: never },
      session: { signIn: never },
      preferences: new MemoryPreferencesStore(),
      showError: vi.fn(),
    });
    const { cardNumberController } = controller;
    const setText = vi.spyOn(cardNumberController, "setText");
    // Registered before the scanner opens, so that the page fills the field this test watches.
    container.put(LoginController, controller);
    render(<NavigatorView navigator={nav} />);
    // `void` drops the navigation's promise, so act does not wait for it.
    await act(async () => void LoginRoute.toQRScannerScreen());
    expect(await screen.findByTestId("qr-scanner-screen")).toBeInTheDocument();
    // The page loads lazily, so the test waits for the camera before emitting.
    await vi.waitFor(() => expect(camera.isRunning).toBe(true));
    // All three emissions happen in one act: the undefined must be skipped, and the repeated
    // number must not fill the field again.
    act(() => {
      camera.emit(undefined);
      camera.emit("7001234567890123");
      camera.emit("7001234567890123");
    });
    expect(setText).toHaveBeenCalledTimes(1);
    expect(cardNumberController.text).toBe("7001234567890123");
    await vi.waitFor(() => expect(nav.currentRoute).toBe("/home"));
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});
