import type { CameraPermission } from "../platform/camera_scanner/camera_scanner_types";
import type { PushMessage } from "../platform/push/push_types";
import type { DevicePosition, LocationPermission } from "../platform/geolocation/geolocation";

// Set in an init script, before the app's code runs, to start with a scripted position service.
export interface E2eGeolocationScript {
  readonly permission: LocationPermission;
  readonly position?: DevicePosition;
  readonly serviceEnabled?: boolean;
}

// What the end-to-end tests drive in the test build only: the local push layer, a camera that yields
// the codes a test hands it, and a way to open the scanner as a feature would.
export interface E2eHooks {
  readonly pushListening: boolean;
  deliverForeground(message: PushMessage): void;
  deliverOpened(message: PushMessage): void;
  useFakeCamera(options?: { permission?: CameraPermission; permissionOnRecheck?: CameraPermission }): void;
  emitCode(text: string | undefined): void;
  readonly camera: { starts: number; stops: number; settingsOpened: number; isRunning: boolean };
  openQRScanner(): void;
  // Trailer players are fakes from here on; `trailerReady` makes the newest one report ready.
  useFakeVideoPlayer(): void;
  trailerReady(): void;
  readonly trailerPlays: number;
  // Texts handed to the browser's share sheet.
  readonly sharedTexts: string[];
  readonly scanned: string[];
  /** The login's own scanner page, as the sheet's card-number form opens it. */
  openLoginQRScanner(): void;
  /** The text of the login sheet's card-number field. */
  readonly loginCardNumber: string | undefined;
  /** An on-screen keyboard of this height over the window's bottom; 0 takes it away. */
  setKeyboardHeight(height: number): void;
  /** What the scripted position service was asked; undefined without `__e2eGeolocation`. */
  readonly geolocation: { positionRequests: number; permissionRequests: number } | undefined;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
    __e2eGeolocation?: E2eGeolocationScript;
  }
}

export {};
