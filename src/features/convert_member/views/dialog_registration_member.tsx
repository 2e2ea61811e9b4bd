/*
 * Takes a card holder through member lookup, an email check by one-time code, the choice of a
 * password and a closing page, all in one dialog. The current step, the entry or code view and the
 * remembered member details are React state, while typed text, validity, errors and requests sit
 * in the shared ConvertMemberController. The continue handlers ask the controller first and move
 * on only when it agrees. Smaller components draw the parts and report taps through callbacks.
 * Leaving the code view stops the countdown and drops the typed code, so coming back to it means a
 * new request.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { Button } from "@/common/widgets/buttons/button";
import { BUTTON_LINE_HEIGHT } from "@/common/widgets/buttons/button_line_height";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { Loading } from "@/common/widgets/lottie/loading";
import { OtpCodeInput, OtpCountdownRow } from "@/common/widgets/otp/otp_code_input";
import { OtpCountdown } from "@/common/widgets/otp/otp_countdown";
import { QXTextField } from "@/common/widgets/text_fields/qx_text_field";
import { QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field_type";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { hasDigitAndSymbol, hasLengthAndLetter } from "@/utils/password_rule";
import { ConvertMemberController } from "@/features/convert_member/viewmodels/convert_member_controller";
import "./convert_member.css";

/**
 * The values start at 1 and run without gaps, because the step header uses them both as printed
 * numbers and, less one, as indexes into the label list.
 */
export enum RegistrationStep {
  search = 1,
  verification = 2,
  password = 3,
  complete = 4,
}

/**
 * Splits the verification step in two. It has a meaning only while that step is current, so
 * handlers that enter the step set the view to entry as well.
 */
enum EmailView {
  entry = 1,
  code = 2,
}

/**
 * Kept in the order of the steps: the label for step 3 is at index 2. A step added or moved in the
 * enum needs the same change here.
 */
const STEP_LABELS = [
  "registration.search_member.title",
  "registration.verification.title",
  "registration.create_password.title",
  "registration.complete.title",
];

export interface DialogRegistrationMemberProps {
  /**
   * Called from the close button, and only when no request is running.
   */
  onClose: () => void;
  /** The dialog's own error dialog (title "Error", one button that closes it). */
  showDialog: (message: string) => void;
}

