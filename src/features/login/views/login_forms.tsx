/*
 * Draws the form inside the login sheet, one of four, chosen by the controller's bottomSheetState.
 * The forms keep no state of their own: the fields write into the controller's text controllers,
 * each change asks the controller to check again, and its flags come back as disabled and busy on
 * the main button. A link or footer changes the form by setting another state on the controller.
 * Sign-up goes out through loginFlowHooks, and the login and reset requests go through run.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { LoginBottomSheetState, type LoginController } from "@/features/login/viewmodels/login_controller";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { LoginNavigators } from "@/features/login/routes/login_navigators";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { BUTTON_LINE_HEIGHT } from "@/common/widgets/buttons/button_line_height";

interface FormProps {
  controller: LoginController;
}

/**
 * Takes a promise already started and logs its rejection, so button handlers can drop the result
 * with void and leave no unhandled rejection.
 */
const run = (task: Promise<void>) => task.catch((error: unknown) => debugPrint("[Login] " + String(error)));

export const LoginForms = observer(function LoginForms({ controller }: FormProps) {
  // There is no default case, so a new state needs its own case here before it can show a form.
  // Each form is a component type of its own, so a change of state unmounts the old fields and
  // mounts new ones; what they show next depends on the texts held by the controller.
  switch (controller.bottomSheetState) {
    case LoginBottomSheetState.loginWithEmail:
      return <EmailLoginForm controller={controller} />;
    case LoginBottomSheetState.forgotPassword:
      return <ResetPasswordForm controller={controller} />;
    case LoginBottomSheetState.loginWithQR:
      return <CardNumberForm controller={controller} />;
    case LoginBottomSheetState.register:
      return <RegisterForm controller={controller} />;
  }
});

function Title({ children }: { children: string }): ReactNode {
  // The color comes after the spread, so it wins over a color the text style may bring along.
  return (
    <h2 className="login-form__title" style={{ ...QXTextStyle.headline3, color: ColorConstants.darkGray }}>
      {children}
    </h2>
  );
}

/**
 * The closing line of a form: a short question or remark, with a button that leads to the other
 * way in. Where it leads is up to the caller, which passes sign-up in some forms and a change of
 * state in others.
 */
function Footer({
  caption,
  button,
  onTap,
}: {
  caption: string;
  button: string;
  onTap: () => void;
}): ReactNode {
  return (
    <div className="login-form__footer">
      <span style={{ ...QXTextStyle.body2, color: ColorConstants.midGray }}>{caption}</span>
      <Button
        lineHeight={BUTTON_LINE_HEIGHT}
        label={button}
        fit="scaleDown"
        fontSize={14}
        textColor={ColorConstants.primary}
        onTap={onTap}
      />
    </div>
  );
}

function Divider({ label }: { label: string }): ReactNode {
  return (
    <div className="login-form__divider" style={{ ...QXTextStyle.body2, color: ColorConstants.midGray }}>
      {label}
    </div>
  );
}

/**
 * The caller supplies onChanged because the forms react differently: the login form checks e-mail
 * and password together, the reset form has its own handler, which also has to deal with a
 * confirmation already shown.
 */
function EmailField({ controller, onChanged }: FormProps & { onChanged: () => void }): ReactNode {
  return (
    <QXTextField
      title={tr("login.email.title")}
      hint={tr("login.enter_your_email.title")}
      height={40}
      radius={8}
      keyboardType="email"
      type={QXTextFieldType.text}
      autoComplete="email"
      controller={controller.emailController}
      onChanged={onChanged}
    />
  );
}

/**
 * Title and hint are parameters because the login form passes translated texts and the register
 * form fixed English ones. This is no observer, so an observable read added here would not
 * re-render it by itself.
 */
function PasswordField({ controller, title, hint }: FormProps & { title: string; hint: string }): ReactNode {
  return (
    <QXTextField
      title={title}
      hint={hint}
      height={40}
      radius={8}
      keyboardType="text"
      type={QXTextFieldType.password}
      controller={controller.passwordController}
      onChanged={() => controller.validForm()}
    />
  );
}

/**
 * The hook is looked up at the moment of the tap, so it may be set after this module has loaded.
 * While it is unset, a tap does nothing.
 */
const signUp = () => loginFlowHooks.openSignUp?.();

const EmailLoginForm = observer(function EmailLoginForm({ controller }: FormProps) {
  // The submit handler only stops the browser from submitting and reloading the page, for instance
  // on Enter; the login starts from the button's onTap. noValidate turns off the browser's own
  // messages, as validity comes from the controller. The reset link is a plain button for the same
  // reason: a button without a type would submit the form.
  return (
    <form className="login-form" onSubmit={(event) => event.preventDefault()} noValidate>
      <Title>{tr("login.header.title")}</Title>
      <EmailField controller={controller} onChanged={() => controller.validForm()} />
      <PasswordField
        controller={controller}
        title={tr("login.password.title")}
        hint={tr("login.enter_your_password.title")}
      />
      <button
        type="button"
        className="login-form__link"
        style={{ ...QXTextStyle.body2, color: ColorConstants.primary }}
        onClick={() => controller.setBottomSheetState(LoginBottomSheetState.forgotPassword)}
      >
        {tr("login.forget_password.title")}
      </button>
      <GradientButton
        label={tr("login.login.button")}
        width="100%"
        height={40}
        fontSize={18}
        disabled={!controller.isLoginFormValid}
        busy={controller.isBusy}
        onTap={() => void run(controller.login())}
      />
      <Divider label={tr("login.or.title")} />
      <Button
        lineHeight={BUTTON_LINE_HEIGHT}
        label={tr("login.member_registration.title")}
        width="100%"
        fontSize={14}
        trailing={
          <AssetIcon
            src="assets/images/logo/qx_plus.svg"
            width={47.17}
            height={20}
            style={{ marginLeft: 8 }}
          />
        }
        onTap={() => controller.convertMember()}
      />
      <Footer caption={tr("login.sign_up.title")} button={tr("login.sign_up.button")} onTap={signUp} />
    </form>
  );
});

