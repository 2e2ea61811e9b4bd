/*
 * Draws the sign-up as one sheet whose content follows the controller's current step, from the
 * terms through personal details, codes and password to the closing page. The controller owns the
 * step, the form texts, the errors and the busy flag; the sheet keeps only the typed code, the
 * shown reference, the countdown and its own height. A change of step flows back through a
 * watcher, which requests a code whenever a code step is entered. The action button hands the
 * typed code to the controller, which decides whether to move on.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { translations, tr, useFind, usePopGuard } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { Loading } from "@/common/widgets/lottie/loading";
import { OtpCodeInput, OtpCountdownRow } from "@/common/widgets/otp/otp_code_input";
import { OtpCountdown } from "@/common/widgets/otp/otp_countdown";
import { QXTextField } from "@/common/widgets/text_fields/qx_text_field";
import { QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field_type";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { hasDigitAndSymbol, hasLengthAndLetter } from "@/utils/password_rule";
import {
  SignUpBottomSheetState,
  SignUpStepController,
} from "@/features/login/viewmodels/sign_up_step_controller";
import "./sign_up_step_bottom_sheet.css";

// Thai shows the Thai terms; English, or no language yet, the English ones.
export function termsPagePath(languageCode: string | undefined): string {
  // Only the exact code "th" matches; any other language, such as "ja", also gets the English
  // page.
  return languageCode === "th" ? "assets/html/term_th.html" : "assets/html/term_en.html";
}

/**
 * The !important marks let the image and table rule win over sizes written inline in the page,
 * which could otherwise push the text wider than a phone.
 */
const TERMS_STYLE = `html, body { height: 100%; }
body { margin: 0; padding: 16px; -webkit-text-size-adjust: 100%; text-size-adjust: 100%;
  -webkit-overflow-scrolling: touch; overflow-y: auto; font-size: 15px; line-height: 1.6; color: #222;
  background: #fff; font-family: system-ui, -apple-system, BlinkMacSystemFont, 'Noto Sans Thai', Roboto,
  'Helvetica Neue', Arial, sans-serif; }
img, table { max-width: 100% !important; height: auto !important; }`;

// Runs in the loaded terms page: a phone viewport and the app's reading style.
export function dressTermsPage(doc: Document): void {
  // Reuses the page's own viewport tag when it has one, so the page never ends up with two
  // competing ones.
  let viewport = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!viewport) {
    viewport = doc.createElement("meta");
    viewport.name = "viewport";
    doc.head.appendChild(viewport);
  }
  // Replaces whatever the page asked for, whether the tag was found or just made.
  viewport.content = "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no";
  const style = doc.createElement("style");
  style.textContent = TERMS_STYLE;
  // Appended at the end of the head, so these rules win over earlier ones of equal weight. Each
  // call adds another style element, so call it once per page load.
  doc.head.appendChild(style);
}

/**
 * Translation keys for the heading of each step drawn in the shared layout. The terms step is
 * absent because it draws its own heading; a step missing here falls back to the terms title.
 */
const STEP_TITLES: Partial<Record<SignUpBottomSheetState, string>> = {
  [SignUpBottomSheetState.fillInformation]: "sign_up.info.title",
  [SignUpBottomSheetState.verifyEmail]: "sign_up.verification.title",
  [SignUpBottomSheetState.otp]: "sign_up.otp.title",
  [SignUpBottomSheetState.createPassword]: "registration.create_password.title",
  [SignUpBottomSheetState.oneLastStep]: "sign_up.last_step.title",
};

/**
 * The two steps that share the code field, the countdown and the lock on the action button.
 */
const isCodeStep = (step: SignUpBottomSheetState) =>
  step === SignUpBottomSheetState.verifyEmail || step === SignUpBottomSheetState.otp;

/**
 * Heights are fractions of the window's height: 0.5 is drawn as 50dvh. The starting height must
 * lie between the two limits, since only dragging applies them.
 */
const MIN_HEIGHT = 0.5;
const MAX_HEIGHT = 0.95;
const START_HEIGHT = 0.9;

/**
 * Finds its controller in the container, so that must be registered before the sheet is drawn.
 * Being an observer, it redraws when a controller value read during drawing changes, such as the
 * step or the busy flag.
 */
