import { action, makeObservable, observable } from "mobx";
import { debugPrint } from "@/utils/debug_print";

export const SPINNER_LIMIT_MS = 10_000;

export interface WebDialogSize {
  width: number;
  height: number;
}

/** A 2 : 3 portrait box that fits a screen of `screenWidth` by `screenHeight`. */
export function dialogWebviewSize(screenWidth: number, screenHeight: number): WebDialogSize {
  const widthLimit = Math.max(280, screenWidth - 32);
  const heightLimit = Math.max(260, screenHeight - 160);
  const width = Math.min(widthLimit, (heightLimit * 2) / 3);
  const height = Math.min(heightLimit, Math.max(260, width * 1.5));
  return { width, height };
}

/**
 * The address the frame may load: only http and https. Anything else (javascript:,
 * data:, file:, intent:, a malformed text) gives null and the frame stays empty.
 */
export function webviewAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    debugPrint("[DialogWebview] not an address, nothing loaded");
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    debugPrint(`[DialogWebview] scheme ${parsed.protocol} not allowed, nothing loaded`);
    return null;
  }
  return parsed.href;
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its cookies
 * and storage work) and still cannot reach the app; a page of the app's own origin
 * gets an opaque one, since scripts plus its real origin could lift the sandbox.
 * Neither may navigate the app or open windows.
 */
export function webviewSandbox(address: string, appOrigin: string): string {
  const sameOrigin = new URL(address).origin === appOrigin;
  return sameOrigin ? "allow-scripts allow-forms" : "allow-scripts allow-forms allow-same-origin";
}

type Timers = Pick<typeof globalThis, "setTimeout" | "clearTimeout">;

/** The web dialog's spinner: shown from a page start until it ends, an error, the second address or 10 s. */
export class DialogWebviewState {
  loading = true;
  urlChanges = 0;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly timers: Timers = globalThis) {
    makeObservable<this, "stopSpinner">(this, {
      loading: observable,
      urlChanges: observable,
      onPageStarted: action,
      onUrlChange: action,
      stopSpinner: action,
    });
  }

  onPageStarted(): void {
    if (this.disposed) return;
    this.loading = true;
    // Each start has its own wait; one that ends after the dialog closed does nothing.
    const wait = this.timers.setTimeout(() => {
      this.waits.delete(wait);
      if (!this.disposed) this.stopSpinner();
    }, SPINNER_LIMIT_MS);
    this.waits.add(wait);
  }

  onPageFinished(): void {
    this.stopSpinner();
  }

  onError(): void {
    this.stopSpinner();
  }

  onUrlChange(): void {
    if (this.disposed) return;
    this.urlChanges += 1;
    if (this.urlChanges >= 2) this.stopSpinner();
  }

  /** Back on screen (a remount): waits and changes count again. */
  open(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const wait of this.waits) this.timers.clearTimeout(wait);
    this.waits.clear();
  }

  private stopSpinner(): void {
    if (!this.disposed) this.loading = false;
  }
}
