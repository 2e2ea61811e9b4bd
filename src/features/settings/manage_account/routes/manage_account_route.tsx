/*
 * Builds the route table of the account pages, pairing each path with a screen loaded on demand
 * and a binding that registers what the page looks up. The table is made on the first call and
 * kept for later ones. It also holds the wallet-card PIN path, which shows the same PIN screen
 * under a different binding.
 */
import { lazyScreen, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { QXPlusPayBinding, QXPlusPayRoutes } from "@/features/payment/member_card_payment";
import { ManageAccountBinding } from "../bindings/manage_account_binding";
import { ManageAccountRoutes } from "./manage_account_navigation";

/**
 * The import stays inside the arrow function so that the view's module is not loaded along with
 * this table.
 */
const ManageAccountScreen = lazyScreen(() => import("../views/manage_account_screen"));
const AddEmailScreen = lazyScreen(() => import("../views/add_email_screen"));
const PinScreen = lazyScreen(() => import("../views/pin_screen"));
const VerifyEmailScreen = lazyScreen(() => import("../views/verify_email_screen"));
const CreateNewPasswordScreen = lazyScreen(() => import("../views/create_new_password_screen"));
const ManageAccountCompleteScreen = lazyScreen(() => import("../views/manage_account_complete_screen"));
const ChangePasswordScreen = lazyScreen(() => import("../views/change_password_screen"));
const DeleteAccountScreen = lazyScreen(() => import("../views/delete_account_screen"));

/**
 * Each page gets its own binding object, yet the pages can share a controller because each binding
 * registers into the same app container by default.
 */
const page = (name: string, screen: RouteDef["page"]) =>
  withTransitionAndBinding(name, screen, { binding: new ManageAccountBinding() });

let built: RouteDef[] | undefined;

// One level of pages, not children of the hub.
export function manageAccountRoutes(): RouteDef[] {
  // Later calls return this same array, so a caller that changed it would change it for the others
  // too.
  built ??= [
    page(ManageAccountRoutes.manageAccount, () => <ManageAccountScreen />),
    page(ManageAccountRoutes.addEmail, () => <AddEmailScreen />),
    page(ManageAccountRoutes.pin, () => <PinScreen />),
    page(ManageAccountRoutes.verifyEmail, () => <VerifyEmailScreen />),
    page(ManageAccountRoutes.createNewPassword, () => <CreateNewPasswordScreen />),
    page(ManageAccountRoutes.complete, () => <ManageAccountCompleteScreen />),
    page(ManageAccountRoutes.changePassword, () => <ChangePasswordScreen />),
    page(ManageAccountRoutes.deleteAccount, () => <DeleteAccountScreen />),
    // The wallet-card payment asks for the member's PIN on the same page, with its own binding.
    withTransitionAndBinding(QXPlusPayRoutes.pin, () => <PinScreen />, { binding: new QXPlusPayBinding() }),
  ];
  return built;
}