export const SignUpStepBottomSheet = observer(function SignUpStepBottomSheet() {
  const controller = useFind(SignUpStepController);
  // Chosen once, when the sheet is first shown: a later change of language does not reload it.
  const [termsPath] = useState(() => termsPagePath(translations.locale?.languageCode));
  // One code state serves both the e-mail and the phone step, which is why entering either step
  // empties it.
  const [code, setCode] = useState("");
  const [otpRefText, setOtpRefText] = useState("");
  // Made in a state initialiser so that one countdown lasts as long as the sheet; made in the
  // body, it would be replaced on every redraw.
  const [countdown] = useState(() => new OtpCountdown());
  const [fraction, setFraction] = useState(START_HEIGHT);
  const codeField = useRef<HTMLInputElement>(null);
  // Bumped on entering a code step; the field is focused once that step has been drawn.
  const [focusToken, setFocusToken] = useState(0);
  useEffect(() => {
    // Zero means no code step has been entered yet, so opening the sheet does not take the focus.
    // A counter rather than a flag makes a second code step trigger the effect again.
    if (focusToken > 0) codeField.current?.focus();
  }, [focusToken]);

  // Nothing closes the sheet while a call runs.
  usePopGuard(() => !controller.isLoading);

  // Requests a code for the current step and shows its reference on success. In any step other
  // than the two code steps it sends nothing and leaves the reference empty.
  const getOtp = async () => {
    // Cleared before the call, so while a resend is pending, or after it fails, the old reference
    // is not shown next to a new code.
    setOtpRefText("");
    const step = controller.currentStep;
    let sent = false;
    if (step === SignUpBottomSheetState.verifyEmail)
      sent = await controller.requestOtpEmail(controller.collectedEmail ?? "");
    else if (step === SignUpBottomSheetState.otp)
      sent = await controller.requestOtp(controller.collectedPhoneNumber ?? "");
    // The request only reports success; the reference itself is read from the controller once the
    // call has ended.
    if (sent) setOtpRefText(controller.otpRef ?? "");
  };
  // Used by the resend button. The countdown restarts at once, without waiting for the answer, so
  // resend locks again straight away.
  const sendCode = () => {
    void getOtp();
    countdown.start();
  };

  // Ties code sending to the step change itself, so a code goes out however the step was reached.
  // A MobX reaction does not run for the starting value, only for later changes, so a sheet that
  // opens on a code step would send nothing by itself.
  useEffect(() => {
    const stop = reaction(
      () => controller.currentStep,
      (step) => {
        // Leaving a code step keeps the typed code and lets the countdown run on; both are reset
        // when the next code step is entered.
        if (!isCodeStep(step)) return;
        // Needs the updater form: this callback belongs to the render in which the effect ran, so
        // it would see an outdated focusToken.
        setFocusToken((n) => n + 1);
        // Not awaited, so the field is emptied and the countdown started while the request is
        // still under way. The getOtp captured here may be from an early render, which works
        // because it reads the controller afresh and otherwise uses only state setters. Letting it
        // read component state would give it stale values.
        void getOtp();
        setCode("");
        countdown.start();
      },
    );
    // Without this, the watcher would go on requesting codes and the countdown would keep running
    // after the sheet has gone.
    return () => {
      stop();
      countdown.stop();
    };
    // The watcher lives as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, countdown]);

  const step = controller.currentStep;
  // Only the code steps lock the button. In the other steps it stays live, and a tap goes to the
  // controller's nextStep.
  const actionDisabled = isCodeStep(step) && !controller.isValid;
  const actionLabel =
    step === SignUpBottomSheetState.termAndCondition
      ? tr("sign_up.tnc_accept.button")
      : step === SignUpBottomSheetState.oneLastStep
        ? tr("sign_up.last_step.button")
        : tr("button_continue");
  // Built once and placed in both layouts below. It always passes the typed code along, also in
  // steps that have no code field.
  const action = (
    <GradientButton
      label={actionLabel}
      width="100%"
      height={40}
      fontSize={16}
      disabled={actionDisabled}
      onTap={() => void controller.nextStep(code)}
    />
  );

  // The terms step has a layout of its own around the embedded page; all other steps share the
  // second one. The busy cover comes last, as a sibling of the step, so the step stays mounted
  // while a call runs and the text typed into it is kept.
  return (
    <div
      className="sign-up-sheet"
      data-testid="sign-up-sheet"
      data-step={SignUpBottomSheetState[step]}
      style={{ height: `${fraction * 100}dvh` }}
    >
      <DragHandle fraction={fraction} onFraction={setFraction} />
      <div className="sign-up-sheet__header">
        <button
          type="button"
          className="sign-up-sheet__close"
          aria-label={tr("login.close.button")}
          onClick={() => controller.closeBottomSheet()}
        >
          <AssetIcon src="assets/icons/cancel.svg" width={24} height={24} />
        </button>
      </div>
      {step === SignUpBottomSheetState.termAndCondition ? (
        <div className="sign-up-sheet__terms">
          <h2 style={{ ...QXTextStyle.headline1, color: ColorConstants.primary, margin: 0 }}>
            {tr("sign_up.tnc.title")}
          </h2>
          <iframe
            className="sign-up-sheet__terms-page"
            title={tr("sign_up.tnc.title")}
            src={termsPath}
            onLoad={(event) => {
              // The browser gives null here when the page comes from another origin; the page then
              // stays as it was loaded.
              const doc = event.currentTarget.contentDocument;
              if (doc) dressTermsPage(doc);
            }}
          />
          {action}
        </div>
      ) : (
        <div className="sign-up-sheet__step">
          <h2 style={{ ...QXTextStyle.headline1, color: ColorConstants.primary, margin: 0 }}>
            {tr(STEP_TITLES[step] ?? "sign_up.tnc.title")}
          </h2>
          {step === SignUpBottomSheetState.fillInformation && <InformationForm controller={controller} />}
          {isCodeStep(step) && (
            <div className="sign-up-sheet__code">
              <p style={{ ...QXTextStyle.body2, margin: 0 }}>
                {tr(
                  step === SignUpBottomSheetState.verifyEmail
                    ? "sign_up.verification.subtitle"
                    : "sign_up.otp.subtitle",
                )}
              </p>
              <p style={{ ...QXTextStyle.headline5, color: ColorConstants.primary, margin: 0 }}>
                {step === SignUpBottomSheetState.verifyEmail
                  ? controller.emailController.text
                  : controller.phoneController.text}
              </p>
              <OtpCodeInput
                ref={codeField}
                label={tr("sign_up.code.label")}
                value={code}
                onChange={(next) => {
                  // Both copies must be updated: the local one is what the field shows and the
                  // button submits, the controller's decides whether the button is enabled.
                  setCode(next);
                  controller.onEmailPinChanged(next);
                }}
              />
              <CountdownRow countdown={countdown} onResend={sendCode} otpRef={otpRefText} />
            </div>
          )}
          {step === SignUpBottomSheetState.createPassword && <PasswordForm controller={controller} />}
          {step === SignUpBottomSheetState.oneLastStep && <LastStep />}
          {action}
        </div>
      )}
      {controller.isLoading && (
        <div className="sign-up-sheet__busy" data-testid="sign-up-busy">
          <Loading />
        </div>
      )}
    </div>
  );
});

/**
 * An observer of its own, so that a tick of the countdown, which is read only here, redraws this
 * row and not the whole sheet.
 */
const CountdownRow = observer(function CountdownRow({
  countdown,
  onResend,
  otpRef,
}: {
  countdown: OtpCountdown;
  /**
   * Reachable only once canResend is true, which comes one second after the row shows 00:00.
   */
  onResend: () => void;
  otpRef: string;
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

/**
 * The ID card, e-mail and phone fields. Their texts and errors live in the controller, so nothing
 * typed is lost when this form is unmounted for another step.
 */
const InformationForm = observer(function InformationForm({
  controller,
}: {
  controller: SignUpStepController;
}) {
  // Serves each field's own callback and also the form, which receives the change events that
  // bubble up from its inputs. One edit can therefore validate more than once, so validateForm has
  // to be repeatable.
  const changed = () => controller.validateForm();
  return (
    <form
      className="sign-up-sheet__form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onChange={changed}
    >
      <QXTextField
        title={tr("sign_up.info_id.title")}
        hint="xxxxxx-xxxxx-xx"
        height={40}
        radius={8}
        removeSpaces
        type={QXTextFieldType.text}
        keyboardType="number"
        maxLength={13}
        errorText={controller.idCardError}
        controller={controller.idCardController}
        onChanged={changed}
      />
      <QXTextField
        title={tr("sign_up.info_email.title")}
        hint="name@example.com"
        height={40}
        radius={8}
        removeSpaces
        type={QXTextFieldType.text}
        keyboardType="email"
        autoComplete="email"
        errorText={controller.emailError}
        controller={controller.emailController}
        onChanged={changed}
      />
      <QXTextField
        title={tr("sign_up.info_phone.title")}
        hint="0123456789"
        height={40}
        radius={8}
        removeSpaces
        type={QXTextFieldType.text}
        keyboardType="number"
        maxLength={10}
        errorText={controller.phoneError}
        controller={controller.phoneController}
        onChanged={changed}
      />
    </form>
  );
});

/**
 * The new password and its confirmation, with two conditions judged on the first field alone. The
 * browser's own validation is off, as the error texts come from the controller.
 */
const PasswordForm = observer(function PasswordForm({ controller }: { controller: SignUpStepController }) {
  // Read while drawing, so both conditions judge the text as it stands at that redraw.
  const password = controller.passwordController.text;
  return (
    <form className="sign-up-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
      <QXTextField
        title={tr("change_pass.new.title")}
        hint="-"
        height={40}
        radius={8}
        removeSpaces
        type={QXTextFieldType.password}
        keyboardType="text"
        errorText={controller.passwordError}
        controller={controller.passwordController}
        onChanged={() => {
          // An error goes away at the first edit after it appeared. Each field clears only its own
          // error, then both run the same check of the whole form.
          if (controller.passwordError !== undefined) controller.clearPasswordError();
          controller.validFormCreateNewPassword();
        }}
      />
      <QXTextField
        title={tr("change_pass.confirm.title")}
        hint="-"
        height={40}
        radius={8}
        removeSpaces
        type={QXTextFieldType.password}
        keyboardType="text"
        errorText={controller.confirmPasswordError}
        controller={controller.confirmPasswordController}
        onChanged={() => {
          if (controller.confirmPasswordError !== undefined) controller.clearConfirmPasswordError();
          controller.validFormCreateNewPassword();
        }}
      />
      <PasswordCondition
        met={hasLengthAndLetter(password)}
        text={tr("change_pass.condition.min_character.title")}
      />
      <PasswordCondition met={hasDigitAndSymbol(password)} text={tr("change_pass.condition.contain.title")} />
    </form>
  );
});

/**
 * One password rule with its state, shown by icon and colour together. It keeps no state, so the
 * caller works out whether the rule is met on each redraw.
 */
export function PasswordCondition({ met, text }: { met: boolean; text: string }): ReactNode {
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
 * Only tells the person what remains; the action button below it carries the step on. A gradient
 * that yields no CSS leaves the banner without a background.
 */
function LastStep(): ReactNode {
  return (
    <div className="sign-up-sheet__last">
      <div
        className="sign-up-sheet__banner"
        style={{ background: linearGradientCss(ColorGradient.light, "to right") ?? undefined }}
      >
        <AssetIcon src="assets/icons/one_last_step.svg" width={40} height={40} />
      </div>
      <p style={{ ...QXTextStyle.body2, margin: 0 }}>{tr("sign_up.last_step.description")}</p>
    </div>
  );
}

// Dragging the handle moves the sheet's height between half and 95 % of the screen.
function DragHandle({
  fraction,
  onFraction,
}: {
  fraction: number;
  onFraction: (f: number) => void;
}): ReactNode {
  // Where the drag began: the pointer's y and the sheet's height at that moment, or null when no
  // drag is under way. A ref, because changing it needs no redraw.
  const start = useRef<{ y: number; fraction: number } | null>(null);
  return (
    <div
      className="sign-up-sheet__handle"
      aria-hidden
      onPointerDown={(event) => {
        // Keeps the move and up events coming to the handle after the finger has slid off it;
        // otherwise a quick drag would stall halfway.
        event.currentTarget.setPointerCapture(event.pointerId);
        start.current = { y: event.clientY, fraction };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        // A mouse also sends moves while merely hovering, with no drag begun.
        if (!from) return;
        // Measured from the start of the drag, not from the last move, so overshooting a limit
        // adds no drift. In an 800 px window, starting at 0.9, dragging down 160 px gives 0.9 -
        // 0.2 = 0.7. Dragging up 80 px gives 1.0, which is held at 0.95.
        const next = from.fraction - (event.clientY - from.y) / window.innerHeight;
        onFraction(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, next)));
      }}
      onPointerUp={() => {
        start.current = null;
      }}
      onPointerCancel={() => {
        // The browser can take a gesture over without a pointer-up; the drag must end here too, or
        // the next hover would move the sheet.
        start.current = null;
      }}
    >
      <span style={{ background: ColorConstants.lightGray }} />
    </div>
  );
}
