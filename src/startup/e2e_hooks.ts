/*
 * Creates one set of fakes and hands them to the browser test through `window.__e2e`, so that the
 * test can drive the app and read back what it did. The push layer takes the app's place as soon
 * as the function runs; the camera, the video players, the orientation and the system bars do so
 * only when their `use...` hook is called. Hooks and getters share the same instances through the
 * closure, so a code emitted or a play counted belongs to the very object the app was given.
 */
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "@/platform/camera_scanner/fake_camera_scanner";
import { LocalPushService, pushService } from "@/platform/push/push_service";
import { container } from "@/kit";
import { QRScannerRoute } from "@/features/qr_scanner/routes/qr_scanner_route";
import { LoginNavigators } from "@/features/login/routes/login_navigators";
import { LoginController } from "@/features/login/viewmodels/login_controller";
import { videoPlayers } from "@/platform/video_player/video_player";
import { FakeVideoPlayers } from "@/platform/video_player/fake_video_player";
import { fileShare, MemoryFileShare } from "@/platform/share/file_share";
import { orientation } from "@/platform/orientation/orientation";
import { ScriptedOrientation } from "@/platform/orientation/scripted_orientation";
import { RecordingSystemUi, systemUi } from "@/platform/system_ui/system_ui";
import "./e2e_hooks_types";

export function installE2eHooks(win: Window = window): void {
  const push = new LocalPushService();
  pushService.set(push);
  const camera = new FakeCameraScanner();
  const scanned: string[] = [];
  const players = new FakeVideoPlayers();
  const screen = new ScriptedOrientation();
  const bars = new RecordingSystemUi();
  win.__e2e = {
    get pushListening() {
      return push.isListening;
    },
    deliverForeground: (message) => push.deliverForeground(message),
    deliverOpened: (message) => push.deliverOpened(message),
    useFakeCamera(options = {}) {
      // Both settings are written on each call, so calling again without options returns to
      // "granted" and clears the recheck answer.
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
    get sharedTexts() {
      const share = fileShare.get();
      // Any other share service keeps no list to read, so the result is then empty.
      return share instanceof MemoryFileShare ? share.shares.map((request) => request.text) : [];
    },
    useScriptedScreen() {
      orientation.set(screen);
      systemUi.set(bars);
    },
    get screenLocks() {
      return [...screen.locks];
    },
    get systemBarCalls() {
      return [...bars.calls];
    },
    get trailerPlays() {
      // Adds up over the players created so far: two players with 2 and 1 plays give 3, and no
      // player gives 0.
      return players.created.reduce((sum, player) => sum + player.plays, 0);
    },
  };
}
