import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "@/platform/camera_scanner/fake_camera_scanner";
import { LocalPushService, pushService } from "@/platform/push/push_service";
import { QRScannerRoute } from "@/features/qr_scanner/routes/qr_scanner_route";
import "./e2e_hooks_types";

export function installE2eHooks(win: Window = window): void {
  const push = new LocalPushService();
  pushService.set(push);
  const camera = new FakeCameraScanner();
  const scanned: string[] = [];
  win.__e2e = {
    get pushListening() {
      return push.isListening;
    },
    deliverForeground: (message) => push.deliverForeground(message),
    deliverOpened: (message) => push.deliverOpened(message),
    useFakeCamera(options = {}) {
      camera.permission = options.permission ?? "granted";
      camera.permissionOnRecheck = options.permissionOnRecheck;
      cameraScanner.set(camera);
    },
    emitCode: (text) => camera.emit(text),
    camera,
    openQRScanner: () => void QRScannerRoute.toQRScannerScreen((text) => scanned.push(text)),
    scanned,
  };
}
