import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { gradientOrColorCss, type LinearGradient } from "@/common/painters/linear_gradient";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import "@/common/widgets/buttons/buttons.css";
import "./app_bars.css";

export const APP_BAR_HEIGHT = 56;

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

  const goBack = () => {
    if (backAction) return backAction();
    onBack?.();
    Nav.main.back();
  };

  return (
    <header
      data-part="gradient-app-bar-curve"
      data-curved={curved}
      className="qx-appbar-curve"
      style={{ borderRadius: radius }}
    >
      <div
        data-part="panel"
        className="qx-appbar-curve__panel"
        style={{ borderRadius: radius, background: gradientOrColorCss(gradient ?? defaultGradient) }}
      >
        {/* One row: the back area, the title and the actions. The two sides share the room the title
            leaves, so a short title stays centred, and a long one (a Thai title beside the Thai back
            label) moves aside rather than run under the back button. */}
        <div className="qx-appbar-curve__row">
          <div className="qx-appbar-curve__leading">
            {showBack && (
              <div className="qx-appbar-curve__back-area" style={{ width: leadingWidth }}>
                <button type="button" className="qx-btn qx-hit qx-appbar-back" onClick={goBack}>
                  <MaskIcon src="assets/icons/arrow_back.svg" size={24} color={ColorConstants.white} />
                  <span className="qx-appbar-curve__back-label">{tr("movie_detail.navbar_back.button")}</span>
                </button>
              </div>
            )}
          </div>
          <div className="qx-appbar-curve__middle" style={{ maxWidth: titleMaxWidth }}>
            {showLogo ? (
              <img
                src="assets/images/qx_logo.svg"
                alt="DI Vudara"
                style={{ display: "block", height: 32, maxWidth: "100%" }}
              />
            ) : (
              <h1 className="qx-appbar-title qx-appbar-curve__title">{title ?? ""}</h1>
            )}
          </div>
          <div data-part="actions" className="qx-appbar-curve__actions">
            {actions}
          </div>
        </div>
      </div>
    </header>
  );
});
