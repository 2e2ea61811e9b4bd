import { Capacitor, registerPlugin } from "@capacitor/core";
import { serviceSlot } from "../service_slot";

// The system's text size preference as a factor (1 = normal).
export interface TextZoomSource {
  getPreferredScale(): Promise<number>;
}

interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
}

// Read through the shell's text-zoom plugin when the Android project includes it; without it the
// WebView's own scaling applies and the app sees 1.
export class CapacitorTextZoom implements TextZoomSource {
  constructor(
    private readonly plugin: TextZoomPlugin | undefined = Capacitor.isPluginAvailable("TextZoom")
      ? registerPlugin<TextZoomPlugin>("TextZoom")
      : undefined,
  ) {}

  async getPreferredScale(): Promise<number> {
    if (!this.plugin) return 1;
    return (await this.plugin.getPreferred()).value;
  }
}

// A browser offers no reading of the user's text size; the value can be set (tests, a settings page).
export class SettableTextZoom implements TextZoomSource {
  constructor(public scale = 1) {}

  getPreferredScale(): Promise<number> {
    return Promise.resolve(this.scale);
  }
}

export const textZoom = serviceSlot<TextZoomSource>((native) =>
  native ? new CapacitorTextZoom() : new SettableTextZoom(),
);
