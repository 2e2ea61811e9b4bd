/*
 * Draws the e-mail and phone fields of the older checkout. The typed texts and the error keys live
 * in the controller: an edit runs its check, and this observer then shows whatever errors it
 * holds.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { OlderCheckoutController } from "../../controllers/older_checkout/older_checkout_controller";

const EMAIL_HINT = "name@example.com";
/**
 * Ten digits, the same length the phone field allows.
 */
const PHONE_HINT = "0922222222";

/**
 * Undefined means no error and has to stay undefined; only a real key is translated.
 */
const errorOf = (key: string | undefined) => (key === undefined ? undefined : tr(key));

// The customer's e-mail and phone, checked on every edit.
export const CustomerInformation = observer(function CustomerInformation({
  controller,
}: {
  controller: OlderCheckoutController;
}) {
  // Shared by both fields and not told which one changed. The result is dropped because the errors
  // come back through emailError and phoneError.
  const validate = () => void controller.validForm();
  // noValidate keeps the browser's own messages away from the controller's, and preventDefault
  // stops Enter in a field from submitting the form and reloading the page.
  return (
    <section data-testid="older-customer-info" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.white, margin: 0 }}>
        {tr("buy_ticket.customer_info.title")}
      </h2>
      <ContainerOutline outlined color={ColorConstants.white} padding={[12, 16, 12, 16]}>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ display: "flex", flexDirection: "column", gap: 12 }}
        >
          <QXTextField
            title={tr("buy_ticket.customer_email.title")}
            controller={controller.emailController}
            errorText={errorOf(controller.emailError)}
            hint={EMAIL_HINT}
            keyboardType="email"
            height={40}
            radius={8}
            onChanged={validate}
            autoComplete="email"
            name="email"
          />
          <QXTextField
            title={tr("buy_ticket.customer_phone.title")}
            controller={controller.phoneController}
            errorText={errorOf(controller.phoneError)}
            hint={PHONE_HINT}
            keyboardType="phone"
            type={QXTextFieldType.phone}
            maxLength={10}
            height={40}
            radius={8}
            onChanged={validate}
            autoComplete="tel"
            name="phone"
          />
        </form>
      </ContainerOutline>
    </section>
  );
});
