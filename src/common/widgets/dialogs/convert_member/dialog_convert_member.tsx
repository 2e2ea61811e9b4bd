/*
 * Offers registration with two buttons and a don't-show-again box whose state lives in this
 * component until "Later" passes it on. Both button handlers close the offer, but in different
 * positions: "Later" reports the flag first, "Continue" closes first and then moves on. "Continue"
 * has two routes, the caller's `onContinue` when given, otherwise a `DialogRegistrationMember`
 * opened on the main navigator.
 */
import { useId, useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ColorGradient, ColorConstants } from "@/config/themes/themes";
import { Button } from "@/common/widgets/buttons/button";
import { CheckButton } from "@/common/widgets/buttons/check_button";
import { DialogRegistrationMember } from "./dialog_registration_member";

// The offer of online-member registration to an existing card holder.
// "Later" hands the state of the don't-show-again box to `onLater`, which stores it.
export const DialogConvertMember = observer(function DialogConvertMember({
  close,
  onLater,
  onContinue,
}: {
  close: () => void;
  /**
   * Called synchronously just before `close`; its result is not waited for, so the offer closes
   * without regard to when the storing ends.
   */
  onLater: (dontShow: boolean) => void;
  /** Opens the card-holder registration; the preference is not written. */
  onContinue?: () => void;
}) {
  // Starts unticked at each mount. Ticking changes only this state; the value leaves the component
  // through `later` alone.
  const [dontShow, setDontShow] = useState(false);
  // Ties the section's aria-labelledby to the heading, with an id that stays unique if two dialogs
  // are mounted together.
  const titleId = useId();
  const later = () => {
    onLater(dontShow);
    close();
  };
  const continueRegistration = () => {
    // The offer goes first so that the registration dialog is not opened on top of it.
    close();
    // A supplied handler replaces the built-in dialog entirely; the return keeps the code below
    // from opening a second one.
    if (onContinue) return onContinue();
    void Nav.main.dialog(
      (closeRegistration) => <DialogRegistrationMember close={() => closeRegistration()} />,
      {
        barrierDismissible: false,
      },
    );
  };
  return (
    <section
      role="dialog"
      aria-labelledby={titleId}
      data-testid="dialog-convert-member"
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - 40px)",
        maxWidth: 480,
        margin: 20,
        padding: 20,
        borderRadius: 20,
        background: ColorConstants.white,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <h2 id={titleId} style={{ ...QXTextStyle.headline3, margin: 0, color: "#000000" }}>
        {tr("registration.notice.title")}
      </h2>
      <p style={{ ...QXTextStyle.body2, margin: 0, color: ColorConstants.darkGray }}>
        {tr("registration.notice_detail.title")}
      </p>
      <div style={{ display: "flex", gap: 12 }}>
        <div style={{ flex: 1 }}>
          <Button
            label={tr("registration.later.button")}
            onTap={later}
            width="100%"
            height={40}
            colors={[ColorConstants.white]}
            borderColor={ColorConstants.lightGray}
            textColor={ColorConstants.darkGray}
          />
        </div>
        <div style={{ flex: 1 }}>
          <Button
            label={tr("registration.continue.button")}
            onTap={continueRegistration}
            width="100%"
            height={40}
            colors={ColorGradient.button}
            textColor={ColorConstants.white}
          />
        </div>
      </div>
      <hr style={{ width: "100%", border: 0, borderTop: "1px solid #DEDEDE", margin: 0 }} />
      <label
        role="checkbox"
        aria-checked={dontShow}
        tabIndex={0}
        onClick={() => setDontShow((v) => !v)}
        onKeyDown={(e) => {
          // A label with the checkbox role has no keyboard toggling of its own, so Space and Enter
          // are handled here to match the click.
          if (e.key === " " || e.key === "Enter") {
            // Keeps Space from scrolling the page while the box has focus.
            e.preventDefault();
            // The updater form flips the latest value, so two quick presses go false, true, false
            // even if no render came between them.
            setDontShow((v) => !v);
          }
        }}
        style={{ display: "flex", alignItems: "center", gap: 8, cursor: "pointer", ...QXTextStyle.body2 }}
      >
        <CheckButton checked={dontShow} />
        <span style={{ color: ColorConstants.darkGray }}>{tr("registration.dont_show_agin.title")}</span>
      </label>
    </section>
  );
});
