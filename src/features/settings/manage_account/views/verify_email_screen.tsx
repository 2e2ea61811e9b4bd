/*
 * Sends a one-time code for an e-mail change, a phone change or a PIN reset, takes the code from
 * the member and finishes the flow. Opening the page starts the countdown and, a frame later,
 * requests the first code; resending runs the same getOtp. Continue has the controller verify the
 * code. The two changes are then made at once and lead to the completion page, while the PIN reset
 * goes on to the PIN page. The route's type picks the texts, the request and the ending, so a new
 * type needs a branch in each.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { OTP_CODE_LENGTH, OtpCodeInput, OtpCountdownRow } from "@/common/widgets/otp/otp_code_input";
import { OtpCountdown } from "@/common/widgets/otp/otp_countdown";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { SettingsMember } from "../../settings_member";
import { argumentText, ManageAccountRoute, ManageAccountType } from "../routes/manage_account_navigation";
import { ManageAccountController } from "../viewmodels/manage_account_controller";
import { headingStyle, ManageAccountPage } from "./manage_account_page";

/**
 * Translation keys rather than finished texts; they are translated when the page is drawn. The
 * phone change and the PIN reset share header and description and differ in the title.
 */
const TEXTS: Readonly<Record<string, readonly [title: string, header: string, description: string]>> = {
  [ManageAccountType.changeEmail]: [
    "change_email.appbar.title",
    "add_email.verify.title",
    "add_email.verify.description",
  ],
  [ManageAccountType.changePhoneNumber]: [
    "change_phone.appbar.title",
    "reset_pin.otp.title",
    "reset_pin.otp.description",
  ],
  [ManageAccountType.resetPin]: [
    "reset_pin.appbar.title",
    "reset_pin.otp.title",
    "reset_pin.otp.description",
  ],
};

/**
 * An observer of its own, so that a tick of the countdown redraws this row and not the whole page
 * with its code input.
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

/** The six-digit code sent to the new address or number (or the member's own phone for a PIN reset). */
const VerifyEmailScreen = observer(function VerifyEmailScreen() {
  const args = useRouteArguments();
  const [type] = useState(() => argumentText(args, "type"));
  const [verifyData] = useState(() => argumentText(args, "verifyData"));
  const controller = useFind(ManageAccountController);
  const member = useFind(SettingsMember);
  const [countdown] = useState(() => new OtpCountdown());
  const [code, setCode] = useState("");
  // A copy of the controller's reference for display, so it can be blanked while a new code is on
  // its way.
  const [otpRefText, setOtpRefText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const keys = TEXTS[type];
  // An unknown type is shown as it stands in all three places.
  const [title, header, description] = keys ? keys.map((key) => tr(key)) : [type, type, type];

  // Requests a code by the route for this type. verifyData is the target: with type RESETPIN and
  // verifyData 0899999999 the call is requestOtp("resetpin", "0899999999"). An unknown type
  // requests nothing.
  const getOtp = async () => {
    // Blanked first, so the reference of the previous code is not shown beside a request that is
    // pending or has failed.
    setOtpRefText("");
    let sent: boolean;
    if (type === ManageAccountType.changePhoneNumber)
      sent = await controller.requestOtp("changephone", verifyData);
    else if (type === ManageAccountType.resetPin) sent = await controller.requestOtp("resetpin", verifyData);
    else if (type === ManageAccountType.changeEmail) sent = await controller.requestOtpEmail(verifyData);
    else return;
    // After a failed request the countdown is not started again, and the reference stays blank.
    if (!sent) return;
    setOtpRefText(controller.otpRef ?? "");
    countdown.start();
  };

  useEffect(() => {
    // Runs from the opening, before the first request has been answered; getOtp starts it again
    // once the code is sent.
    countdown.start();
    // Waiting a frame lets the page be drawn before the input takes the focus.
    const frame = requestAnimationFrame(() => {
      field.current?.focus();
      void getOtp();
    });
    // Cancelling the frame means that a page closed before it runs sends no code. It also keeps
    // React's strict mode, which mounts effects twice in development, from requesting two.
    return () => {
      cancelAnimationFrame(frame);
      countdown.stop();
    };
    // Once, when the page opens; resends come from the chip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContinue = async () => {
    // Taken once, before the waits, so the card number and the old value sent with a change come
    // from the same record.
    const info = member.memberInfo;
    const cardNo = info?.memberCard ?? "";
    let changed = false;
    if (type === ManageAccountType.changeEmail) {
      // Without a reference no code has been sent that could be verified, so nothing happens. A
      // failed verification also ends here, before the change is requested.
      if (controller.otpRef === undefined || !(await controller.verifyOtpEmailSubmit(code))) return;
      // The old address goes along with the new one; it is empty when there is no record.
      changed = await controller.changeEmail(cardNo, info?.email ?? "", verifyData);
    } else if (type === ManageAccountType.changePhoneNumber) {
      if (controller.otpRef === undefined || !(await controller.verifyOtpSubmit(code))) return;
      changed = await controller.requestChangePhone(cardNo, info?.phone ?? "", verifyData);
    } else if (type === ManageAccountType.resetPin) {
      // No change is made yet: the type goes on to the PIN page, where the new PIN is chosen.
      if (await controller.verifyOtpSubmit(code)) await ManageAccountRoute.toPinScreen(type);
      return;
    }
    if (changed) await ManageAccountRoute.toCompleteScreen(type);
  };

  return (
    <ManageAccountPage testId="verify-email-screen" title={title ?? ""} showBack>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "24px 12px 36px" }}>
        <h2 style={headingStyle}>{header}</h2>
        <p style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, margin: 0 }}>{description}</p>
        <p
          data-testid="verify-data"
          style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, margin: 0 }}
        >
          {verifyData}
        </p>
        <OtpCodeInput ref={field} value={code} onChange={setCode} label={header ?? ""} />
        <Countdown countdown={countdown} otpRef={otpRefText} onResend={() => void getOtp()} />
        <GradientButton
          label={tr("change_pin.continue.button")}
          busy={controller.requests.busy}
          width="100%"
          height={44}
          fontSize={16}
          disabled={code.length !== OTP_CODE_LENGTH}
          onTap={() => void onContinue()}
        />
      </div>
    </ManageAccountPage>
  );
});

export default VerifyEmailScreen;
