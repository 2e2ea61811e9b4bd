/*
 * Puts scripted and recording services behind the app's platform layer and publishes
 * `window.__appTestControls`, through which a browser test drives and reads them. Network, push,
 * viewport and lifecycle are replaced at once, and geolocation too if the window carries settings
 * for it; camera, video players, screen and app switch wait until a test asks. The window's start
 * settings are read a single time, during installation, so they have to be there before it. Other
 * controls work on the running app itself, through the container, the navigator or a module loaded
 * on demand.
 */
import { runInAction } from "mobx";
import { container, Nav } from "@/kit";
import { BuyTicketRoutes } from "@/features/buy_ticket/booking";
import { LocaleAppConfig } from "@/cores/services/localization/locale_app_config";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";
import { QRScannerRoute } from "@/features/qr_scanner/routes/qr_scanner_route";
import { LoginNavigators } from "@/features/login/routes/login_navigators";
import { LoginController } from "@/features/login/viewmodels/login_controller";
import { PaymentController, PaymentType, PaymentTypeIds } from "@/features/payment/payment";
import { BuyTicketController } from "@/features/buy_ticket/controllers/buy_ticket_controller";
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "@/platform/camera_scanner/fake_camera_scanner";
import { geolocation } from "@/platform/geolocation/geolocation";
import { ScriptedGeolocation } from "@/platform/geolocation/scripted_geolocation";
import { ScriptedVisibleViewport, visibleViewport } from "@/platform/keyboard/visible_viewport";
import { BrowserNetworkStatus, networkStatus } from "@/platform/network_status/network_status";
import { ScriptedNetworkStatus } from "@/platform/network_status/scripted_network_status";
import { requestLine } from "@/platform/network_status/request_line";
import { LocalPushService, pushService } from "@/platform/push/push_service";
import { orientation } from "@/platform/orientation/orientation";
import { ScriptedOrientation } from "@/platform/orientation/scripted_orientation";
import { fileShare, MemoryFileShare } from "@/platform/share/file_share";
import { appSwitch, RecordingAppSwitch } from "@/platform/app_switch/app_switch";
import { appLifecycle, ScriptedAppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { RecordingSystemUi, systemUi } from "@/platform/system_ui/system_ui";
import { videoPlayers } from "@/platform/video_player/video_player";
import { FakeVideoPlayers } from "@/platform/video_player/fake_video_player";
import "./test_controls_types";

// Installed by the test build before start-up, so the services set here are the ones the app starts with.
export function installTestControls(win: Window = window): void {
  // Only an exact `true` starts offline; with the flag absent the app starts connected.
  const network = new ScriptedNetworkStatus(win.__appTestStartOffline !== true);
  networkStatus.set(network);
  // Offline is offline for the app's own requests too, not only for its connection check.
  requestLine.set(network);
  let heard: boolean[] | undefined;
  const push = new LocalPushService();
  pushService.set(push);
  const camera = new FakeCameraScanner();
  const scanned: string[] = [];
  const players = new FakeVideoPlayers();
  // Without these settings `position` stays undefined, the geolocation service is left as it was,
  // and the `geolocation` control reads undefined. With them, the location service counts as
  // enabled unless the settings say otherwise.
  const located = win.__appTestGeolocation;
  const position = located
    ? new ScriptedGeolocation(located.permission, located.position, located.serviceEnabled ?? true)
    : undefined;
  if (position) geolocation.set(position);
  // The height is passed as a function, so it can be read afresh after the window is resized.
  const keyboard = new ScriptedVisibleViewport(() => win.innerHeight);
  visibleViewport.set(keyboard);
  const screen = new ScriptedOrientation();
  const bars = new RecordingSystemUi();
  let apps: RecordingAppSwitch | undefined;
  const lifecycle = new ScriptedAppLifecycle();
  appLifecycle.set(lifecycle);
  win.__appTestControls = {
    setConnected: (connected) => network.setConnected(connected),
    connectionChecks: () => network.checks,
    openPage: (name, args) => void Nav.main.toNamed(name, args ? { arguments: args } : undefined),
    setLanguage: (code) => {
      // The controller takes an index, not a code. The code has to be one of the listed languages,
      // since `findIndex` gives -1 for anything else.
      const index = LocaleAppConfig.languages.findIndex((language) => language.languageCode === code);
      container.find(ChangeLanguageController).changeLanguage(index);
    },
    browserNetworkHeard: () => {
      // The first call subscribes and later ones reuse the same list, so changes are not recorded
      // twice. A test has to call this once before the change it wants to see.
      if (!heard) {
        const list: boolean[] = [];
        new BrowserNetworkStatus().onChange((connected) => list.push(connected));
        heard = list;
      }
      return [...heard];
    },
    get pushListening() {
      return push.isListening;
    },
    deliverForeground: (message) => push.deliverForeground(message),
    deliverOpened: (message) => push.deliverOpened(message),
    useFakeCamera(options = {}) {
      // Each call sets both answers anew, but the camera object stays the same, so its counters
      // carry on.
      camera.permission = options.permission ?? "granted";
      camera.permissionOnRecheck = options.permissionOnRecheck;
      cameraScanner.set(camera);
    },
    emitCode: (text) => camera.emit(text),
    camera,
    openQRScanner: () => void QRScannerRoute.toQRScannerScreen((text) => scanned.push(text)),
    scanned,
    openLoginQRScanner: () => void LoginNavigators.toQRScannerScreen(),
    get loginCardNumber() {
      return container.tryFind(LoginController)?.cardNumberController.text;
    },
    useFakeVideoPlayer: () => videoPlayers.set(players),
    trailerReady: () => players.last?.makeReady(),
    // With no payment controller registered this resolves at once, so a test can await it either
    // way.
    providerPaid: () => container.tryFind(PaymentController)?.onProviderPaid() ?? Promise.resolve(),
    get sharedTexts() {
      const share = fileShare.get();
      return share instanceof MemoryFileShare ? share.shares.map((request) => request.text) : [];
    },
    useScriptedScreen() {
      orientation.set(screen);
      systemUi.set(bars);
    },
    get screenLocks() {
      // A copy, so a list the test has already read does not grow as the app makes further locks.
      return [...screen.locks];
    },
    get systemBarCalls() {
      return [...bars.calls];
    },
    get trailerPlays() {
      return players.created.reduce((sum, player) => sum + player.plays, 0);
    },
    setKeyboardHeight: (height) => keyboard.setKeyboardHeight(height),
    useRecordingAppSwitch(schemes) {
      // Each call starts a new recorder, so `openedApps` then lists only links handed over after
      // it; before the first call that list is empty.
      apps = new RecordingAppSwitch(schemes);
      appSwitch.set(apps);
    },
    setAppState: (state) => lifecycle.emit(state),
    get openedApps() {
      return [...(apps?.opened ?? [])];
    },
    openOlderCheckout: (withCardMethod) => {
      // A missing booking is tolerated: the card method is then not handed over, and the page is
      // opened all the same.
      const booking = withCardMethod ? container.tryFind(BuyTicketController) : undefined;
      if (booking) {
        const card = PaymentType.fromJson({
          id: PaymentTypeIds.gateway,
          typeCode: "CR",
          name: "บัตรเครดิต/เดบิต",
          seq: 1,
          isCash: false,
        });
        // Test build only: the list is otherwise never filled.
        runInAction(() => Object.assign(booking, { paymentTypes: [card] }));
      }
      // Comes after the methods are filled in, so the page already finds the card when it is
      // built.
      void Nav.main.toNamed(BuyTicketRoutes.payment);
    },
    // The shop's code is imported only on request. Nothing is returned to wait on, so a test has
    // to watch for the sheet itself.
    openShopCart: () =>
      void import("@/features/shop/bindings/qx_shop_binding").then(({ showCartSheet }) => showCartSheet()),
    // Unlike the cart control, this returns its promise, which settles once the module has loaded
    // and the stock call is done.
    setShopStock: (name, count) =>
      import("@/features/shop/bindings/qx_shop_binding").then(({ setShopStock }) =>
        setShopStock(name, count),
      ),
    get geolocation() {
      // Builds a new object on each read, so the counts are those of that moment and do not move
      // afterwards.
      return position
        ? { positionRequests: position.positionRequests, permissionRequests: position.permissionRequests }
        : undefined;
    },
  };
}
