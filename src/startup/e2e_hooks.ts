import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "@/platform/camera_scanner/fake_camera_scanner";
import { LocalPushService, pushService } from "@/platform/push/push_service";
import { container } from "@/kit";
import { QRScannerRoute } from "@/features/qr_scanner/routes/qr_scanner_route";
import { LoginNavigators } from "@/features/login/routes/login_navigators";
import { LoginController } from "@/features/login/viewmodels/login_controller";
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
    openLoginQRScanner: () => void LoginNavigators.toQRScannerScreen(),
    get loginCardNumber() {
      return container.tryFind(LoginController)?.cardNumberController.text;
    },
  };
}
