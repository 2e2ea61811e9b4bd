/*
 * Draws the online-member invitation: a notice, two buttons and a box to tick. The tick is held in
 * local state and leaves the component only as the argument of onLater. Nothing here writes a
 * preference or closes the dialog, so the owner has to do both in its callbacks.
 */
import { useState } from "react";
import { tr } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { CheckButton } from "@/common/widgets/buttons/check_button";
import { ColorConstants, ColorGradient, hexToColor } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import "./convert_member.css";

const BLACK = hexToColor("#000000");

/**
 * The promise of onLater is not awaited or caught here, so its owner must deal with a failed
 * write.
 */
export interface DialogConvertMemberProps {
  /** "Later": the flag is written, then the offer closes. */
  onLater: (dontShowAgain: boolean) => Promise<void>;
  /** "Continue": the offer closes and the registration opens; nothing is written. */
  onContinue: () => void;
}

/** The invitation to a card holder who is not signed in to become an online member. */
export function DialogConvertMember({ onLater, onContinue }: DialogConvertMemberProps) {
  // Starts unticked each time the dialog is mounted and is not read from the preferences. Ticking
  // the box and then continuing drops the choice, since onContinue receives no flag.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // The box is a button with the checkbox role, so aria-checked has to follow the state for
  // assistive technology to announce it. The text beside it is a plain span without a click
  // handler, so only the box toggles.
  return (
    <div
      className="convert-offer"
      data-testid="convert-member-offer"
      role="dialog"
      aria-label={tr("registration.notice.title")}
    >
      <h2 style={{ ...QXTextStyle.headline3, margin: 0 }}>{tr("registration.notice.title")}</h2>
      <p style={{ ...QXTextStyle.body1, margin: "4px 0 0" }}>{tr("registration.notice_detail.title")}</p>
      <div className="convert-offer__buttons">
        <Button
          label={tr("registration.continue.button")}
          width="100%"
          height={40}
          fontSize={18}
          fontWeight={600}
          colors={ColorGradient.primary}
          textColor={ColorConstants.white}
          borderColor="rgba(0, 0, 0, 0.2)"
          onTap={onContinue}
        />
        <Button
          label={tr("registration.later.button")}
          width="100%"
          height={40}
          fontSize={18}
          fontWeight={600}
          colors={[ColorConstants.white]}
          textColor={BLACK}
          borderColor={ColorConstants.seashell}
          onTap={() => void onLater(dontShowAgain)}
        />
      </div>
      <hr className="convert-offer__line" style={{ borderColor: ColorConstants.seashell }} />
      <div className="convert-offer__dont-show">
        <button
          type="button"
          role="checkbox"
          aria-checked={dontShowAgain}
          aria-label={tr("registration.dont_show_agin.title")}
          className="convert-offer__box"
          onClick={() => setDontShowAgain((flag) => !flag)}
        >
          <CheckButton checked={dontShowAgain} />
        </button>
        <span style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray }}>
          {tr("registration.dont_show_agin.title")}
        </span>
      </div>
    </div>
  );
}
