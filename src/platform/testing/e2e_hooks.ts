import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { FakeCameraScanner } from "@/platform/camera_scanner/fake_camera_scanner";
import type { CameraPermission } from "@/platform/camera_scanner/camera_scanner_types";
import { LocalPushService, pushService, type PushMessage } from "@/platform/push/push_service";
import { QRScannerRoute } from "@/features/qr_scanner/routes/qr_scanner_route";

// What the end-to-end tests drive in the test build only: the local push layer, a camera that yields
// the codes a test hands it, and a way to open the scanner as a feature would.
export interface E2eHooks {
  readonly pushListening: boolean;
  deliverForeground(message: PushMessage): void;
  deliverOpened(message: PushMessage): void;
  useFakeCamera(options?: { permission?: CameraPermission; permissionOnRecheck?: CameraPermission }): void;
  emitCode(text: string | undefined): void;
  readonly camera: { starts: number; stops: number; settingsOpened: number; isRunning: boolean };
  openQRScanner(): void;
  readonly scanned: string[];
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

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
