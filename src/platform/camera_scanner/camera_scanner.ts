/*
 * Chooses the Capacitor scanner when native and the browser one otherwise. Without
 * `navigator.mediaDevices` the browser scanner can still be built, but its `start` answers
 * `granted: false`.
 */
import { serviceSlot } from "../service_slot";
import { BrowserCameraScanner, zxingDecoder } from "./browser_camera_scanner";
import type { CameraScanner } from "./camera_scanner_types";
import { CapacitorCameraScanner } from "./capacitor_camera_scanner";

export type { CameraPermission, CameraScanner, CameraStart, ScanSession } from "./camera_scanner_types";

export const cameraScanner = serviceSlot<CameraScanner>((native) =>
  native
    ? new CapacitorCameraScanner()
    : new BrowserCameraScanner(
        globalThis.navigator?.mediaDevices,
        zxingDecoder,
        globalThis.navigator?.permissions,
      ),
);