/** The four steps in which a card holder becomes an online member. */
export const DialogRegistrationMember = observer(function DialogRegistrationMember({
  onClose,
  showDialog,
}: DialogRegistrationMemberProps) {
  const controller = useFind(ConvertMemberController);
  const [step, setStep] = useState(RegistrationStep.search);
  const [emailView, setEmailView] = useState(EmailView.entry);
  // The address the code view shows and the one used to prefill the entry field. The text being
  // edited lives in the controller's own email field.
  const [email, setEmail] = useState("");
  const [memberId, setMemberId] = useState("");
  const [firstName, setFirstName] = useState("");
  // The reference on screen, held apart from the controller's so that it can be blanked as soon as
  // a new code is asked for.
  const [shownRef, setShownRef] = useState("");
  const [code, setCode] = useState("");
  // Built through an initialiser function, so one countdown serves the dialog for its whole life
  // instead of a new one being made on each render.
  const [countdown] = useState(() => new OtpCountdown());
  // A counter rather than a flag: each increase is a new value, so the focus effect runs again
  // even if the field was focused before.
  const [focusToken, setFocusToken] = useState(0);
  const codeField = useRef<HTMLInputElement>(null);
  // True while the dialog is mounted. Callbacks that run after an await or a frame read it, since
  // a ref gives the current value where captured state would be old.
  const open = useRef(true);

  // Drops everything tied to the last code: the controller's reference, the running countdown and
  // the typed digits. The countdown is stopped before it is reset, so no tick lands on the fresh
  // value.
  const resetOtpState = () => {
    controller.clearOtpRef();
    countdown.stop();
    countdown.reset();
    setCode("");
  };
  // Returns to the address entry. With clearing false the remembered address stays, as for the
  // back arrow; with true the email error and that address go too, as when the controller asks for
  // the return.
  const backToEmailStep = (clearing: boolean) => {
    codeField.current?.blur();
    resetOtpState();
    setEmailView(EmailView.entry);
    if (clearing) {
      controller.clearEmailError();
      setEmail("");
    }
  };
  // Holds the newest version of the function, rewritten on every render, so the callback
  // registered once below never runs one from an old render.
  const latestBack = useRef(backToEmailStep);
  latestBack.current = backToEmailStep;

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref.
    open.current = true;
    // Lets the controller send the dialog back to the address entry by itself. The open check
    // turns a late call into nothing.
    controller.setBackToEmail(() => {
      if (open.current) latestBack.current(true);
    });
    // Takes the callback back from the controller, which may outlive the dialog, and stops the
    // countdown so it doesn't run on with nobody watching.
    return () => {
      open.current = false;
      controller.setBackToEmail(undefined);
      countdown.stop();
    };
  }, [controller, countdown]);

  useEffect(() => {
    // Zero is the starting value and means that no focus was asked for, so opening the dialog
    // doesn't try to move it.
    if (focusToken > 0) codeField.current?.focus();
  }, [focusToken]);

  // Used for the first code and for a resend. The address is read from the controller because
  // state set here is only visible in the next render.
  const getOtp = async () => {
    const address = controller.emailController.text;
    setEmail(address);
    // Blanked before the request so the old reference isn't read as belonging to the new code. If
    // the request fails it stays blank and the countdown isn't started.
    setShownRef("");
    if (await controller.requestOtpEmail(address, memberId)) {
      setShownRef(controller.reference ?? "");
      countdown.start();
    }
  };

  // Looks up the member and enters verification only if one is found, is not yet online and has
  // the phone number that was typed. Otherwise the dialog stays on the search step.
  const search = async () => {
    setEmail("");
    setMemberId("");
    setFirstName("");
    // Cleared before the lookup, so that whatever is read afterwards comes from this search and
    // not from an earlier one.
    controller.setFoundMember(undefined);
    await controller.fetchMemberInfo();
    const found = controller.foundMember;
    // With no member the search ends here without a message of its own.
    if (!found) return;
    // Tested before the phone number, so a member who is already online gets this message even
    // when the phone differs too.
    if (found.isOnlineMember) return showDialog(tr("registration.error_id_card.title"));
    // An exact text comparison: 0812345678 matches only the same ten characters, and a stored
    // 081-234-5678 would count as a different number.
    if (controller.phoneController.text !== found.phone)
      return showDialog(tr("registration.error_phone.title"));
    setEmail(found.email);
    setMemberId(found.memberId);
    setFirstName(found.firstName);
    setEmailView(EmailView.entry);
    setStep(RegistrationStep.verification);
  };

  // The validator runs first because the flag on the next line is its result. The view then
  // changes before the code is requested, so the request runs with the code entry already on
  // screen.
  const continueEmail = () => {
    controller.validFormConfirmEmail();
    if (!controller.isValidEmailForm) return;
    setEmailView(EmailView.code);
    // After the frame that shows the code entry.
    requestAnimationFrame(() => {
      // The dialog can be closed between the tap and this frame; then neither the focus nor the
      // request should happen.
      if (!open.current) return;
      setFocusToken((n) => n + 1);
      void getOtp();
    });
  };

  // Checks the length here and leaves the code itself to the controller. Spaces around it are
  // trimmed first, so " 123456 " counts as 6 and goes on, while "12345" stops with a message.
  const continueCode = async () => {
    const typed = code.trim();
    if (typed.length !== 6) return showDialog(tr("registration.error_otp.title"));
    // The open check comes after the await, so an answer that arrives once the dialog is gone
    // changes nothing.
    if ((await controller.verifyOtpEmailSubmit(typed)) && open.current) {
      countdown.stop();
      setCode("");
      codeField.current?.blur();
      setStep(RegistrationStep.password);
    }
  };

  // Same order as for the email: validate, read the flag, then register. The last step is shown
  // only after registration succeeded, and a failure leaves the password fields in place.
  const continuePassword = async () => {
    controller.validFormCreateNewPassword();
    if (!controller.isValidPasswordForm) return;
    if ((await controller.registerWithQXPlus()) && open.current) setStep(RegistrationStep.complete);
  };

  const back = () => {
    // Going back during a request is refused, because its answer would otherwise move a step the
    // user has already left.
    if (controller.isLoading) return;
    // Must come before the general verification case below, which would jump from the code view
    // straight to the search.
    if (step === RegistrationStep.verification && emailView === EmailView.code) backToEmailStep(false);
    else if (step === RegistrationStep.password) {
      // From the password the way back leads to the address entry, not to the code view: the old
      // code is dropped and the email has to be verified again.
      setStep(RegistrationStep.verification);
      setEmailView(EmailView.entry);
      resetOtpState();
    } else if (step === RegistrationStep.verification) {
      setStep(RegistrationStep.search);
      // The entry field is only prefilled while empty, so without this the next member found would
      // be shown the previous one's address.
      controller.emailController.clear();
      setEmail("");
      setMemberId("");
      setFirstName("");
      setShownRef("");
    }
  };

  // Closing follows the same rule as going back and waits until the running request has ended.
  const close = () => {
    if (controller.isLoading) return;
    onClose();
  };

  return (
    <div
      className="registration"
      data-testid="registration-dialog"
      data-step={step}
      data-view={emailView}
      role="dialog"
      aria-label={tr("registration.member_registration.title")}
    >
      <div className="registration__top">
        {step === RegistrationStep.verification || step === RegistrationStep.password ? (
          <button
            type="button"
            className="registration__square"
            aria-label={tr("movie_detail.navbar_back.button")}
            onClick={back}
          >
            <AssetIcon src="assets/icons/arrow_back_black.svg" width={24} height={24} />
          </button>
        ) : (
          <span className="registration__square registration__square--empty" />
        )}
        <StepHeader step={step} />
        <button
          type="button"
          className="registration__square"
          aria-label={tr("login.close.button")}
          onClick={close}
        >
          <AssetIcon src="assets/icons/cancel.svg" width={24} height={24} />
        </button>
      </div>
      {step === RegistrationStep.complete ? (
        <div className="registration__complete">
          <AssetIcon src="assets/images/registration_complete.svg" width={128} height={128} />
          <p style={{ ...QXTextStyle.headline3, margin: 0, textAlign: "center" }}>
            {tr("registration.title_complete.title")}
          </p>
          <p style={{ ...QXTextStyle.body2, margin: 0, textAlign: "center" }}>
            {tr("registration.detail_complete.title")}
          </p>
          <Button
            lineHeight={BUTTON_LINE_HEIGHT}
            label={tr("registration.close.button")}
            width="100%"
            height={40}
            colors={[ColorConstants.white]}
            textColor={ColorConstants.darkGray}
            borderColor={ColorConstants.seashell}
            onTap={() => void controller.fetchLogin()}
          />
        </div>
      ) : (
        <div className="registration__body">
          <h2 style={{ ...QXTextStyle.headline2, color: ColorConstants.primary, margin: 0 }}>
            {tr("registration.member_registration.title")}
          </h2>
          <p style={{ ...QXTextStyle.headline5, color: ColorConstants.primary, margin: 0 }}>
            {tr("registration.member_registration.label")}
          </p>
          {step === RegistrationStep.search && (
            <SearchStep controller={controller} onSearch={() => void search()} />
          )}
          {step !== RegistrationStep.search && (
            <p
              className="registration__greeting"
              style={{ ...QXTextStyle.body2, background: ColorConstants.primary50, margin: 0 }}
            >
              {tr("registration.welcome_back.title")}
              <span style={{ color: ColorConstants.blue }}>{firstName}</span>
            </p>
          )}
          {step === RegistrationStep.verification && emailView === EmailView.entry && (
            <EmailEntry controller={controller} remembered={email} onContinue={continueEmail} />
          )}
          {step === RegistrationStep.verification && emailView === EmailView.code && (
            <div className="registration__section">
              <h3 style={{ ...QXTextStyle.headline4, margin: 0 }}>{tr("add_email.verify.title")}</h3>
              <p style={{ ...QXTextStyle.body2, margin: 0 }}>{tr("add_email.verify.description")}</p>
              <p style={{ ...QXTextStyle.headline5, color: ColorConstants.primary, margin: 0 }}>{email}</p>
              <OtpCodeInput
                ref={codeField}
                label={tr("sign_up.code.label")}
                value={code}
                onChange={setCode}
              />
              <Countdown countdown={countdown} otpRef={shownRef} onResend={() => void getOtp()} />
              <GradientButton
                label={tr("change_pin.continue.button")}
                width="100%"
                height={40}
                fontSize={18}
                onTap={() => void continueCode()}
              />
            </div>
          )}
          {step === RegistrationStep.password && (
            <PasswordStep controller={controller} onContinue={() => void continuePassword()} />
          )}
        </div>
      )}
      {controller.isLoading && (
        <div className="registration__busy" data-testid="registration-busy">
          <Loading />
        </div>
      )}
    </div>
  );
});

