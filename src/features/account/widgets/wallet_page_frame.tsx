/*
 * Lays out a wallet page in layers: a bar fixed over the top, a scrolling body, an optional block
 * below it and a loading layer. It holds no state; the page passes in the busy flag and the
 * contents.
 */
import type { ReactNode } from "react";
import { GradientAppBarCurve, APP_BAR_HEIGHT } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Loading } from "@/common/widgets/lottie/loading";
import { ColorGradient, linearGradientCss } from "@/config/themes/themes";

/**
 * Space kept free above the body's content: the device's top inset plus the bar's height. It is
 * padding inside the scrolling element, so content starts below the bar yet can scroll beneath it.
 */
export const WALLET_BODY_TOP = `calc(env(safe-area-inset-top, 0px) + ${APP_BAR_HEIGHT}px)`;
/**
 * Worked out once when the module loads and shared by every frame; a null result becomes
 * undefined, which leaves the style unset.
 */
const background = linearGradientCss(ColorGradient.dark, "to bottom") ?? undefined;

export interface WalletPageFrameProps {
  testId: string;
  title?: string;
  showBack?: boolean;
  showLogo?: boolean;
  busy: boolean;
  children: ReactNode;
  // Pinned under the scrolling body, clear of the bottom inset.
  bottom?: ReactNode;
  /**
   * Has an effect only together with bottom, as it colours that block.
   */
  bottomBackground?: string;
}

// The member-wallet pages' frame: the curved bar over the dark gradient, a body that scrolls under it,
// and the loading layer while the page's controller is busy.
export function WalletPageFrame({
  testId,
  title,
  showBack = true,
  showLogo = false,
  busy,
  children,
  bottom,
  bottomBackground,
}: WalletPageFrameProps) {
  // The body may shrink to nothing (minHeight 0), so long content scrolls inside it instead of
  // pushing the bottom block out.
  return (
    <div
      data-testid={testId}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background,
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GradientAppBarCurve
          title={title}
          showBack={showBack}
          showLogo={showLogo}
          leadingWidth={125}
          curved
        />
      </div>
      <div
        data-part="wallet-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingTop: WALLET_BODY_TOP,
          boxSizing: "border-box",
        }}
      >
        {children}
      </div>
      {bottom && (
        <div
          style={{
            padding: "12px 12px calc(12px + env(safe-area-inset-bottom, 0px))",
            flexShrink: 0,
            background: bottomBackground,
          }}
        >
          {bottom}
        </div>
      )}
      {busy && <Loading />}
    </div>
  );
}
