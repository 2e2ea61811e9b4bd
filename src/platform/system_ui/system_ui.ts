import { StatusBar } from "@capacitor/status-bar";
import { serviceSlot } from "../service_slot";

export interface SystemUi {
  // Pages draw behind the system bars.
  enableEdgeToEdge(): Promise<void>;
}

type StatusBarPlugin = Pick<typeof StatusBar, "setOverlaysWebView">;

export class CapacitorSystemUi implements SystemUi {
  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {}

  enableEdgeToEdge(): Promise<void> {
    return this.plugin.setOverlaysWebView({ overlay: true });
  }
}

// A browser page has no system bars to draw behind.
export class BrowserSystemUi implements SystemUi {
  enableEdgeToEdge(): Promise<void> {
    return Promise.resolve();
  }
}

export const systemUi = serviceSlot<SystemUi>((native) =>
  native ? new CapacitorSystemUi() : new BrowserSystemUi(),
);
