/*
 * Takes a new password twice, checks the rule and the match on the device, and then opens the
 * complete page. It shares its edit handlers, password fields and condition list with the
 * change-password page, and like that page it keeps the typed texts in ManageAccountController.
 * The controller's isPasswordValid enables the button, and the tap handler checks the trimmed
 * texts again.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useFind, useRouteArguments } from "@/kit";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { argumentText, ManageAccountRoute } from "../routes/manage_account_navigation";
import { ManageAccountController } from "../viewmodels/manage_account_controller";
import { ManageAccountPage } from "./manage_account_page";
import {
  onConfirmPasswordEdited,
  onNewPasswordEdited,
  PasswordConditions,
  PasswordField,
} from "./password_fields";

// A page no flow opens yet; its texts have never been translated.
const CreateNewPasswordScreen = observer(function CreateNewPasswordScreen() {
  const args = useRouteArguments();
  // The type chooses nothing on this page; it is read once at mount and passed on to the complete
  // page, which needs it for its texts and its way out.
  const [type] = useState(() => argumentText(args, "type"));
  const controller = useFind(ManageAccountController);

  const onContinue = () => {
    const next = controller.newPasswordController.text.trim();
    const confirm = controller.confirmPasswordController.text.trim();
    // The rule is tested on the first field alone and returns early, so the confirmation is not
    // compared until the new password itself is acceptable.
    if (!controller.isValidPassword(next)) {
      controller.setErrors({
        newPasswordError: "Password must be at least 8 characters, include a number and a symbol.",
      });
      return;
    }
    // A match is the way out of the page: both errors are cleared before navigating, so neither is
    // left in the controller by this tap.
    if (next === confirm) {
      controller.setErrors({ newPasswordError: undefined, confirmPasswordError: undefined });
      void ManageAccountRoute.toCompleteScreen(type);
      return;
    }
    // Reached only when the new password meets the rule but the confirmation differs, if only in
    // its last character. The error goes to the second field, since the first one has passed.
    controller.setErrors({ confirmPasswordError: "Passwords do not match" });
  };

  return (
    <ManageAccountPage testId="create-new-password-screen" title="Create New Password" showBack>
      <div style={{ display: "flex", flexDirection: "column", gap: 20, padding: "24px 12px 36px" }}>
        <PasswordField
          title="New Password"
          controller={controller.newPasswordController}
          errorText={controller.newPasswordError}
          name="new-password"
          removeSpaces
          onChanged={() => onNewPasswordEdited(controller)}
        />
        <PasswordField
          title="Confirm New Password"
          controller={controller.confirmPasswordController}
          errorText={controller.confirmPasswordError}
          name="confirm-password"
          removeSpaces
          onChanged={() => onConfirmPasswordEdited(controller)}
        />
        <PasswordConditions
          controller={controller}
          lengthLabel="At least 8 character"
          contentLabel="Contains a number and symbol"
        />
        <GradientButton
          label="CONTINUE"
          width="100%"
          height={44}
          fontSize={16}
          disabled={!controller.isPasswordValid}
          onTap={onContinue}
        />
      </div>
    </ManageAccountPage>
  );
});

export default CreateNewPasswordScreen;
