import { SplashScreen } from "@capacitor/splash-screen";
import { serviceSlot } from "../service_slot";

// The platform's launch screen, up from launch until start-up takes it down.
export interface NativeSplash {
  keep(): Promise<void>;
  hide(): Promise<void>;
}

type SplashPlugin = Pick<typeof SplashScreen, "hide">;

// The page's own launch screen (index.html): the splash's first picture, painted before any script runs.
export const LAUNCH_SCREEN_ID = "launch-screen";

type LaunchPage = Pick<Document, "getElementById">;
const thePage = (): LaunchPage | undefined => (typeof document === "undefined" ? undefined : document);

function removeLaunchScreen(page: LaunchPage | undefined): void {
  page?.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

export class CapacitorNativeSplash implements NativeSplash {
  constructor(
    private readonly plugin: SplashPlugin = SplashScreen,
    private readonly page: LaunchPage | undefined = thePage(),
  ) {}

  // The shell's settings (launchAutoHide off) already keep it up; showing it again would flash a second one.
  keep(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    // Under the platform's screen the page's launch screen is up too; both go.
    removeLaunchScreen(this.page);
    return this.plugin.hide();
  }
}

// In the browser the launch screen is the page's own; the calls are recorded so that start-up can be checked.
export class BrowserLaunchScreen implements NativeSplash {
  readonly calls: ("keep" | "hide")[] = [];

  constructor(private readonly page: LaunchPage | undefined = thePage()) {}

  keep(): Promise<void> {
    this.calls.push("keep");
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.calls.push("hide");
    removeLaunchScreen(this.page);
    return Promise.resolve();
  }
}

export const nativeSplash = serviceSlot<NativeSplash>((native) =>
  native ? new CapacitorNativeSplash() : new BrowserLaunchScreen(),
);
