import { debugPrint } from "@/utils/debug_print";

export const NATIVE_SPLASH_TIMEOUT_MS = 5000;

// Everything start-up does, one member per step, so that a test can run it over fakes.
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
  requestATTIfNeeded(): Promise<void>;
  initEcommerceTracker(): Promise<void>;
  getDeviceType(): Promise<void>;
  runApp(): void;
  scheduleAfterFirstFrame(callback: () => void): void;
  enableEdgeToEdge(): Promise<void>;
  initFirebaseOnce(): Promise<unknown>;
  registerBackgroundHandler(): void;
  setupPush(): Promise<void>;
  registerLongLivedDependencies(): void;
  startConnectivityWatch(): Promise<void>;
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
  await tolerant("requestATTIfNeeded", () => steps.requestATTIfNeeded());
  await tolerant("initEcommerceTracker", () => steps.initEcommerceTracker());
  await tolerant("getDeviceType", () => steps.getDeviceType());
  steps.runApp();
  steps.scheduleAfterFirstFrame(() => void afterFirstFrame(steps, safeRemoveSplash));
}

async function afterFirstFrame(steps: StartupSteps, safeRemoveSplash: () => void): Promise<void> {
  safeRemoveSplash();
  steps.enableEdgeToEdge().catch(logged("enableEdgeToEdge"));
  try {
    await steps.initFirebaseOnce();
    steps.registerBackgroundHandler();
    await steps.setupPush();
    steps.registerLongLivedDependencies();
    void steps.startConnectivityWatch().catch(logged("listenAndShowDialogUntilConnected"));
  } catch (error) {
    debugPrint(postFrameErrorLine(error));
  }
}
