import { Nav } from "@/kit";
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { QRScannerScreen } from "@/features/qr_scanner/qr_scanner";

export class QRScannerRoute {
  // A page of its own with no route-table row; it closes itself after `onScanned`.
  static toQRScannerScreen<T = unknown>(onScanned: (text: string) => void): Promise<T | undefined> {
    const scanner = cameraScanner.get();
    return Nav.main.to<T>(() => <QRScannerScreen onScanned={onScanned} scanner={scanner} />, {
      transition: "slide",
    });
  }
}
