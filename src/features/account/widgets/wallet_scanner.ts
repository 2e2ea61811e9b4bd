// The camera scanner as the package page opens it; the binding supplies the device's.
export abstract class WalletScanner {
  // Calls back with the first code read; the scanner page then closes itself.
  abstract open(onScanned: (text: string) => void): Promise<unknown>;
}
