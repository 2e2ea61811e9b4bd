import { TextZoom } from "@capacitor/text-zoom";
import { serviceSlot } from "../service_slot";

// The system's text size preference as a factor (1 = normal).
export interface TextZoomSource {
  getPreferredScale(): Promise<number>;
}

type TextZoomPlugin = Pick<typeof TextZoom, "getPreferred" | "set">;

// Android's web view would scale text by the system setting on its own, unclamped. The preference is
// read once, the web view's own zoom is set back to 1, and the app applies the clamped factor itself.
export class CapacitorTextZoom implements TextZoomSource {
  constructor(private readonly plugin: TextZoomPlugin = TextZoom) {}

  async getPreferredScale(): Promise<number> {
    const { value } = await this.plugin.getPreferred();
    await this.plugin.set({ value: 1 });
    return Number.isFinite(value) && value > 0 ? value : 1;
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
