/*
 * Shows the form for adding or editing one address and leaves storing and checking to
 * MyAddressController. The route arguments are narrowed at runtime and, when they hold an address,
 * copied into the controller before the first render. From then on the form draws its values and
 * errors from the controller and reports each change back to it. Save and delete start from taps,
 * and their failures end in the debug log.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { Button } from "@/common/widgets/buttons/button";
import { BUTTON_LINE_HEIGHT } from "@/common/widgets/buttons/button_line_height";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import type { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { ToggleWidget } from "@/common/widgets/toggle/toggle_widget";
import { debugPrint } from "@/utils/debug_print";
import { ThaiProviceDropdown } from "@/features/settings/thai_area/widgets/thai_provice_dropdown";
import { SettingPage } from "@/features/settings/widgets/setting_page";
import { MyAddressController } from "../controllers/my_address_controller";
import type { AddressEntry } from "../domain/address_list";
import "./my_address.css";

interface EditArguments {
  address: AddressEntry | null;
  id: number | null;
  isEdit: boolean;
}

/**
 * Route arguments arrive untyped, so each part is checked. Without an address object the visit
 * counts as adding, whatever else was passed: { id: 5, isEdit: true } gives a null address, a null
 * id and isEdit false.
 */
function readArguments(args: unknown): EditArguments {
  if (typeof args !== "object" || args === null) return { address: null, id: null, isEdit: false };
  const map = args as Record<string, unknown>;
  // typeof also gives "object" for null and for arrays, hence the two further checks. The spread
  // makes a shallow copy, so setting a field on it leaves the caller's entry as it was.
  const address =
    typeof map.address === "object" && map.address !== null && !Array.isArray(map.address)
      ? { ...(map.address as AddressEntry) }
      : null;
  if (!address) return { address: null, id: null, isEdit: false };
  return {
    address,
    id: typeof map.id === "number" && Number.isInteger(map.id) ? map.id : null,
    isEdit: map.isEdit === true,
  };
}

/**
 * Last stop for rejected saves and deletes: nothing awaits the promises started by a tap.
 */
const report = (error: unknown) => debugPrint("[AddMyAddress] " + String(error));

export const AddMyAddressScreen = observer(function AddMyAddressScreen() {
  const controller = useFind(MyAddressController);
  const routeArgs = useRouteArguments();
  // Read once, before the first drawing.
  const [{ isEdit }] = useState(() => {
    // A useState initializer does not run again on later redraws. Calling fill in the render body
    // instead would put the stored entry back over what the user has typed.
    const args = readArguments(routeArgs);
    if (args.address) controller.fill(args.address, args.id);
    return args;
  });

  const confirmDelete = () => {
    // The id is fixed when the dialog opens, and the confirmation deletes that one. Without an id
    // there is nothing to match in the list, so no dialog opens.
    const id = controller.editingId;
    if (id === null) return;
    void showMessageDialog({
      title: tr("my_address.confirm_delete.title"),
      message: tr("my_address.confirm_delete.label"),
      // The arrow returns void, so the dialog is not handed the promise; the controller closes the
      // page itself once the delete is written.
      onConfirm: () => void controller.deleteAddress(id).catch(report),
    });
  };

  return (
    <SettingPage
      title={tr(isEdit ? "edit_my_address.title" : "add_my_address.title")}
      testId="add-my-address-screen"
      background={ColorConstants.seashell}
    >
      <div className="qx-address-form">
        <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, margin: 0 }}>
          {tr("my_address.address.title")}
        </h2>
        <AddressForm controller={controller} />
        {isEdit && (
          <Button
            label={tr("my_address.delete.button")}
            width="100%"
            height={40}
            lineHeight={BUTTON_LINE_HEIGHT}
            colors={[ColorConstants.white]}
            textColor={ColorConstants.darkGray}
            borderColor={ColorConstants.lightGray}
            fontSize={16}
            onTap={confirmDelete}
          />
        )}
        <GradientButton
          label={tr("my_address.save.button")}
          width="100%"
          fontSize={16}
          onTap={() => void controller.addOrUpdateAddress().catch(report)}
        />
      </div>
    </SettingPage>
  );
});

/**
 * An observer of its own, because the ids, errors and default flag are read here: a change to one
 * of them redraws the form without the page around it.
 */
const AddressForm = observer(function AddressForm({ controller }: { controller: MyAddressController }) {
  // Builds one text input. The name picks the translation keys, so "phone" gives
  // my_address.field_phone.title and my_address.enter_phone.title, and clear names the error that
  // goes when the text changes. It is called as a plain function during the render, not used as a
  // component, so the error reads in its arguments are tracked by this observer.
  const field = (
    name: string,
    text: TextEditingController,
    error: string | null,
    clear: Parameters<MyAddressController["clearError"]>[0],
    number = false,
  ) => (
    <QXTextField
      title={tr(`my_address.field_${name}.title`)}
      hint={tr(`my_address.enter_${name}.title`)}
      controller={text}
      errorText={error ?? undefined}
      type={QXTextFieldType.text}
      keyboardType={number ? "number" : "text"}
      height={40}
      onChanged={() => controller.clearError(clear)}
    />
  );
  // Saving goes through the button outside this form. A submit, for instance by Enter in an input,
  // would make the browser navigate, so it is cancelled; noValidate turns off the browser's own
  // checks and leaves them to validate.
  return (
    <form className="qx-address-form__card" onSubmit={(e) => e.preventDefault()} noValidate>
      {field("full_name", controller.fullNameController, controller.fullNameError, "fullNameError")}
      {field("address", controller.addressController, controller.addressError, "addressError")}
      <ThaiProviceDropdown
        provinceId={controller.provinceId}
        amphureId={controller.amphureId}
        tambonId={controller.tambonId}
        provinceError={controller.provinceError ?? undefined}
        districtError={controller.districtError ?? undefined}
        subDistrictError={controller.subDistrictError ?? undefined}
        onChanged={(pick) => controller.onAreaPicked(pick)}
      />
      {field("postcode", controller.postcodeController, controller.postcodeError, "postcodeError", true)}
      {field(
        "phone",
        controller.phoneNumberController,
        controller.phoneNumberError,
        "phoneNumberError",
        true,
      )}
      <div className="qx-address-form__default">
        <ToggleWidget
          value={controller.isDefault}
          onChanged={(value) => controller.setDefault(value)}
          ariaLabel={tr("my_address.set_as_default_address.title")}
        />
        <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>
          {tr("my_address.set_as_default_address.title")}
        </span>
      </div>
    </form>
  );
});

export default AddMyAddressScreen;
