import { Nav } from "@/kit";

export const ManageAccountRoutes = {
  manageAccount: "/setting/manage_account",
  addEmail: "/setting/manage_account/add_email",
  pin: "/setting/manage_account/pin",
  verifyEmail: "/setting/manage_account/verify_email",
  createNewPassword: "/setting/manage_account/create_new_password",
  complete: "/setting/manage_account/complete",
  changePassword: "/setting/manage_account/change_password",
  deleteAccount: "/setting/manage_account/delete_account",
} as const;

// The flows, as the type each page of a flow is opened with.
export const ManageAccountType = {
  changeEmail: "CHANGEEMAIL",
  changePhoneNumber: "CHANGEPHONENUMBER",
  changePin: "CHANGEPIN",
  resetPin: "RESETPIN",
  changePassword: "CHANGEPASSWORD",
  deleteAccount: "DELETEACCOUNT",
} as const;

// A value of a page's arguments as text; "" when there is none.
export function argumentText(args: unknown, key: string): string {
  if (typeof args !== "object" || args === null) return "";
  const value = (args as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

export class ManageAccountRoute {
  static readonly routeName = ManageAccountRoutes.manageAccount;

  static toManageAccountScreen() {
    return Nav.main.toNamed(ManageAccountRoutes.manageAccount);
  }
  static toPinScreen(type: string) {
    return Nav.main.toNamed(ManageAccountRoutes.pin, { arguments: { type } });
  }
  static toVerifyEmailScreen(type: string, verifyData: string) {
    return Nav.main.toNamed(ManageAccountRoutes.verifyEmail, { arguments: { type, verifyData } });
  }
  // The PIN reset: a code to the member's phone, then a new PIN (also how a new member sets a first one).
  static toResetPinScreen(phone: string) {
    return ManageAccountRoute.toVerifyEmailScreen(ManageAccountType.resetPin, phone);
  }
  static toAddEmailScreen(type: string) {
    return Nav.main.toNamed(ManageAccountRoutes.addEmail, { arguments: { type } });
  }
  static toChangePasswordScreen() {
    return Nav.main.toNamed(ManageAccountRoutes.changePassword, {
      arguments: { type: ManageAccountType.changePassword },
    });
  }
  static toDeleteAccountScreen(type: string) {
    return Nav.main.toNamed(ManageAccountRoutes.deleteAccount, { arguments: { type } });
  }
  static toCompleteScreen(type: string) {
    return Nav.main.toNamed(ManageAccountRoutes.complete, { arguments: { type } });
  }
}
