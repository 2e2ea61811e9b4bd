/*
 * Takes the current password and a new one twice, and asks the controller to change it. The texts
 * live in the controller, so the fields, the condition list and the tap handler all work on the
 * same state. The tap checks the new password first, then its confirmation, and sends the request
 * only when both hold. The complete page opens only if the request reports success.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { SettingsMember } from "../../settings_member";
import { argumentText, ManageAccountRoute } from "../routes/manage_account_navigation";
import { ManageAccountController } from "../viewmodels/manage_account_controller";
import { ManageAccountPage } from "./manage_account_page";
import {
  onConfirmPasswordEdited,
  onNewPasswordEdited,
  PasswordConditions,
  PasswordField,
} from "./password_fields";

/** The current password and a new one twice; the new one must follow the sign-up rule. */
const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const args = useRouteArguments();
  const [type] = useState(() => argumentText(args, "type"));
  const controller = useFind(ManageAccountController);
  const member = useFind(SettingsMember);

  const onContinue = async () => {
    // The three texts are trimmed before any check, so what is checked is also what is sent: a
    // password typed with a space at either end goes out without it.
    const current = controller.currentPasswordController.text.trim();
    const next = controller.newPasswordController.text.trim();
    const confirm = controller.confirmPasswordController.text.trim();
    // The rule comes before the comparison, so a weak password typed the same way twice reports
    // the rule, and one that is both weak and mismatched does not show two errors from one tap.
    if (!controller.isValidPassword(next)) {
      controller.setErrors({ newPasswordError: tr("change_pass.password_must_be_min.label") });
      return;
    }
    if (next !== confirm) {
      controller.setErrors({ confirmPasswordError: tr("change_pass.password_do_not_match.label") });
      return;
    }
    // Both checks have passed, so errors left from an earlier tap are cleared before the request
    // starts and do not stand beside it while it runs.
    controller.setErrors({
      currentPasswordError: undefined,
      newPasswordError: undefined,
      confirmPasswordError: undefined,
    });
    // A false result opens nothing, and the member stays here with the form. Without a member
    // record the card number is sent as "". The type goes along because the complete page uses it
    // to pick its texts and to decide whether the member stays signed in.
    if (await controller.changePassword(member.memberInfo?.memberCard ?? "", current, next))
      await ManageAccountRoute.toCompleteScreen(type);
  };

  return (
    <ManageAccountPage
      testId="change-password-screen"
      title={tr("manage_account.menu_email.change_password.title")}
      showBack
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 20, padding: "24px 12px 36px" }}>
        <PasswordField
          title={tr("change_pass.current.title")}
          controller={controller.currentPasswordController}
          name="current-password"
          onChanged={() => controller.validFormCurrentPassword()}
        />
        <PasswordField
          title={tr("change_pass.new.title")}
          controller={controller.newPasswordController}
          errorText={controller.newPasswordError}
          name="new-password"
          onChanged={() => onNewPasswordEdited(controller)}
        />
        <PasswordField
          title={tr("change_pass.confirm.title")}
          controller={controller.confirmPasswordController}
          errorText={controller.confirmPasswordError}
          name="confirm-password"
          onChanged={() => onConfirmPasswordEdited(controller)}
        />
        <PasswordConditions
          controller={controller}
          lengthLabel={tr("change_pass.condition.min_character.title")}
          contentLabel={tr("change_pass.condition.contain.title")}
        />
        <GradientButton
          label={tr("change_pin.continue.button")}
          busy={controller.requests.busy}
          width="100%"
          height={44}
          fontSize={16}
          disabled={!controller.isPasswordValid}
          onTap={() => void onContinue()}
        />
      </div>
    </ManageAccountPage>
  );
});

export default ChangePasswordScreen;
