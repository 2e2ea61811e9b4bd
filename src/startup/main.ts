import type { RouteDef } from "@/kit";
import { debugPrint } from "@/utils/debug_print";

export const NATIVE_SPLASH_TIMEOUT_MS = 5000;

// Everything start-up does, one member per step, so that a test can run it over fakes. What runs before the
// first frame is light: the app's own code and the heavy steps load after it, under the splash.
export interface StartupSteps {
  ensurePlatformServices(): void;
  keepNativeSplash(): Promise<void>;
  removeNativeSplash(): Promise<void>;
  startTimer(callback: () => void, ms: number): void;
  lockPortrait(): Promise<void>;
  initDeepLinks(): void;
  buildFlavorConfig(): void;
  registerTranslationsService(): void;
  loadDateFormatting(): Promise<void>;
  initTranslations(): Promise<void>;
  getDeviceType(): Promise<void>;
  runApp(): void;
  scheduleAfterFirstFrame(callback: () => void): void;
  enableEdgeToEdge(): Promise<void>;
  /** Loads the app's code and runs its app-long registrations (the pages wait for the same load). */
  loadApp(): Promise<AfterFirstFrameSteps>;
}

// The steps that come with the app's code, after the first frame.
export interface AfterFirstFrameSteps {
  requestATTIfNeeded(): Promise<void>;
  initEcommerceTracker(): Promise<void>;
  initFirebaseOnce(): Promise<unknown>;
  registerBackgroundHandler(): void;
  setupPush(): Promise<void>;
  registerLongLivedDependencies(): void;
  startConnectivityWatch(): Promise<void>;
}

// What the pages and the rest of start-up need, loaded after the first frame (`loadAppCode`): the route
// table, with the app-long registrations already run, and the heavy start-up steps.
export interface AppCode {
  readonly routes: RouteDef[];
  readonly steps: AfterFirstFrameSteps;
  /** Loads what the first taps after the splash will want (the home tabs' chunks). */
  preloadAfterSplash(): Promise<void>;
}

function logged(name: string): (error: unknown) => void {
  return (error) => debugPrint(`[${name}] error: ` + String(error));
}

// A device service that fails must not keep the app from starting; the step is logged and skipped.
async function tolerant(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logged(name)(error);
  }
}

export function postFrameErrorLine(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  return "postFrame init error: " + String(error) + "\n" + stack;
}

export async function main(steps: StartupSteps): Promise<void> {
  steps.ensurePlatformServices();
  steps.keepNativeSplash().catch(logged("keepNativeSplash"));

  // Shared by the timer and the after-first-frame step: the native splash goes exactly once.
  let nativeSplashRemoved = false;
  const safeRemoveSplash = () => {
    if (nativeSplashRemoved) return;
    nativeSplashRemoved = true;
    steps.removeNativeSplash().catch(logged("removeNativeSplash"));
  };
  steps.startTimer(safeRemoveSplash, NATIVE_SPLASH_TIMEOUT_MS);

  await tolerant("lockPortrait", () => steps.lockPortrait());
  steps.initDeepLinks();
  steps.buildFlavorConfig();
  steps.registerTranslationsService();
  await tolerant("loadDateFormatting", () => steps.loadDateFormatting());
  await tolerant("initTranslations", () => steps.initTranslations());
  await tolerant("getDeviceType", () => steps.getDeviceType());
  steps.runApp();
  steps.scheduleAfterFirstFrame(() => void afterFirstFrame(steps, safeRemoveSplash));
}

async function afterFirstFrame(steps: StartupSteps, safeRemoveSplash: () => void): Promise<void> {
  safeRemoveSplash();
  steps.enableEdgeToEdge().catch(logged("enableEdgeToEdge"));
  let later: AfterFirstFrameSteps;
  try {
    later = await steps.loadApp();
  } catch (error) {
    debugPrint(postFrameErrorLine(error));
    return;
  }
  // The trackers are first used by the booking pages, so they start here rather than before the first frame.
  await tolerant("requestATTIfNeeded", () => later.requestATTIfNeeded());
  await tolerant("initEcommerceTracker", () => later.initEcommerceTracker());
  try {
    await later.initFirebaseOnce();
    later.registerBackgroundHandler();
    await later.setupPush();
    later.registerLongLivedDependencies();
    void later.startConnectivityWatch().catch(logged("listenAndShowDialogUntilConnected"));
  } catch (error) {
    debugPrint(postFrameErrorLine(error));
  }
}
