/*
 * Asks a signed-in member for the PIN, compares it on the device with the one in the member
 * record, and on a match starts the wallet payment. Typed digits and the error are the page's own
 * state, while the busy layer and the countdown follow the shared controllers. From here the
 * person can also go on to the other-card page, which receives the same booking arguments, or go
 * back to choose another method.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { container, Nav, tr, useFind, useRouteArguments } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { PIN_LENGTH, PinBoxes } from "@/common/widgets/pin_boxes/pin_boxes";
import { ERROR_TEXT_COLOR } from "@/common/widgets/text_fields/qx_text_field";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ColorConstants } from "@/config/themes/themes";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { PaymentController } from "../../controllers/payment_controller";
import { MemberCardHolder } from "../../member_card_holder";
import { QXPlusPayController } from "../qx_plus_pay_controller";
import { QXPlusPayNavigation, qxPlusPageArguments } from "../qx_plus_pay_navigation";
import { QXPlusPage } from "./qx_plus_page";

// The member's own card: the PIN of the member record opens the payment.
const QXPlusPinScreen = observer(function QXPlusPinScreen() {
  const args = useRouteArguments();
  // Read once when the page is created, so later renders keep the same amount, steps and
  // references.
  const [pageArgs] = useState(() => qxPlusPageArguments(args));
  const controller = useFind(QXPlusPayController);
  // May be undefined; the page still draws then, and the calls on it below are skipped.
  const [payment] = useState(() => container.tryFind(PaymentController));
  const [holder] = useState(() => container.tryFind(MemberCardHolder));
  const [pin, setPin] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);

  // Leaving the page, however, gives the booking its time back and the summary its choice.
  useEffect(() => () => payment?.clearSelectedPaymentType(), [payment]);

  const onContinue = () => {
    // A missing holder, member or PIN all become "", which is refused whatever was typed; no
    // payment starts without a PIN to compare with.
    const memberPin = holder?.memberInfo?.pin ?? "";
    if (memberPin === "" || pin !== memberPin) {
      setError(tr("change_email.current_pin_is_incorrect.label"));
      return;
    }
    setError(undefined);
    // No card is passed, unlike on the other-card page, which hands over the typed number and PIN.
    // The promise is not awaited, as the busy layer follows the controller's isLoading.
    void container.find(QXPlusPayController).startQXPlusPayment();
  };

  // The page's own amount comes first, so 440 in the arguments is shown even if totalPrice
  // differs. An amount of 0 is kept too, since ?? passes over only null and undefined; with
  // neither value the line is left out.
  const amount = pageArgs.redeemAmount ?? payment?.totalPrice;
  return (
    <QXPlusPage
      testId="qx-plus-pin-screen"
      title={tr("qx_plus_pin.appbar.title")}
      showBack
      steps={pageArgs.stepperDetailList}
      payment={payment}
      controller={controller}
    >
      <p style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, margin: 0, textAlign: "center" }}>
        {tr("qx_plus_pin.enter_pin.title")}
      </p>
      {amount !== undefined && (
        <p
          data-testid="qx-plus-amount"
          style={{ ...QXTextStyle.body1, color: ColorConstants.midGray, margin: 0, textAlign: "center" }}
        >
          {`${tr("payment.order_summary.total")} ${toNumberFormat(amount)} ${tr("buy_ticket.thb.title")}`}
        </p>
      )}
      <PinBoxes
        pin={pin}
        ariaLabel={tr("buy_ticket.qx_plus.pin.title")}
        onPinChanged={(next) => {
          setPin(next);
          // The refusal belongs to the digits that were sent, so the first change to them removes
          // it.
          setError(undefined);
        }}
      />
      {error !== undefined && (
        <p
          role="alert"
          style={{ ...QXTextStyle.body2, color: ERROR_TEXT_COLOR, margin: 0, textAlign: "center" }}
        >
          {error}
        </p>
      )}
      <GradientButton
        label={tr("button_continue")}
        width="100%"
        height={44}
        fontSize={16}
        disabled={pin.length !== PIN_LENGTH}
        onTap={onContinue}
      />
      <Button
        label={tr("qx_plus_pin.another_card.button")}
        width="100%"
        height={44}
        colors={[ColorConstants.white]}
        borderColor={ColorConstants.primary}
        textColor={ColorConstants.primary}
        fontSize={16}
        onTap={() =>
          void QXPlusPayNavigation.toAnotherQXPlusScreen({
            branch: pageArgs.branch,
            redeemAmount: pageArgs.redeemAmount,
            stepperDetailList: pageArgs.stepperDetailList,
            transRefId: pageArgs.transRefId,
          })
        }
      />
      <Button
        label={tr("change_payment_method.title")}
        width="100%"
        height={44}
        colors={[ColorConstants.darkerPrimary]}
        textColor={ColorConstants.white}
        fontSize={16}
        onTap={() => {
          // Cleared before the page goes, and once more by the effect's cleanup as it unmounts, so
          // clearing must bear being repeated.
          payment?.clearSelectedPaymentType();
          Nav.main.back();
        }}
      />
    </QXPlusPage>
  );
});

export default QXPlusPinScreen;
