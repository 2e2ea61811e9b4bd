/*
 * Lays out the invitation with "Continue" before "Later" and a don't-show-again box below them.
 * The box's state stays local until "Later" hands it to `onLater`, and the dialog waits for that
 * call before it closes. "Continue" takes the opposite order, closing first and then calling
 * `onContinue`, and ignores the box. What is stored and what opens next are both left to the
 * caller.
 */
import { useId, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { CustomCheckbox } from "@/common/widgets/buttons/custom_checkbox";
import { ColorConstants, ColorGradient, hexToColor } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

/**
 * Converted once when the module loads and shared by the heading and the "Later" label.
 */
const BLACK = hexToColor("#000000");

/**
 * All three callbacks are required: the dialog has no built-in way to close itself, to store the
 * choice or to open the registration.
 */
export interface DialogConvertMemberProps {
  /** Closes the dialog's own entry. */
  close: () => void;
  /** "Later": stores the box's state; the offer closes once it has been stored. */
  onLater: (dontShowAgain: boolean) => Promise<void> | void;
  /** "Continue": runs after the offer has closed (it opens the registration); nothing is stored. */
  onContinue: () => void;
}

// The invitation to someone not signed in who holds a member card to become an online member.
export const DialogConvertMember = observer(function DialogConvertMember({
  close,
  onLater,
  onContinue,
}: DialogConvertMemberProps) {
  // Starts unticked at each mount and is changed only by the checkbox, which receives the setter
  // directly as its `onChanged`.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // Links the section to its heading, which gives the dialog its accessible name.
  const titleId = useId();
  // Uses the box's value from the render in which the button was tapped; a change made while the
  // storing is pending does not alter what was passed.
  const later = async () => {
    // Await accepts a plain return as well as a promise. If the promise rejects, `close` is not
    // reached and the offer stays on screen.
    await onLater(dontShowAgain);
    close();
  };
  const continueRegistration = () => {
    // Closing comes first so that whatever `onContinue` opens is not placed over the offer, and a
    // closer that removes the top entry would still hit the right one.
    close();
    onContinue();
  };
  return (
    <section
      role="dialog"
      aria-labelledby={titleId}
      data-testid="dialog-convert-member"
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - 40px)",
        maxWidth: 600,
        margin: 20,
        padding: 20,
        borderRadius: 20,
        background: ColorConstants.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        pointerEvents: "auto",
      }}
    >
      <h2 id={titleId} style={{ ...QXTextStyle.headline3, margin: 0, color: BLACK }}>
        {tr("registration.notice.title")}
      </h2>
      <p style={{ ...QXTextStyle.body1, margin: "4px 0 0" }}>{tr("registration.notice_detail.title")}</p>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, marginTop: 12 }}>
        <Button
          label={tr("registration.continue.button")}
          width="100%"
          height={40}
          fontSize={18}
          fontWeight={600}
          colors={ColorGradient.primary}
          textColor={ColorConstants.white}
          borderColor="rgba(0, 0, 0, 0.2)"
          onTap={continueRegistration}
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
          onTap={() => void later()}
        />
      </div>
      <hr
        style={{
          width: "100%",
          margin: "16px 0",
          border: 0,
          borderTop: `1px solid ${ColorConstants.seashell}`,
        }}
      />
      {/* Only the box takes the tap; the text beside it does not. */}
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <CustomCheckbox
          width={24}
          height={24}
          insets={4}
          checkedColor={ColorConstants.primary}
          uncheckedColor={ColorConstants.snowGray}
          iconSize={14}
          value={dontShowAgain}
          onChanged={setDontShowAgain}
          label={tr("registration.dont_show_agin.title")}
        />
        <span style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray }}>
          {tr("registration.dont_show_agin.title")}
        </span>
      </div>
    </section>
  );
});
