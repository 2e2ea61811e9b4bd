import { Nav } from "@/kit";

export const LOGIN_QR_SCANNER_ROUTE = "/login/qr-scanner";

// Opens the login's pages without loading the route tree (the sheet uses these).
export const LoginNavigators = {
  /** The card-number form's scanner; the first code read fills its card-number field. */
  toQRScannerScreen(): Promise<unknown> {
    return Nav.main.toNamed(LOGIN_QR_SCANNER_ROUTE);
  },
} as const;
