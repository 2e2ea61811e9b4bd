export type CameraPermission = "granted" | "denied" | "prompt";

/** One running camera view; `stop` releases the camera and may be called more than once. */
export interface ScanSession {
  pause(): void;
  stop(): void;
}

export type CameraStart =
  { readonly granted: true; readonly session: ScanSession } | { readonly granted: false };

/**
 * The back camera reading codes of every format it knows. `view` is the page's picture element: the
 * browser draws the stream into it; on Android the camera picture lies under the transparent web view.
 * `onCode` gets each code read, `undefined` for a code without text.
 */
export interface CameraScanner {
  start(view: HTMLVideoElement, onCode: (text: string | undefined) => void): Promise<CameraStart>;
  checkPermission(): Promise<CameraPermission>;
  openAppSettings(): Promise<void>;
}
