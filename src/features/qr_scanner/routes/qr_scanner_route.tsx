import { Nav } from "@/kit";
import { QRScannerScreen } from "@/features/qr_scanner/qr_scanner";

export class QRScannerRoute {
  // An unnamed page over the current one; the page closes itself after `onScanned`.
  static toQRScannerScreen<T = unknown>(onScanned: (text: string) => void): Promise<T | undefined> {
    return Nav.main.dialog<T>(
      () => (
        <div style={{ width: "100vw", height: "100dvh" }}>
          <QRScannerScreen onScanned={onScanned} />
        </div>
      ),
      { barrierDismissible: false, barrierColor: "transparent" },
    );
  }
}
