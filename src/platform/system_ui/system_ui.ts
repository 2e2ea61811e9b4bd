import { StatusBar } from "@capacitor/status-bar";
import { serviceSlot } from "../service_slot";

export interface SystemUi {
  // Pages draw behind the system bars.
  enableEdgeToEdge(): Promise<void>;
  // A full-screen player has the whole screen; showing them again does not redo edge-to-edge.
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
}

type StatusBarPlugin = Pick<typeof StatusBar, "setOverlaysWebView" | "hide" | "show">;

export class CapacitorSystemUi implements SystemUi {
  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {}

  enableEdgeToEdge(): Promise<void> {
    return this.plugin.setOverlaysWebView({ overlay: true });
  }

  hideSystemBars(): Promise<void> {
    return this.plugin.hide();
  }

  showSystemBars(): Promise<void> {
    return this.plugin.show();
  }
}

// A browser page has no system bars to draw behind.
export class BrowserSystemUi implements SystemUi {
  enableEdgeToEdge(): Promise<void> {
    return Promise.resolve();
  }

  hideSystemBars(): Promise<void> {
    return Promise.resolve();
  }

  showSystemBars(): Promise<void> {
    return Promise.resolve();
  }
}

// Records what the app asked of the system bars, for the test build.
export class RecordingSystemUi implements SystemUi {
  readonly calls: string[] = [];

  enableEdgeToEdge(): Promise<void> {
    this.calls.push("edgeToEdge");
    return Promise.resolve();
  }

  hideSystemBars(): Promise<void> {
    this.calls.push("hideBars");
    return Promise.resolve();
  }

  showSystemBars(): Promise<void> {
    this.calls.push("showBars");
    return Promise.resolve();
  }
}

export const systemUi = serviceSlot<SystemUi>((native) =>
  native ? new CapacitorSystemUi() : new BrowserSystemUi(),
);
