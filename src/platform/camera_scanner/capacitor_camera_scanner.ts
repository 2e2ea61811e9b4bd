/*
 * Scans through the native barcode plugin, whose picture shows only while a class on the root
 * element lets it through. `start` asks for permission, registers the listener, sets the class and
 * then starts the scan; a refusal ends it before anything needs undoing. The session it returns
 * shares the `paused` and `stopped` flags with the listener and with `stop`.
 */
import { BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import type { CameraPermission, CameraScanner, CameraStart } from "./camera_scanner_types";

interface ListenerHandle {
  remove(): Promise<void>;
}

// What this scanner uses of the barcode plugin.
export interface BarcodePlugin {
  requestPermissions(): Promise<{ camera: string }>;
  checkPermissions(): Promise<{ camera: string }>;
  openSettings(): Promise<void>;
  startScan(options: { lensFacing: LensFacing }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    event: "barcodesScanned",
    listener: (event: { barcodes: readonly { rawValue?: string }[] }) => void,
  ): Promise<ListenerHandle>;
}

// While the native camera runs, the page must let its picture show through.
export const NATIVE_SCAN_CLASS = "camera-scanner-active";

/**
 * "limited" counts as granted, and any state other than "denied" becomes "prompt", for example
 * "prompt-with-rationale".
 */
function permissionOf(state: string): CameraPermission {
  if (state === "granted" || state === "limited") return "granted";
  return state === "denied" ? "denied" : "prompt";
}

// The device's barcode scanner: the camera picture lies under the transparent web view.
export class CapacitorCameraScanner implements CameraScanner {
  constructor(
    private readonly plugin: BarcodePlugin = BarcodeScanner,
    private readonly root: { classList: DOMTokenList } = document.documentElement,
  ) {}

  async start(_view: HTMLVideoElement, onCode: (text: string | undefined) => void): Promise<CameraStart> {
    const { camera } = await this.plugin.requestPermissions();
    if (permissionOf(camera) !== "granted") return { granted: false };
    let paused = false;
    // Registered before the scan starts, so that no early code is missed.
    const handle = await this.plugin.addListener("barcodesScanned", (event) => {
      if (paused) return;
      // `||` rather than `??`, so an empty text also becomes `undefined`.
      for (const barcode of event.barcodes) onCode(barcode.rawValue || undefined);
    });
    this.root.classList.add(NATIVE_SCAN_CLASS);
    try {
      await this.plugin.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      // A failed start leaves no session behind, so the class and the listener must be taken back
      // here.
      this.root.classList.remove(NATIVE_SCAN_CLASS);
      await handle.remove();
      throw error;
    }
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      this.root.classList.remove(NATIVE_SCAN_CLASS);
      // `stop` returns nothing to wait for, so failed plugin calls are swallowed instead of
      // surfacing as unhandled rejections.
      void handle.remove().catch(() => undefined);
      void this.plugin.stopScan().catch(() => undefined);
    };
    return {
      granted: true,
      session: {
        pause: () => {
          // The flag drops events that still arrive while the scan is stopping. The class and the
          // listener stay until `stop`.
          paused = true;
          void this.plugin.stopScan().catch(() => undefined);
        },
        stop,
      },
    };
  }

  async checkPermission(): Promise<CameraPermission> {
    return permissionOf((await this.plugin.checkPermissions()).camera);
  }

  openAppSettings(): Promise<void> {
    return this.plugin.openSettings();
  }
}
