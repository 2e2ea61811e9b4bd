/*
 * Runs the camera behind a full-screen page and turns the first acceptable code into one call of
 * `onScanned`, after which the page removes itself from the navigator. Mounting starts the camera
 * on the video element; each read goes through QRScanState, which lets a single one pass. When the
 * start reports no permission, the flow ends in a message or the permission dialog instead. The
 * effect's cleanup ends the session however the page is left, including when the start finishes
 * only after that.
 */
import { ColorConstants } from "@/config/themes/themes";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Nav, useRouteEntry, useRouteNavigator } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { CameraScanner, ScanSession } from "@/platform/camera_scanner/camera_scanner_types";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { QRScanState } from "./qr_scan_state";
import { showCameraPermissionDialog } from "./widgets/camera_permission_dialog";
import { cutOutSize, ScannerOverlay } from "./widgets/scanner_overlay";
import "./qr_scanner.css";

export const QR_SCANNER_KEY = "QRScannerKey";
export const PERMISSION_GRANTED_TEXT = "Camera permission granted";

export interface QRScannerScreenProps {
  onScanned: (text: string) => void;
  // The device's camera, chosen by the route object.
  scanner: Pick<CameraScanner, "start" | "checkPermission" | "openAppSettings">;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}
/**
 * A string compares by value, so an unchanged size causes no redraw; a fresh object on each call
 * would look like a change every time.
 */
const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/**
 * Asks for the permission once more after a refused start, because it may have been granted in the
 * meantime; only if it is still missing does the dialog appear.
 */
async function answerRefusal(scanner: QRScannerScreenProps["scanner"]): Promise<void> {
  if ((await scanner.checkPermission()) === "granted") {
    Nav.main.snackbar(<span style={QXTextStyle.body2}>{PERMISSION_GRANTED_TEXT}</span>, { durationMs: 4000 });
    return;
  }
  await showCameraPermissionDialog(() => scanner.openAppSettings());
}

/** The camera page: reads one code, hands its text to `onScanned` and closes itself. */
export function QRScannerScreen({ onScanned, scanner }: QRScannerScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  const entry = useRouteEntry();
  const navigator = useRouteNavigator();
  // Created once per mounted page, so redraws keep the mark that a code has been handed on.
  const [state] = useState(() => new QRScanState());
  const [, setSession] = useState<ScanSession | undefined>(undefined);
  useSyncExternalStore(subscribeResize, screenSize);
  const size = cutOutSize(window.innerWidth, window.innerHeight);

  // The latest callback and route, without restarting the camera when they change.
  const latest = useRef({ onScanned, entry, navigator });
  latest.current = { onScanned, entry, navigator };

  useEffect(() => {
    const view = video.current;
    if (!view) return undefined;
    let session: ScanSession | undefined;
    let removed = false;
    const onCode = (text: string | undefined) => {
      // `accept` already turns undefined down; the second test is there to narrow the type to
      // string for the lines below.
      if (!state.accept(text) || text === undefined) return;
      // A code can arrive before the start promise has set `session`, hence the optional call.
      session?.pause();
      const { onScanned: hand, entry: own, navigator: nav } = latest.current;
      hand(text);
      // Only this page closes, whatever the callback opened meanwhile.
      if (own && nav) nav.closeEntryByKey(own.key);
    };
    scanner
      .start(view, onCode)
      .then((started) => {
        debugPrint(`[QRScanner] permission granted: ${started.granted} (${new Date().toISOString()})`);
        if (!started.granted) {
          if (!removed)
            void answerRefusal(scanner).catch((error: unknown) =>
              debugPrint("[QRScanner] " + errorText(error)),
            );
          return;
        }
        // The page went away while the camera was starting, so the cleanup found no session to
        // stop; it is stopped here. Returning the result lets a failing stop reach the catch
        // below.
        if (removed) return started.session.stop();
        session = started.session;
        setSession(session);
      })
      .catch((error: unknown) => debugPrint("[QRScanner] camera error: " + errorText(error)));
    return () => {
      // Tells a start still under way that nobody is left to use its session or to see a dialog.
      removed = true;
      session?.stop();
    };
  }, [state, scanner]);

  return (
    <div
      className="qr-scanner-screen"
      data-testid="qr-scanner-screen"
      data-key={QR_SCANNER_KEY}
      style={{ position: "relative", height: "100%", overflow: "hidden", background: ColorConstants.black }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <ScannerOverlay size={size} />
      <div style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
        <GradientAppBarCurve title="QR Scanner" leadingWidth={125} showBack showLogo={false} curved />
      </div>
    </div>
  );
}