const ResetPasswordForm = observer(function ResetPasswordForm({ controller }: FormProps) {
  // The confirmation appears above the field when resetPasswordMessage is not null, and the form
  // stays in place below it, so another link can be requested. Its status role lets screen readers
  // announce it without moving the focus. Editing the address goes to onForgotEmailChanged and not
  // to validForm, since the message names the address used before and must go once that changes.
  return (
    <form className="login-form" onSubmit={(event) => event.preventDefault()} noValidate>
      <Title>Reset Password</Title>
      <p style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, margin: 0, textAlign: "center" }}>
        Enter the email address associated with your account,
        <br />
        and we&apos;ll email you a link to reset your password.
      </p>
      {controller.resetPasswordMessage !== null ? (
        <div
          className="login-form__confirmation"
          data-testid="reset-password-message"
          role="status"
          style={QXTextStyle.body2}
        >
          {controller.resetPasswordMessage}
        </div>
      ) : null}
      <EmailField controller={controller} onChanged={() => controller.onForgotEmailChanged()} />
      <GradientButton
        label="SEND RESET PASSWORD LINK"
        width="100%"
        height={40}
        fontSize={16}
        disabled={!controller.isForgotFormValid}
        busy={controller.isBusy}
        onTap={() => void run(controller.forgotPassword())}
      />
      <Footer
        caption="Already Registered"
        button="LOGIN"
        onTap={() => controller.setBottomSheetState(LoginBottomSheetState.loginWithEmail)}
      />
    </form>
  );
});

// Nothing switches the sheet to this form yet; it sends nothing.
const CardNumberForm = observer(function CardNumberForm({ controller }: FormProps) {
  // Both fields ask for the same check, and isQRFormValid alone enables the confirm button. That
  // button calls the same signUp hook as the footer, so neither the card number nor the phone
  // number is passed on from here. The scan button opens its own screen, and the mail button goes
  // back to the e-mail form.
  return (
    <form className="login-form" onSubmit={(event) => event.preventDefault()} noValidate>
      <Title>{tr("login.header.title")}</Title>
      <div className="login-form__card-row">
        <QXTextField
          title={tr("buy_ticket.qx_plus.error_number.title")}
          hint=""
          width={249}
          keyboardType="number"
          type={QXTextFieldType.code}
          controller={controller.cardNumberController}
          onChanged={() => controller.validForm()}
        />
        <Button
          lineHeight={BUTTON_LINE_HEIGHT}
          label="SCAN"
          fontSize={14}
          leading={
            <AssetIcon src="assets/icons/qrcode.svg" width={20} height={20} style={{ marginRight: 6 }} />
          }
          onTap={() => void LoginNavigators.toQRScannerScreen()}
        />
      </div>
      <QXTextField
        title="ใส่หมายเลขโทรศัพท์"
        hint=""
        keyboardType="phone"
        type={QXTextFieldType.text}
        controller={controller.phoneController}
        onChanged={() => controller.validForm()}
      />
      <GradientButton
        label={tr("login.confirm.button")}
        width="100%"
        height={40}
        fontSize={18}
        disabled={!controller.isQRFormValid}
        onTap={signUp}
      />
      <Divider label={tr("login.or.title")} />
      <Button
        lineHeight={BUTTON_LINE_HEIGHT}
        label={tr("login.sign_with_mail.button")}
        width="100%"
        fontSize={14}
        leading={<AssetIcon src="assets/icons/email.svg" width={20} height={20} style={{ marginRight: 8 }} />}
        onTap={() => controller.setBottomSheetState(LoginBottomSheetState.loginWithEmail)}
      />
      <Footer caption={tr("login.sign_up.title")} button={tr("login.sign_up.button")} onTap={signUp} />
    </form>
  );
});

// Nothing switches the sheet to this form; its button does nothing in this mode.
const RegisterForm = observer(function RegisterForm({ controller }: FormProps) {
  // Shares the e-mail and password controllers, validForm and isLoginFormValid with the e-mail
  // login form, so a change to any of them affects both. The e-mail field is written out here
  // because EmailField brings translated texts and a fixed height and radius.
  return (
    <form className="login-form" onSubmit={(event) => event.preventDefault()} noValidate>
      <Title>Login</Title>
      <QXTextField
        title="Email Address"
        hint="Enter your email"
        keyboardType="email"
        controller={controller.emailController}
        onChanged={() => controller.validForm()}
      />
      <PasswordField controller={controller} title="Password" hint="Enter your password" />
      <GradientButton
        label="LOGIN"
        width="100%"
        height={40}
        fontSize={18}
        disabled={!controller.isLoginFormValid}
        busy={controller.isBusy}
        onTap={() => void run(controller.login())}
      />
      <Footer
        caption="Already have an account?"
        button="LOGIN"
        onTap={() => controller.setBottomSheetState(LoginBottomSheetState.loginWithEmail)}
      />
    </form>
  );
});
