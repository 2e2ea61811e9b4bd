import { useRef, useState } from "react";
import { Nav, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ColorConstants } from "@/config/themes/themes";
import { debugPrint } from "@/utils/debug_print";
import { threeDSecureOutcome } from "../card_pages";

export const THREE_D_SECURE_ROUTE = "/3DSecure";

function redirectUrlOf(args: unknown): string {
  if (typeof args !== "object" || args === null) return "";
  const url = (args as Record<string, unknown>).redirectUrl;
  return typeof url === "string" ? url : "";
}

// The address the frame shows; another origin keeps it to itself, and then the bank's return is not seen.
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

// The bank's 3-D Secure page. It closes with "success" at the bank's return address and with "fail" at
// its failure address; back closes it with no result.
export default function KBank3DSecureWebView() {
  const args = useRouteArguments();
  const [redirectUrl] = useState(() => redirectUrlOf(args));
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);

  const onLoad = () => {
    const address = frameAddress(frame.current) ?? redirectUrl;
    debugPrint("url ----> " + address.split("?")[0]);
    if (closed.current || !Nav.main.currentRoute.includes("3DSecure")) return;
    const outcome = threeDSecureOutcome(address);
    if (outcome === undefined) return;
    closed.current = true;
    Nav.main.back(outcome);
  };

  return (
    <div
      data-testid="three-d-secure"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      <GradientAppBarCurve title="3D Secure" showBack />
      <iframe
        ref={frame}
        title="3D Secure"
        src={redirectUrl}
        onLoad={onLoad}
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: "100%", border: 0, background: ColorConstants.white }}
      />
    </div>
  );
}
