/*
 * Draws the introduction shown before sign-up: a close button, a picture, two outlined rows of
 * benefits and a start button. It holds no state and never removes itself; both buttons only
 * report to the caller through the two callbacks, and the caller decides what happens to the
 * dialog.
 */
import { tr } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import "./sign_up_step_bottom_sheet.css";

export interface SignUpIntroDialogProps {
  /**
   * Called by the cancel button alone; this component listens for no Escape key or tap outside
   * itself.
   */
  onClose: () => void;
  onStart: () => void;
}

/** What membership brings, and the way into the sign-up. */
export function SignUpIntroDialog({ onClose, onStart }: SignUpIntroDialogProps) {
  // Each row's translation key is also its React key, so a row added to the list needs a text key
  // of its own. The picture has an empty alt, which makes screen readers pass over it as
  // decoration.
  return (
    <div
      className="sign-up-intro"
      data-testid="sign-up-intro"
      role="dialog"
      aria-label={tr("login.sign_up.button")}
    >
      <div className="sign-up-intro__top">
        <button
          type="button"
          className="login-sheet__close"
          aria-label={tr("login.close.button")}
          onClick={onClose}
        >
          <AssetIcon src="assets/icons/cancel.svg" width={24} height={24} />
        </button>
      </div>
      <img className="sign-up-intro__image" src="assets/images/sign_up/sign_up_image.png" alt="" />
      {(
        [
          ["assets/icons/qx_wallet.svg", "sign_up.intro_card.description"],
          ["assets/icons/qx_store.svg", "sign_up.intro_shop.description"],
        ] as const
      ).map(([icon, key]) => (
        <ContainerOutline
          key={key}
          outlined
          padding={12}
          style={{ display: "flex", alignItems: "center", gap: 12 }}
        >
          <AssetIcon src={icon} width={24} height={24} style={{ flexShrink: 0 }} />
          <span
            className="sign-up-intro__text"
            style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}
          >
            {tr(key)}
          </span>
        </ContainerOutline>
      ))}
      <GradientButton
        label={tr("sign_up.intro.button")}
        width="100%"
        height={40}
        fontSize={16}
        onTap={onStart}
      />
    </div>
  );
}
