import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { gradientOrColorCss, type LinearGradient } from "@/common/painters/linear_gradient";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import "@/common/widgets/buttons/buttons.css";
import "./app_bars.css";

export const APP_BAR_HEIGHT = 56;
const SAFE_TOP = "env(safe-area-inset-top, 0px)";

export interface GradientAppBarCurveProps {
  actions?: ReactNode[];
  /** Shown as given: callers translate it. */
  title?: string;
  leadingWidth?: number;
  showBack?: boolean;
  /** The brand logo replaces the title. */
  showLogo?: boolean;
  /** Rounds the bottom-left corner by 24. */
  curved?: boolean;
  gradient?: LinearGradient;
  onBack?: () => void;
  /** Runs in place of going back (a page whose leaving has its own step). */
  backAction?: () => void;
}

const defaultGradient: LinearGradient = { colors: [ColorConstants.primary, ColorConstants.secondary] };

/** The common page bar: a blurred gradient panel with back, a centred title or logo and actions. */
export const GradientAppBarCurve = observer(function GradientAppBarCurve({
  actions,
  title,
  leadingWidth,
  showBack = false,
  showLogo = false,
  curved = false,
  gradient,
  onBack,
  backAction,
}: GradientAppBarCurveProps) {
  const radius = curved ? "0 0 0 24px" : 0;
  const hasActions = actions !== undefined;
  const titleMaxWidth = `calc(100% - ${showBack ? 140 : 16}px - ${hasActions ? 140 : 16}px)`;
  const layer: CSSProperties = { position: "absolute", bottom: 9, display: "flex", alignItems: "center" };

  const goBack = () => {
    if (backAction) return backAction();
    onBack?.();
    Nav.main.back();
  };

  return (
    <header
      data-part="gradient-app-bar-curve"
      data-curved={curved}
      style={{
        position: "relative",
        flexShrink: 0,
        boxSizing: "border-box",
        width: "100%",
        height: `calc(${APP_BAR_HEIGHT}px + ${SAFE_TOP})`,
        borderRadius: radius,
        overflow: "hidden",
        backdropFilter: "blur(5px)",
        WebkitBackdropFilter: "blur(5px)",
      }}
    >
      <div
        data-part="panel"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: radius,
          background: gradientOrColorCss(gradient ?? defaultGradient),
          padding: "9px 12px",
        }}
      >
        {/* One row: the back area, the title and the actions. The two sides share the room the title
            leaves, so a short title stays centred, and a long one (a Thai title beside the Thai back
            label) moves aside rather than run under the back button. */}
        <div style={{ ...layer, left: 0, right: 0 }}>
          <div style={{ flex: "1 1 0", display: "flex", paddingLeft: 12, paddingRight: 4 }}>
            {showBack && (
              <div style={{ display: "flex", alignItems: "center", width: leadingWidth }}>
                <button type="button" className="qx-btn qx-hit qx-appbar-back" onClick={goBack}>
                  <MaskIcon src="assets/icons/arrow_back.svg" size={24} color={ColorConstants.white} />
                  <span
                    style={{
                      ...QXTextStyle.headline4,
                      color: ColorConstants.white,
                      textAlign: "left",
                      whiteSpace: "nowrap",
                    }}
                  >
                    {tr("movie_detail.navbar_back.button")}
                  </span>
                </button>
              </div>
            )}
          </div>
          <div
            style={{
              flex: "0 1 auto",
              minWidth: 0,
              maxWidth: titleMaxWidth,
              display: "flex",
              justifyContent: "center",
            }}
          >
            {showLogo ? (
              <img
                src="assets/images/qx_logo.svg"
                alt="DI Vudara"
                style={{ display: "block", height: 32, maxWidth: "100%" }}
              />
            ) : (
              <h1
                className="qx-appbar-title"
                style={{ ...QXTextStyle.headline4, margin: 0, minWidth: 0, color: ColorConstants.white }}
              >
                {title ?? ""}
              </h1>
            )}
          </div>
          <div
            data-part="actions"
            style={{
              flex: "1 1 0",
              display: "flex",
              justifyContent: "flex-end",
              alignItems: "center",
              paddingLeft: 4,
              paddingRight: 12,
            }}
          >
            {actions}
          </div>
        </div>
      </div>
    </header>
  );
});
