/*
 * Collects a new e-mail address or phone number and hands it to the verification route. The flow
 * type from the route arguments picks the field, its texts and the checks. An edit clears the
 * field's old error and calls the controller's form check, and the controller's validity flag
 * enables the button. The tap then trims the value, compares it with the member record and
 * navigates only if it differs.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { isEmail, tr, useFind, useRouteArguments } from "@/kit";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import { SettingsMember } from "../../settings_member";
import { showManageAccountError } from "../bindings/manage_account_binding";
import { argumentText, ManageAccountRoute, ManageAccountType } from "../routes/manage_account_navigation";
import { ManageAccountController } from "../viewmodels/manage_account_controller";
import { ManageAccountPage } from "./manage_account_page";

/** The new e-mail address ("CHANGEEMAIL") or, for every other flow, the new phone number. */
const AddEmailScreen = observer(function AddEmailScreen() {
  const args = useRouteArguments();
  // The lazy initializer reads the type once, at mount, so later route arguments cannot switch a
  // half-filled form from e-mail to phone.
  const [type] = useState(() => argumentText(args, "type"));
  const controller = useFind(ManageAccountController);
  const member = useFind(SettingsMember);
  const emailMode = type === ManageAccountType.changeEmail;

  // A flow that has no title of its own here shows its raw type text, untranslated.
  const title = emailMode
    ? tr("change_email.appbar.title")
    : type === ManageAccountType.changePhoneNumber
      ? tr("change_phone.appbar.title")
      : type;

  const onContinue = () => {
    const info = member.memberInfo;
    if (emailMode) {
      const email = controller.emailController.text.trim();
      if (!isEmail(email)) {
        controller.setErrors({ emailError: tr("add_email.invalid_email_format.label") });
        return;
      }
      // The comparison is exact, so an address that differs from the stored one only in letter
      // case counts as new. A malformed address has already returned with an error at the field,
      // while this case is reported through showManageAccountError.
      if (email === (info?.email ?? "")) {
        showManageAccountError(tr("add_email.same_current.title"));
        return;
      }
      void ManageAccountRoute.toVerifyEmailScreen(type, email);
      return;
    }
    // The tap repeats no format check for a phone number; that rests on isPhoneValid, which
    // controls the button. Without a member record the stored number counts as "", so an empty
    // field would be reported as the current number.
    const phone = controller.phoneController.text.trim();
    if (phone === (info?.phone ?? "")) {
      showManageAccountError(tr("change_phone.same_current.label"));
      return;
    }
    void ManageAccountRoute.toVerifyEmailScreen(type, phone);
  };

  return (
    <ManageAccountPage testId="add-email-screen" title={title} showBack>
      <div style={{ display: "flex", flexDirection: "column", gap: 24, padding: "24px 12px" }}>
        {emailMode ? (
          <QXTextField
            title={tr("add_email.email.title")}
            hint={tr("add_email.email.label")}
            controller={controller.emailController}
            errorText={controller.emailError}
            keyboardType="email"
            type={QXTextFieldType.text}
            name="new-email"
            onChanged={() => {
              // The error is written only when one is showing, so ordinary typing causes no
              // needless update of the controller.
              if (controller.emailError !== undefined) controller.setErrors({ emailError: undefined });
              controller.validFormEmail();
            }}
          />
        ) : (
          <QXTextField
            title={tr("change_phone.new_phone.title")}
            hint={tr("change_phone.phone_number.label")}
            controller={controller.phoneController}
            errorText={controller.phoneError}
            keyboardType="number"
            maxLength={10}
            type={QXTextFieldType.text}
            name="new-phone"
            onChanged={() => {
              if (controller.phoneError !== undefined) controller.setErrors({ phoneError: undefined });
              controller.validFormPhoneNumber();
            }}
          />
        )}
        <GradientButton
          label={tr("change_pin.continue.button")}
          width="100%"
          height={44}
          fontSize={16}
          disabled={!(emailMode ? controller.isEmailValid : controller.isPhoneValid)}
          onTap={onContinue}
        />
      </div>
    </ManageAccountPage>
  );
});

export default AddEmailScreen;
