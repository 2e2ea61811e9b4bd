/*
 * Shows a notice with a single OK button, whose tap goes straight to the `close` callback. It
 * holds no state and stores nothing, so whoever opens it decides what closing means. The same
 * translated text serves as the heading and as the dialog's accessible name.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ColorGradient, ColorConstants } from "@/config/themes/themes";
import { Button } from "@/common/widgets/buttons/button";

// The registration of an existing card holder as an online member. The steps arrive with member
// sign-up; until then it says where registration is done and closes.
export const DialogRegistrationMember = observer(function DialogRegistrationMember({
  close,
}: {
  /**
   * Has to remove this dialog's own entry, since nothing here does so otherwise;
   * `DialogConvertMember` passes the closer it receives from `Nav.main.dialog`.
   */
  close: () => void;
}) {
  return (
    <section
      role="dialog"
      aria-label={tr("registration.notice.title")}
      data-testid="dialog-registration-member"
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
        gap: 16,
      }}
    >
      <h2 style={{ ...QXTextStyle.headline3, margin: 0, color: "#000000" }}>
        {tr("registration.notice.title")}
      </h2>
      <p style={{ ...QXTextStyle.body2, margin: 0, color: ColorConstants.darkGray }}>
        {tr("registration.member_registration_pending.title")}
      </p>
      <Button
        label={tr("button_ok")}
        onTap={close}
        width="100%"
        height={40}
        colors={ColorGradient.button}
        textColor={ColorConstants.white}
      />
    </section>
  );
});
