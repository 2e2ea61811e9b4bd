import { useState } from "react";
import { observer } from "mobx-react-lite";
import { container, Nav, tr, useFind, useRouteArguments } from "@/kit";
import { Button } from "@/common/widgets/buttons/button";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import { ColorConstants } from "@/config/themes/themes";
import { PaymentController } from "../../controllers/payment_controller";
import { MemberCardHolder } from "../../member_card_holder";
import { CARD_NUMBER_LENGTH, CARD_PIN_LENGTH, QXPlusPayController } from "../qx_plus_pay_controller";
import { qxPlusPageArguments } from "../qx_plus_pay_navigation";
import { isBelowMemberCardPages, QXPlusPage } from "./qx_plus_page";

const Fields = observer(function Fields({ controller }: { controller: QXPlusPayController }) {
  return (
    <>
      <QXTextField
        title={tr("buy_ticket.another_qx_plus.title")}
        hint={tr("buy_ticket.qx_plus.error_number.title")}
        errorText={controller.cardNumberError}
        textAlign="left"
        controller={controller.cardNumberController}
        keyboardType="number"
        type={QXTextFieldType.text}
        maxLength={CARD_NUMBER_LENGTH}
        name="qx-plus-card-number"
        onChanged={() => {
          if (controller.cardNumberError !== undefined) controller.clearCardNumberError();
          controller.validFormAddCardQXPlus();
        }}
      />
      <QXTextField
        title={tr("buy_ticket.qx_plus.pin.title")}
        hint={tr("buy_ticket.qx_plus.error_pin.title")}
        errorText={controller.pinError}
        textAlign="left"
        controller={controller.pinController}
        keyboardType="number"
        type={QXTextFieldType.password}
        maxLength={CARD_PIN_LENGTH}
        name="qx-plus-pin"
        onChanged={() => {
          if (controller.pinError !== undefined) controller.clearPinError();
          controller.validFormAddPin();
        }}
      />
    </>
  );
});

function endFieldFades(page: Element | null | undefined): void {
  if (!page || typeof page.getAnimations !== "function") return;
  for (const animation of page.getAnimations({ subtree: true }))
    if (typeof CSSTransition !== "undefined" && animation instanceof CSSTransition) animation.finish();
}

// Pays the order with any wallet card by its number and PIN.
const AnotherQXPlusScreen = observer(function AnotherQXPlusScreen() {
  const args = useRouteArguments();
  const [{ stepperDetailList }] = useState(() => qxPlusPageArguments(args));
  const controller = useFind(QXPlusPayController);
  const [payment] = useState(() => container.tryFind(PaymentController));
  const [holder] = useState(() => container.tryFind(MemberCardHolder));
  const isLogin = holder?.isLogin === true;

  const pay = () => {
    controller.validFormAddCardQXPlus();
    controller.validFormAddPin();
    if (controller.cardNumberError !== undefined || controller.pinError !== undefined) return;
    // The keyboard goes down; and with no field focused, each page drawn on the way to the e-ticket no
    // longer reads the field's selection, which lays the whole page out first.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // The page goes under the busy layer: the fields' border fades (started as the tap took the focus)
    // end at once, so that the frames while the card is paid do not restyle and repaint them.
    endFieldFades(focused?.closest("[data-route]"));
    void container.find(QXPlusPayController).startQXPlusPayment({
      anotherCardNo: controller.cardNumberController.text,
      anotherPin: controller.pinController.text,
    });
  };

  const changeMethod = () => {
    payment?.clearSelectedPaymentType();
    Nav.main.until(isBelowMemberCardPages);
  };

  return (
    <QXPlusPage
      testId="another-qx-plus-screen"
      title={tr("pay_with.another_card.title")}
      showBack={isLogin}
      steps={stepperDetailList}
      payment={payment}
      controller={controller}
      // The e-ticket is this page's next step: its page is built ahead while the card is typed in.
      afterIn={() => payment?.prepareCompletePage()}
    >
      <Fields controller={controller} />
      <GradientButton label={tr("button_pay")} width="100%" height={44} fontSize={16} onTap={pay} />
      {!isLogin && (
        <Button
          label={tr("change_payment_method.title")}
          width="100%"
          height={44}
          colors={[ColorConstants.darkerPrimary]}
          textColor={ColorConstants.white}
          fontSize={16}
          onTap={changeMethod}
        />
      )}
    </QXPlusPage>
  );
});

export default AnotherQXPlusScreen;
