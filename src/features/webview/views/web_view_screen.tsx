/*
 * Shows one web address in a sandboxed frame under an app bar with the given title. The route
 * arguments are read and checked while the first render runs, and the result decides for the
 * screen's whole life between a frame and an empty area. The controller receives the address
 * afterwards in an effect, and the frame's load or error event takes the spinner away.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import CircularProgress from "@mui/material/CircularProgress";
import { routeArgumentsMap, useFind, useRouteArguments } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { webviewSandbox } from "@/common/widgets/dialogs/dialog_webview_state";
import { debugPrint } from "@/utils/debug_print";
import { QXWebViewController } from "@/features/webview/controllers/qx_web_view_controller";
import { WEB_VIEW_TITLE_KEY, WEB_VIEW_URL_KEY } from "@/features/webview/routes/web_view_arguments";
import { allowNavigation, webPageAddress } from "./web_view_address";

interface WebViewArguments {
  url: string;
  title: string;
}

// Both arguments must be texts; a caller that passes anything else gets an empty page, not a crash.
function readArguments(args: unknown): WebViewArguments | undefined {
  const map = routeArgumentsMap(args);
  const url = map?.[WEB_VIEW_URL_KEY];
  const title = map?.[WEB_VIEW_TITLE_KEY];
  if (typeof url !== "string" || typeof title !== "string") {
    debugPrint(`>>> Error occurred on page: "${WEB_VIEW_URL_KEY}" and "${WEB_VIEW_TITLE_KEY}" must be texts`);
    return undefined;
  }
  return { url, title };
}

// The frame is the web view: sandboxed, no channel to the app, unable to navigate the app's window.
export const WebViewScreen = observer(function WebViewScreen() {
  const routeArguments = useRouteArguments();
  // Kept as state so that later renders reuse the same object: reading again would repeat the
  // diagnostic line and, with a new object each time, rerun the effect below.
  const [args] = useState(() => readArguments(routeArguments));
  const controller = useFind(QXWebViewController);
  // Null means no frame. The address must pass both checks, in this order: "javascript:alert(1)"
  // already fails the first, while a link to the refused video site passes it and fails the
  // second.
  const [address] = useState(() => {
    if (!args) return null;
    const checked = webPageAddress(args.url);
    return checked !== null && allowNavigation(checked) ? checked : null;
  });
  // Without a frame no load event would come to end the spinner, so it starts only when there is
  // an address.
  const [loading, setLoading] = useState(address !== null);

  // The controller gets the text as the caller gave it, even when no frame is shown for it;
  // missing arguments give an empty text. Changing observable state belongs in an effect, not in
  // rendering.
  useEffect(() => {
    controller.setUrl(args?.url ?? "");
    if (address !== null) debugPrint(">>> Page started loading: " + address);
  }, [controller, args, address]);

  const onLoad = () => {
    debugPrint(">>> Page finished loading: " + (address ?? ""));
    setLoading(false);
  };
  // Ends the spinner as a finished load does, so a failed frame is not covered for good.
  const onError = () => {
    debugPrint(">>> Error occurred on page: " + (address ?? "") + " (the frame could not load it)");
    setLoading(false);
  };

  return (
    <div
      data-testid="web-view-screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: ColorConstants.white }}
    >
      <GradientAppBarCurve title={args?.title ?? ""} showBack showLogo={false} curved={false} />
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        {address !== null ? (
          <iframe
            data-testid="web-view-frame"
            title={args?.title ?? ""}
            src={address}
            sandbox={webviewSandbox(address, window.location.origin)}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
            onError={onError}
            style={{
              display: "block",
              width: "100%",
              height: "100%",
              border: 0,
              background: ColorConstants.white,
            }}
          />
        ) : (
          <div data-testid="web-view-empty" style={{ width: "100%", height: "100%" }} />
        )}
        {loading && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <CircularProgress aria-label="Loading" sx={{ color: ColorConstants.primary }} />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The route's lazy import reads this default export.
 */
export default WebViewScreen;
