import type { CameraPermission } from "../platform/camera_scanner/camera_scanner_types";
import type { PushMessage } from "../platform/push/push_types";
import type { DevicePosition, LocationPermission } from "../platform/geolocation/geolocation";

// Set in an init script as `window.__appTestGeolocation`, before the app's code runs, to start with a
// position service that answers this.
export interface AppTestGeolocation {
  readonly permission: LocationPermission;
  readonly position?: DevicePosition;
  readonly serviceEnabled?: boolean;
}

// What the end-to-end tests drive in the test build: the network status, the language, the local push
// layer, a camera that yields the codes a test hands it, trailer players and the share sheet. A test that
// wants to start offline sets `window.__appTestStartOffline = true` in an init script, before the app's
// code runs.
export interface AppTestControls {
  /** The network goes and comes back: the connection check follows, and while offline each of the app's
   * own requests fails as a network error, as on a phone without a network. */
  setConnected(connected: boolean): void;
  /** How many times the app has asked whether it is connected. */
  connectionChecks(): number;
  /** Stores and applies the app's language ("th" or "en"), as the language setting does. */
  setLanguage(code: string): void;
  /** Starts recording what the browser's own network status reports; returns what it heard so far. */
  browserNetworkHeard(): boolean[];
  readonly pushListening: boolean;
  deliverForeground(message: PushMessage): void;
  deliverOpened(message: PushMessage): void;
  useFakeCamera(options?: { permission?: CameraPermission; permissionOnRecheck?: CameraPermission }): void;
  emitCode(text: string | undefined): void;
  readonly camera: { starts: number; stops: number; settingsOpened: number; isRunning: boolean };
  /** Opens the scanner as a feature would; what it reads goes to `scanned`. */
  openQRScanner(): void;
  readonly scanned: string[];
  /** The login's own scanner page, as the sheet's card-number form opens it. */
  openLoginQRScanner(): void;
  /** The text of the login sheet's card-number field. */
  readonly loginCardNumber: string | undefined;
  // Trailer players are fakes from here on; `trailerReady` makes the newest one report ready.
  useFakeVideoPlayer(): void;
  trailerReady(): void;
  readonly trailerPlays: number;
  // From here on the screen turns as the app locks it, and the system bars only record what is asked.
  useScriptedScreen(): void;
  readonly screenLocks: string[];
  readonly systemBarCalls: string[];
  /** The running payment's provider reports it paid: the ticket is fetched and the complete page opens. */
  providerPaid(): Promise<void>;
  /** Texts handed to the browser's share sheet. */
  readonly sharedTexts: string[];
  /** An on-screen keyboard of this height over the window's bottom; 0 takes it away. */
  setKeyboardHeight(height: number): void;
  /** From here on other apps are not opened: links of these schemes count as openable and are recorded. */
  useRecordingAppSwitch(schemes?: string[]): void;
  /** Opens a page of the route table by name, as a screen's button would (pages that nothing opens yet). */
  openPage(name: string, args?: Record<string, unknown>): void;
  /** The app goes to the background ("paused") or comes back to the foreground ("resumed"), as the shell reports it. */
  setAppState(state: "paused" | "resumed"): void;
  /** The links the app handed to another app since `useRecordingAppSwitch`. */
  readonly openedApps: string[];
  /**
   * Opens the older booking payment page over the running booking; no screen of the app opens it. The
   * booking never fills that page's methods: `withCardMethod` hands it the card method first.
   */
  openOlderCheckout(withCardMethod?: boolean): void;
  /** Shows the shop's cart sheet, as the checkout does after its out-of-stock warning. */
  openShopCart(): void;
  /** Sets how many pieces of a shop merchandise (by name) are left. */
  setShopStock(name: string, count: number): Promise<void>;
  /** What the scripted position service was asked; undefined without `__appTestGeolocation`. */
  readonly geolocation: { positionRequests: number; permissionRequests: number } | undefined;
}

declare global {
  interface Window {
    __appTestControls?: AppTestControls;
    __appTestStartOffline?: boolean;
    __appTestGeolocation?: AppTestGeolocation;
  }
}

export {};
