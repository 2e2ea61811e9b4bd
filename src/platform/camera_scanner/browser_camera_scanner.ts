import { debugPrint } from "@/utils/debug_print";
import type { CameraPermission, CameraScanner, CameraStart, ScanSession } from "./camera_scanner_types";

// What the scanner needs of a camera stream: its tracks, to release them.
export interface CameraStream {
  getTracks(): readonly { stop(): void }[];
}

export interface CameraMedia<S extends CameraStream> {
  getUserMedia(constraints: MediaStreamConstraints): Promise<S>;
}

export interface StreamDecoder<S extends CameraStream> {
  // Calls `onText` for each code found in the stream's frames; the result stops decoding.
  decode(stream: S, view: HTMLVideoElement, onText: (text: string) => void): Promise<() => void>;
}

// The maintained multi-format decoder, loaded with the first scan.
export const zxingDecoder: StreamDecoder<MediaStream> = {
  async decode(stream, view, onText) {
    const { BrowserMultiFormatReader } = await import("@zxing/browser");
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 100 });
    const controls = await reader.decodeFromStream(stream, view, (result) => {
      if (result) onText(result.getText());
    });
    return () => controls.stop();
  },
};

function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "SecurityError")
  );
}

// getUserMedia with the back camera and a QR decoder over its frames.
export class BrowserCameraScanner<S extends CameraStream = MediaStream> implements CameraScanner {
  constructor(
    private readonly media: CameraMedia<S> | undefined,
    private readonly decoder: StreamDecoder<S>,
    private readonly permissions:
      { query(descriptor: PermissionDescriptor): Promise<{ state: PermissionState }> } | undefined,
  ) {}

  async start(view: HTMLVideoElement, onCode: (text: string | undefined) => void): Promise<CameraStart> {
    if (!this.media) return { granted: false };
    let stream: S;
    try {
      stream = await this.media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (error) {
      if (isRefusal(error)) return { granted: false };
      throw error;
    }
    let paused = false;
    let stopDecoding: (() => void) | undefined;
    let stopped = false;
    const release = () => {
      stopDecoding?.();
      for (const track of stream.getTracks()) track.stop();
      view.srcObject = null;
    };
    try {
      stopDecoding = await this.decoder.decode(stream, view, (text) => {
        if (!paused && !stopped) onCode(text);
      });
    } catch (error) {
      release();
      throw error;
    }
    const session: ScanSession = {
      pause: () => {
        paused = true;
        view.pause();
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        release();
      },
    };
    return { granted: true, session };
  }

  async checkPermission(): Promise<CameraPermission> {
    try {
      const status = await this.permissions?.query({ name: "camera" as PermissionName });
      return status?.state ?? "prompt";
    } catch {
      return "prompt";
    }
  }

  // A browser has no app page in the system settings; the site's settings are the browser's own.
  openAppSettings(): Promise<void> {
    debugPrint("[CameraScanner] no app settings page in a browser");
    return Promise.resolve();
  }
}
