/// <reference types="vite/client" />
// The app's one diagnostic channel: a plain line on the console. No levels, no file. The release build
// writes nothing; development and the end-to-end test build (whose tests read the console) write.
// Never pass a PIN, password, one-time password, card number, national ID, push token, or the member's
// name, e-mail, phone or address here.
const WRITES = !import.meta.env.PROD || import.meta.env.MODE === "e2e";

export function debugPrint(...parts: unknown[]): void {
  if (WRITES) console.log(...parts);
}

// A line whose text costs something to build (an answer written out): built only where lines are written,
// so that the release build does not write a whole answer out only to drop it.
export function debugPrintLazy(make: () => string): void {
  if (WRITES) console.log(make());
}
