import { Nav } from "@/kit";
import { QRScannerScreen } from "@/features/qr_scanner/qr_scanner";

export class QRScannerRoute {
  // A page of its own with no route-table row; it closes itself after `onScanned`.
  static toQRScannerScreen<T = unknown>(onScanned: (text: string) => void): Promise<T | undefined> {
    return Nav.main.to<T>(() => <QRScannerScreen onScanned={onScanned} />, { transition: "slide" });
  }
}
