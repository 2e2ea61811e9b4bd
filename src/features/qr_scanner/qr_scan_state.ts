import { debugPrint } from "@/utils/debug_print";

// Longer than any code a field of this app takes; such a code is a wrong one, not worth the screen.
export const MAX_CODE_LENGTH = 2048;

/** Decides which read code is handed on: the first one with text, once. */
export class QRScanState {
  lastResult: string | undefined;
  private handled = false;

  get isDone(): boolean {
    return this.handled;
  }

  // True for the one code to hand on; every later call answers false.
  accept(text: string | undefined): boolean {
    this.lastResult = text;
    if (this.handled || !text) return false;
    if (text.length > MAX_CODE_LENGTH) {
      debugPrint(`[QRScanner] code of ${text.length} characters ignored`);
      return false;
    }
    this.handled = true;
    return true;
  }
}
