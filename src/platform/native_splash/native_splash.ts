import { SplashScreen } from "@capacitor/splash-screen";
import { serviceSlot } from "../service_slot";

// The platform's launch screen, up from launch until start-up takes it down.
export interface NativeSplash {
  keep(): Promise<void>;
  hide(): Promise<void>;
}

type SplashPlugin = Pick<typeof SplashScreen, "hide">;

export class CapacitorNativeSplash implements NativeSplash {
  constructor(private readonly plugin: SplashPlugin = SplashScreen) {}

  // The shell's settings (launchAutoHide off) already keep it up; showing it again would flash a second one.
  keep(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}

// The browser has no launch screen; the calls are recorded so that start-up can be checked.
export class RecordingNativeSplash implements NativeSplash {
  readonly calls: ("keep" | "hide")[] = [];

  keep(): Promise<void> {
    this.calls.push("keep");
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.calls.push("hide");
    return Promise.resolve();
  }
}

export const nativeSplash = serviceSlot<NativeSplash>((native) =>
  native ? new CapacitorNativeSplash() : new RecordingNativeSplash(),
);
