import { useState } from "react";
import { useFind } from "@/kit";
import { QRScannerScreen } from "@/features/qr_scanner/qr_scanner";
import { LoginController } from "@/features/login/viewmodels/login_controller";

export interface LoginQRScannerProps {
  /** The device's camera, chosen by the route. */
  scanner: Parameters<typeof QRScannerScreen>[0]["scanner"];
}

/** The login's camera page: the first code read becomes the card number of the sheet's card-number form. */
export function LoginQRScanner({ scanner }: LoginQRScannerProps) {
  const controller = useFind(LoginController);
  // Written once, however many frames carry the code before the page has closed.
  const [written] = useState(() => ({ done: false }));
  return (
    <QRScannerScreen
      scanner={scanner}
      onScanned={(code) => {
        if (written.done) return;
        written.done = true;
        controller.cardNumberController.setText(code);
      }}
    />
  );
}

export default LoginQRScanner;
