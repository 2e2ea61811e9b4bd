import type { CameraPermission, CameraScanner, CameraStart } from "./camera_scanner_types";

// A camera that tests drive: `emit` is a code held in front of it.
export class FakeCameraScanner implements CameraScanner {
  permission: CameraPermission = "granted";
  // The status asked again after a refusal; by default the same answer.
  permissionOnRecheck: CameraPermission | undefined;
  settingsOpened = 0;
  private listener: ((text: string | undefined) => void) | undefined;
  private running = false;
  starts = 0;
  stops = 0;

  get isRunning(): boolean {
    return this.running;
  }

  start(_view: HTMLVideoElement, onCode: (text: string | undefined) => void): Promise<CameraStart> {
    this.starts += 1;
    if (this.permission !== "granted") return Promise.resolve({ granted: false });
    this.listener = onCode;
    this.running = true;
    return Promise.resolve({
      granted: true,
      session: {
        pause: () => (this.running = false),
        stop: () => {
          this.stops += 1;
          this.running = false;
          this.listener = undefined;
        },
      },
    });
  }

  emit(text: string | undefined): void {
    if (this.running) this.listener?.(text);
  }

  checkPermission(): Promise<CameraPermission> {
    return Promise.resolve(this.permissionOnRecheck ?? this.permission);
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
