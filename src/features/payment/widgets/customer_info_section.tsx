/*
 * Draws the contact part of the order summary: two text fields whose text is held by the payment
 * controller's own text controllers and whose error lines come from its emailError and phoneError.
 * An edit runs the controller's form check, and the observer draws the section again with what
 * that check left behind. The page passes in the ref through which its scrollToCustomerInfo brings
 * the section into view.
 */
import type { Ref } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { ColorConstants } from "@/config/themes/themes";
import type { PaymentController } from "../controllers/payment_controller";
import "../views/order_summary.css";

// The pinned step bar over the page's top; a section scrolled into view lands below it.
const PINNED_BAR = "calc(env(safe-area-inset-top, 0px) + 56px + 140px)";
const EMAIL_HINT = "name@example.com";
/**
 * Ten digits, the same length that maxLength lets into the phone field.
 */
const PHONE_HINT = "0922222222";

// The booking's e-mail and phone, checked on every edit; locked while a method is chosen.
export const CustomerInfoSection = observer(function CustomerInfoSection({
  payment,
  sectionRef,
}: {
  payment: PaymentController;
  sectionRef: Ref<HTMLElement>;
}) {
  // prepareForm clears the method on each opening, so both fields start editable. Choosing a
  // method locks them together, and clearing the choice opens them again.
  const enabled = payment.selectedPaymentType === undefined;
  // The result is dropped on purpose: the fields learn the outcome from the controller's error
  // texts, not from a return value.
  const validate = () => void payment.validForm();
  return (
    <section
      ref={sectionRef}
      data-testid="customer-info"
      className="os-customer"
      style={{ scrollMarginTop: PINNED_BAR }}
    >
      <h2 className="os-title">{tr("buy_ticket.customer_info.title")}</h2>
      <ContainerOutline outlined color={ColorConstants.white} padding={[12, 16, 12, 16]}>
        <form noValidate onSubmit={(e) => e.preventDefault()} className="os-customer__form">
          <QXTextField
            title={tr("buy_ticket.customer_email.title")}
            controller={payment.emailController}
            errorText={payment.emailError}
            hint={EMAIL_HINT}
            keyboardType="email"
            height={40}
            radius={8}
            enabled={enabled}
            onChanged={validate}
            autoComplete="email"
            name="email"
          />
          <QXTextField
            title={tr("buy_ticket.customer_phone.title")}
            controller={payment.phoneController}
            errorText={payment.phoneError}
            hint={PHONE_HINT}
            keyboardType="phone"
            type={QXTextFieldType.phone}
            maxLength={10}
            height={40}
            radius={8}
            enabled={enabled}
            onChanged={validate}
            autoComplete="tel"
            name="phone"
          />
        </form>
      </ContainerOutline>
    </section>
  );
});
