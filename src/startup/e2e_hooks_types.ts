import type { CameraPermission } from "../platform/camera_scanner/camera_scanner_types";
import type { PushMessage } from "../platform/push/push_types";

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
  // From here on the screen turns as the app locks it, and the system bars only record what is asked.
  useScriptedScreen(): void;
  readonly screenLocks: string[];
  readonly systemBarCalls: string[];
  // Texts handed to the browser's share sheet.
  readonly sharedTexts: string[];
  readonly scanned: string[];
  /** The login's own scanner page, as the sheet's card-number form opens it. */
  openLoginQRScanner(): void;
  /** The text of the login sheet's card-number field. */
  readonly loginCardNumber: string | undefined;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

export {};
