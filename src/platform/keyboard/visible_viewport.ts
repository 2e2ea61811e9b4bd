import { serviceSlot } from "../service_slot";

// Where the part of the page that the user can see ends, in page pixels from the top of the window.
// An on-screen keyboard that lies over the page (instead of resizing it) moves this edge up.
export interface VisibleViewport {
  bottom(): number;
  /** Calls the listener whenever the edge may have moved; returns the disposer. */
  onChange(listener: () => void): () => void;
}

interface Listenable {
  addEventListener(type: "resize" | "scroll", listener: () => void): void;
  removeEventListener(type: "resize" | "scroll", listener: () => void): void;
}

type VisualViewportApi = Listenable & { readonly height: number; readonly offsetTop: number };
type WindowApi = Listenable & { readonly innerHeight: number };

// The browser's visual viewport shrinks while a keyboard is up. The Android shell resizes the whole
// page instead, so there the edge is simply the window's bottom.
export class BrowserVisibleViewport implements VisibleViewport {
  constructor(
    private readonly viewport: VisualViewportApi | null | undefined = globalThis.visualViewport,
    private readonly win: WindowApi | undefined = typeof window === "undefined" ? undefined : window,
  ) {}

  bottom(): number {
    if (this.viewport) return this.viewport.offsetTop + this.viewport.height;
    return this.win?.innerHeight ?? 0;
  }

  onChange(listener: () => void): () => void {
    const viewport = this.viewport;
    if (viewport) {
      viewport.addEventListener("resize", listener);
      viewport.addEventListener("scroll", listener);
      return () => {
        viewport.removeEventListener("resize", listener);
        viewport.removeEventListener("scroll", listener);
      };
    }
    const win = this.win;
    win?.addEventListener("resize", listener);
    return () => win?.removeEventListener("resize", listener);
  }
}

// A keyboard of a given height over the window's bottom, for tests.
export class ScriptedVisibleViewport implements VisibleViewport {
  private keyboardHeight = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly windowHeight: () => number) {}

  bottom(): number {
    return this.windowHeight() - this.keyboardHeight;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setKeyboardHeight(height: number): void {
    this.keyboardHeight = Math.max(0, height);
    for (const listener of [...this.listeners]) listener();
  }
}

export const visibleViewport = serviceSlot<VisibleViewport>(() => new BrowserVisibleViewport());
