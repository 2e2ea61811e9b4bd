// The app's one diagnostic channel: a plain line on the console. No levels, no file.
// Never pass a PIN, password, one-time password, card number, national ID or push token here.
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
}
