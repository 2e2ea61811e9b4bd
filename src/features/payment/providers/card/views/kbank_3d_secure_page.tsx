/*
 * Shows the bank page named in the route's arguments and hands the outcome back as the route's
 * result, which open3DSecure's promise delivers. The arguments are checked once and kept in state;
 * an effect then opens a browser session and waits for its return address. The answer and the
 * cleanup share the `left` flag, so a session closes the route at most once and not after the page
 * is gone.
 */
import { useEffect, useRef, useState } from "react";
import { Nav, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { ColorConstants } from "@/config/themes/themes";
import type { BankPageBrowser } from "@/platform/bank_page/bank_page";
import { debugPrint } from "@/utils/debug_print";
import { threeDSecureOutcome } from "../card_pages";

/**
 * Must keep containing "3DSecure": the page looks for that text in the current route before going
 * back.
 */
export const THREE_D_SECURE_ROUTE = "/3DSecure";

interface ThreeDSecureArgs {
  readonly redirectUrl: string;
  readonly browser: BankPageBrowser | undefined;
}

/**
 * Route arguments are untyped, so a wrong shape becomes an empty address or no browser, and the
 * effect then opens no session. A browser is recognised only by having `open`.
 */
function argsOf(args: unknown): ThreeDSecureArgs {
  if (typeof args !== "object" || args === null) return { redirectUrl: "", browser: undefined };
  const { redirectUrl, browser } = args as Record<string, unknown>;
  return {
    redirectUrl: typeof redirectUrl === "string" ? redirectUrl : "",
    browser:
      typeof browser === "object" && browser !== null && "open" in browser
        ? (browser as BankPageBrowser)
        : undefined,
  };
}

/**
 * The same function picks the stopping address and the result, so the two cannot disagree.
 */
const isReturn = (address: string) => threeDSecureOutcome(address) !== undefined;

// The bank's 3-D Secure page, in the platform's bank-page browser: a frame of this page in the browser
// build, the shell's in-app browser over it on a phone. It closes with "success" at the bank's return
// address and with "fail" at its failure address, once; back, or the browser closed, is no result.
export default function KBank3DSecureWebView() {
  const routeArgs = useRouteArguments();
  // The initializer runs on the first render only, so later route changes cannot restart the
  // session.
  const [{ redirectUrl, browser }] = useState(() => argsOf(routeArgs));
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!browser || redirectUrl === "") return undefined;
    const session = browser.open(redirectUrl, isReturn, () => frame.current?.contentWindow);
    let left = false;
    void session.returnAddress.then((address) => {
      // If another route is on top by now, going back would close that one instead.
      if (left || !Nav.main.currentRoute.includes("3DSecure")) return;
      left = true;
      if (address !== undefined) debugPrint("url ----> " + address.split("?")[0]);
      void Nav.main.back(address === undefined ? undefined : threeDSecureOutcome(address));
    });
    // Setting `left` makes an address that settles after the cleanup do nothing.
    return () => {
      left = true;
      session.close();
    };
  }, [browser, redirectUrl]);

  // The spinner shows only when `drawsFrame` is false; with no browser at all the comparison still
  // picks the frame.
  return (
    <div
      data-testid="three-d-secure"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      <GradientAppBarCurve title="3D Secure" showBack />
      {browser?.drawsFrame !== false ? (
        <iframe
          ref={frame}
          title="3D Secure"
          src={redirectUrl}
          referrerPolicy="no-referrer"
          style={{ flex: 1, width: "100%", border: 0, background: ColorConstants.white }}
        />
      ) : (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ProgressSpinner aria-label="Loading" sx={{ color: ColorConstants.primary }} />
        </div>
      )}
    </div>
  );
}
