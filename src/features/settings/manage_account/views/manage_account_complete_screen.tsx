/*
 * Shows the closing page of a flow and decides where the member goes next. The type from the route
 * arguments picks the texts and, on leaving, one of two ways: refresh the member record and return
 * to the manage-account page, or log out, clear the pages and open the login. The button and the
 * page's onLeave share one handler, which a ref lets run only once.
 */
import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind, useRouteArguments } from "@/kit";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { SettingsMember } from "../../settings_member";
import { argumentText, ManageAccountRoutes, ManageAccountType } from "../routes/manage_account_navigation";
import { headingStyle, ManageAccountPage } from "./manage_account_page";

/**
 * The order inside each entry matters, because the keys are translated and then unpacked by
 * position as title, description and button. A flow added here must also be weighed against
 * STAYS_SIGNED_IN, or it will end in a logout.
 */
const TEXTS: Readonly<Record<string, readonly [title: string, description: string, button: string]>> = {
  [ManageAccountType.changeEmail]: [
    "change_email.appbar.title",
    "change_email.complete.description",
    "create_new_pass.go_to_login.button",
  ],
  [ManageAccountType.changePassword]: [
    "manage_account.menu_email.change_password.title",
    "change_pass.complete.description",
    "change_email.go_to_login.button",
  ],
  [ManageAccountType.changePin]: [
    "change_pin.appbar.title",
    "change_pin.complete.description",
    "create_new_pass.go_to_login.button",
  ],
  [ManageAccountType.resetPin]: [
    "reset_pin.appbar.title",
    "reset_pin.complete.description",
    "create_new_pass.go_to_login.button",
  ],
  [ManageAccountType.changePhoneNumber]: [
    "change_phone.appbar.title",
    "change_phone.complete.description",
    "create_new_pass.go_to_login.button",
  ],
  [ManageAccountType.deleteAccount]: [
    "delete_account.appbar.title",
    "delete_account.complete.description",
    "change_email.go_to_login.button",
  ],
};

// These keep the member signed in with a fresh record; every other flow ends signed out.
const STAYS_SIGNED_IN: ReadonlySet<string> = new Set([
  ManageAccountType.changeEmail,
  ManageAccountType.changePin,
  ManageAccountType.resetPin,
  ManageAccountType.changePhoneNumber,
]);

/**
 * Takes the failures of the calls that onDone does not wait for, so a rejected refresh, logout or
 * login is logged and does not hold up the navigation.
 */
const report = (error: unknown) => debugPrint("[ManageAccount] " + String(error));

/** The end of every manage-account flow. */
const ManageAccountCompleteScreen = observer(function ManageAccountCompleteScreen() {
  const args = useRouteArguments();
  const [type] = useState(() => argumentText(args, "type"));
  const member = useFind(SettingsMember);
  const keys = TEXTS[type];
  // A type without an entry shows its raw text in all three places, so the page still has a button
  // to leave by.
  const [title, description, button] = keys ? keys.map((key) => tr(key)) : [type, type, type];

  // A ref changes at once and without a render, so a second tap in the same moment already sees
  // true; state would show the old value until the next render.
  const finished = useRef(false);
  // The button, the bar's back and the system back all end the flow the same way, once.
  const onDone = () => {
    if (finished.current) return;
    finished.current = true;
    // An unknown type is not in the set either, so it takes the logout below, as a password change
    // and an account deletion do.
    if (STAYS_SIGNED_IN.has(type)) {
      // The refresh is started but not awaited: the member returns at once, and the new record
      // arrives when the request ends.
      void member.fetchMemberInfo().catch(report);
      Nav.main.untilNamed(ManageAccountRoutes.manageAccount);
      return;
    }
    void member.logout().catch(report);
    // The condition is never true, so no page qualifies as the one to stop at, unlike the named
    // stop used above.
    Nav.main.until(() => false);
    // The login is opened a frame later, so that it comes after the call that clears the pages and
    // is not itself subject to it.
    requestAnimationFrame(() => void member.openLogin().catch(report));
  };

  return (
    <ManageAccountPage testId="manage-account-complete-screen" title={title ?? ""} showBack onLeave={onDone}>
      <div style={{ display: "flex", flexDirection: "column", padding: "24px 12px" }}>
        <h2 style={headingStyle}>{tr("add_email.complete.title")}</h2>
        <p style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, margin: "24px 0 12px" }}>
          {description}
        </p>
        <GradientButton label={button ?? ""} width="100%" height={44} fontSize={16} onTap={onDone} />
      </div>
    </ManageAccountPage>
  );
});

export default ManageAccountCompleteScreen;