function StepHeader({ step }: { step: RegistrationStep }): ReactNode {
  // The current step shows its number and title, earlier ones a tick and later ones a grey number.
  // At step 3 that gives ✓, ✓, 3 with its title, and 4.
  return (
    <ol className="registration__steps" aria-label={tr(STEP_LABELS[step - 1] ?? "")}>
      {STEP_LABELS.map((key, i) => {
        const n = i + 1;
        if (n === step)
          return (
            <li
              key={key}
              className="registration__step registration__step--current"
              aria-current="step"
              style={{ background: ColorConstants.lightBlue }}
            >
              <span className="registration__dot" style={{ background: ColorConstants.primary }}>
                {n}
              </span>
              <span style={{ ...QXTextStyle.buttonReg12, color: ColorConstants.primary }}>{tr(key)}</span>
            </li>
          );
        if (n < step)
          return (
            <li key={key} className="registration__step">
              <span
                className="registration__dot registration__dot--small"
                style={{ background: ColorConstants.darkGray }}
              >
                ✓
              </span>
            </li>
          );
        return (
          <li key={key} className="registration__step">
            <span
              className="registration__dot registration__dot--small"
              style={{ background: ColorConstants.lightGray, fontSize: 10 }}
            >
              {n}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Both inputs write straight into the controller's text fields, so the search callback needs no
 * arguments and the text outlives this component.
 */
function SearchStep({
  controller,
  onSearch,
}: {
  controller: ConvertMemberController;
  onSearch: () => void;
}): ReactNode {
  return (
    <div className="registration__section">
      <QXTextField
        title={tr("registration.id_card_number.title")}
        hint="x xxxx xxxxx xx x"
        type={QXTextFieldType.text}
        keyboardType="text"
        maxLength={13}
        removeSpaces
        controller={controller.nationalIdController}
      />
      <QXTextField
        title={tr("registration.phone_number.title")}
        hint="0123456789"
        type={QXTextFieldType.phone}
        keyboardType="phone"
        maxLength={10}
        removeSpaces
        controller={controller.phoneController}
      />
      <GradientButton
        label={tr("registration.search.button")}
        width="100%"
        height={40}
        fontSize={16}
        onTap={onSearch}
      />
      <p style={{ ...QXTextStyle.subtitleTextDesc, color: ColorConstants.darkGray, margin: 0 }}>
        {tr("registration.member_registration_detail.label")}
      </p>
    </div>
  );
}

const EmailEntry = observer(function EmailEntry({
  controller,
  remembered,
  onContinue,
}: {
  controller: ConvertMemberController;
  /**
   * An empty string means there is no address to offer, and the field is then left as it is.
   */
  remembered: string;
  onContinue: () => void;
}) {
  // Fills the field before validating, so the check sees the prefilled address and not an empty
  // one. Text that is already there wins: after a return from the code view, an edited address
  // isn't replaced.
  useEffect(() => {
    if (controller.emailController.text === "" && remembered !== "")
      controller.emailController.setText(remembered);
    controller.validFormConfirmEmail();
  }, [controller, remembered]);
  return (
    <div className="registration__section">
      <h3 style={{ ...QXTextStyle.headline4, margin: 0 }}>{tr("registration.confirm_your_email.title")}</h3>
      <QXTextField
        title={tr("registration.email_address.title")}
        hint=""
        type={QXTextFieldType.email}
        keyboardType="text"
        removeSpaces
        errorText={controller.emailError}
        controller={controller.emailController}
        onChanged={() => controller.validFormConfirmEmail()}
      />
      <GradientButton
        label={tr("change_pin.continue.button")}
        width="100%"
        height={40}
        fontSize={18}
        onTap={onContinue}
      />
    </div>
  );
});

/**
 * Typing in either field runs the same validator, since a change to one can make the pair match or
 * differ.
 */
const PasswordStep = observer(function PasswordStep({
  controller,
  onContinue,
}: {
  controller: ConvertMemberController;
  onContinue: () => void;
}) {
  // The two conditions below are judged on the new password alone; the confirmation has no part in
  // them.
  const password = controller.newPasswordController.text;
  return (
    <div className="registration__section">
      <QXTextField
        title={tr("change_pass.new.title")}
        hint="-"
        type={QXTextFieldType.password}
        removeSpaces
        controller={controller.newPasswordController}
        onChanged={() => controller.validFormCreateNewPassword()}
      />
      <QXTextField
        title={tr("change_pass.confirm.title")}
        hint="-"
        type={QXTextFieldType.password}
        removeSpaces
        errorText={controller.passwordError}
        controller={controller.confirmPasswordController}
        onChanged={() => {
          // The old error goes before the validator runs. The other way round, an error the
          // validator had just set would be wiped at once.
          if (controller.passwordError !== undefined) controller.clearPasswordError();
          controller.validFormCreateNewPassword();
        }}
      />
      <div className="registration__conditions">
        <Condition
          met={hasLengthAndLetter(password)}
          text={tr("change_pass.condition.min_character.title")}
        />
        <Condition met={hasDigitAndSymbol(password)} text={tr("change_pass.condition.contain.title")} />
      </div>
      <GradientButton
        label={tr("change_pin.continue.button")}
        width="100%"
        height={40}
        fontSize={18}
        onTap={onContinue}
      />
    </div>
  );
});

/**
 * Shows one password rule; the icon, the text colour and the data-met attribute all follow the
 * same flag.
 */
function Condition({ met, text }: { met: boolean; text: string }): ReactNode {
  return (
    <div className="password-condition" data-met={met} style={{ background: ColorConstants.snowGray }}>
      <AssetIcon
        src={met ? "assets/icons/check_password.svg" : "assets/icons/checkbox_password.svg"}
        width={8}
        height={8}
      />
      <span
        style={{
          ...QXTextStyle.subtitleTextDesc,
          color: met ? ColorConstants.lightGreen : ColorConstants.darkGray,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * Reads the countdown inside its own observer, so a tick redraws this row and not the whole
 * dialog.
 */
const Countdown = observer(function Countdown({
  countdown,
  otpRef,
  onResend,
}: {
  countdown: OtpCountdown;
  otpRef: string;
  onResend: () => void;
}) {
  return (
    <OtpCountdownRow
      remainingLabel={tr("add_email.time_remaining.description")}
      countdown={countdown.text}
      resendLabel={tr("add_email.resend.button")}
      canResend={countdown.canResend}
      onResend={onResend}
      otpRef={otpRef}
    />
  );
});
