/*
 * Holds the parts shared by forms that set a new password: the input, the two live hints and the
 * two edit handlers. Typing changes the text in the field's controller, which redraws the hints,
 * while the handlers clear a field's error and have the ManageAccountController check the form
 * again. The hints only inform; nothing here stops a form from being sent.
 */
import { observer } from "mobx-react-lite";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import type { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { hasDigitAndSymbol, hasLengthAndLetter } from "@/utils/password_rule";
import type { ManageAccountController } from "../viewmodels/manage_account_controller";

/**
 * Icon, text colour and data-met all follow from the one flag, so they cannot disagree.
 */
function Chip({ met, label }: { met: boolean; label: string }) {
  return (
    <span
      data-part="password-condition"
      data-met={met}
      style={{ display: "flex", alignItems: "center", gap: 8 }}
    >
      <AssetIcon
        src={met ? "assets/icons/check_password.svg" : "assets/icons/checkbox_password.svg"}
        width={16}
        height={16}
      />
      <span style={{ ...QXTextStyle.body2, color: met ? ColorConstants.lightGreen : ColorConstants.midGray }}>
        {label}
      </span>
    </span>
  );
}

/** The two hints under a new password, read from the field on every change. */
export const PasswordConditions = observer(function PasswordConditions({
  controller,
  lengthLabel,
  contentLabel,
}: {
  controller: ManageAccountController;
  lengthLabel: string;
  contentLabel: string;
}) {
  // The text has to be read here, in the observed render. Chip is a plain function that gets
  // finished booleans and would not follow the field by itself.
  const text = controller.newPasswordController.text;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <Chip met={hasLengthAndLetter(text)} label={lengthLabel} />
      <Chip met={hasDigitAndSymbol(text)} label={contentLabel} />
    </div>
  );
});

export function PasswordField({
  title,
  controller,
  errorText,
  name,
  removeSpaces,
  onChanged,
}: {
  title: string;
  controller: TextEditingController;
  errorText?: string;
  name: string;
  removeSpaces?: boolean;
  /**
   * The field knows nothing of the ManageAccountController, so its caller has to pass in the
   * handler that clears errors and checks the form.
   */
  onChanged: () => void;
}) {
  return (
    <QXTextField
      title={title}
      hint="-"
      controller={controller}
      errorText={errorText}
      keyboardType="text"
      type={QXTextFieldType.password}
      name={name}
      removeSpaces={removeSpaces}
      onChanged={onChanged}
    />
  );
}

// Editing the new password or its confirmation: its own error goes, then the pair is checked.
export function onNewPasswordEdited(controller: ManageAccountController): void {
  // The guard skips the write when there is no error to remove, as on most keystrokes. Clearing
  // comes before the check, so that an error set by the check is not wiped straight away.
  if (controller.newPasswordError !== undefined) controller.setErrors({ newPasswordError: undefined });
  controller.validFormCreateNewPassword();
}

/**
 * Clears the confirmation's error and does not touch newPasswordError itself. Both handlers end in
 * the same check, because a change to either field can alter whether the two match.
 */
export function onConfirmPasswordEdited(controller: ManageAccountController): void {
  if (controller.confirmPasswordError !== undefined)
    controller.setErrors({ confirmPasswordError: undefined });
  controller.validFormCreateNewPassword();
}
