/*
 * Shows a web address in a sandboxed frame under a header with a close button. The address is
 * filtered once at mount, and that result decides the frame's source, its sandbox, whether load
 * events count and whether the spinner waits. `DialogWebviewState` owns the spinner: the effect
 * opens it and starts the wait, frame events end it, and unmounting disposes it. The box is
 * measured again whenever the window changes size.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr, usePopGuard } from "@/kit";
import { RouteContext } from "@/kit/route_context";
import { ColorConstants } from "@/config/themes/themes";
import { displayFontFamily } from "@/config/themes/qx_text_style";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import "@/common/widgets/buttons/buttons.css";
import {
  DialogWebviewState,
  dialogWebviewSize,
  webviewAddress,
  webviewSandbox,
} from "./dialog_webview_state";

export interface DialogWebviewProps {
  /**
   * Read at mount only; a different value passed later does not change the page. Text that is not
   * an http or https address leaves the frame blank.
   */
  url: string;
  /**
   * Serves both as the header text and as the frame's accessible title.
   */
  title: string;
  /** Closes the dialog; by default the dialog entry this content is shown in. */
  onClose?: () => void;
}

/**
 * Kept at module level so that its identity is stable; a function created during render would make
 * React unsubscribe and subscribe again each time.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}
/**
 * A string such as "360x740" compares by value, so React renders again only when a dimension has
 * changed. A fresh object would look different at each read.
 */
const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

/**
 * The 48px side padding equals the button's 44px width plus its 4px offset, so a long title is cut
 * off before it reaches the button. Having it on both sides keeps the title centred.
 */
function _DialogHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div
      style={{
        position: "relative",
        flexShrink: 0,
        height: 44,
        boxSizing: "border-box",
        background: ColorConstants.white,
        borderBottom: "1px solid #EAEAEA",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 48px",
      }}
    >
      <h2
        style={{
          margin: 0,
          fontFamily: displayFontFamily,
          fontSize: 16,
          fontWeight: 600,
          lineHeight: 1.25,
          color: "#222222",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </h2>
      <button
        type="button"
        className="qx-btn"
        title={tr("button_close")}
        aria-label={tr("button_close")}
        onClick={onClose}
        style={{ position: "absolute", right: 4, top: 0, width: 44, height: 44 }}
      >
        <MaskIcon src="assets/icons/close.svg" size={24} color="#222222" />
      </button>
    </div>
  );
}

/** A web page in a dialog; only the header's close button closes it. */
export const DialogWebview = observer(function DialogWebview({ url, title, onClose }: DialogWebviewProps) {
  const scope = useContext(RouteContext);
  // The initialiser form creates one state object per mounted dialog rather than one for each
  // render.
  const [state] = useState(() => new DialogWebviewState());
  // Filtering once also keeps a refused address from writing its log message again on every
  // render.
  const [address] = useState(() => webviewAddress(url));
  // Called only to trigger a render on resize; the returned key is not needed, as the size is read
  // from the window below.
  useSyncExternalStore(subscribeResize, screenKey);
  // On a 1000 x 700 window the height limit is 700 - 160 = 540, so the width is 540 * 2 / 3 = 360
  // and the box is 360 x 540.
  const size = dialogWebviewSize(window.innerWidth, window.innerHeight);

  // The system back does nothing here.
  usePopGuard(() => false);

  useEffect(() => {
    // Has to come before the calls below, because a disposed state ignores them. When effects run
    // again after a cleanup, this brings the same object back into use.
    state.open();
    // A refused address will not report a load, so the spinner is ended at once instead of staying
    // up.
    if (address === null) state.onPageFinished();
    else state.onPageStarted();
    // Cancels the pending waits, so no timer changes the state after the dialog has gone.
    return () => state.dispose();
  }, [state, address]);

  const close =
    onClose ??
    (() => {
      // Closing by key targets the entry this content is shown in, whereas going back works on the
      // navigator's current position and is used only outside a route.
      if (scope) scope.navigator.closeEntryByKey(scope.entry.key);
      else Nav.main.back();
    });

  // The frame's content is out of reach (another origin, or an opaque one), so
  // every load counts as both a new address and a finished page.
  const onLoad = () => {
    // The first load brings the count to 1, which alone would leave the spinner up; the finish
    // call after it is what hides it.
    state.onUrlChange();
    state.onPageFinished();
  };

  // The CSS maximum matters on narrow screens, where the computed width has a floor of 280: at 300
  // x 800 the box is computed as 280 x 420 but drawn 268 wide.
  return (
    <div
      data-part="dialog-webview"
      style={{
        boxSizing: "border-box",
        padding: "32px 16px",
        background: "transparent",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: size.width,
          height: size.height,
          maxWidth: "calc(100vw - 32px)",
          borderRadius: 12,
          overflow: "hidden",
          background: ColorConstants.white,
          transition: "background-color 200ms",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <_DialogHeader title={title} onClose={close} />
        <div
          style={{ position: "relative", flex: "1 1 auto", minHeight: 0, background: ColorConstants.white }}
        >
          <iframe
            title={title}
            src={address ?? "about:blank"}
            sandbox={address ? webviewSandbox(address, window.location.origin) : ""}
            referrerPolicy="no-referrer"
            onLoad={address ? onLoad : undefined}
            onError={() => state.onError()}
            style={{
              display: "block",
              width: "100%",
              height: "100%",
              border: 0,
              background: ColorConstants.white,
            }}
          />
          {state.loading && (
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <ProgressSpinner aria-label="Loading" sx={{ color: ColorConstants.primary }} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
