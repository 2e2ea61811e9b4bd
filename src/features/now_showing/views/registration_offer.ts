import { createElement } from "react";
import { container, Nav } from "@/kit";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { preferences, readBool } from "@/platform/preferences/preferences";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { DialogConvertMember } from "@/common/widgets/dialogs/convert_member/dialog_convert_member";
import { afterPaint } from "@/startup/first_frame";

export function showDialogConvertMember(): void {
  void Nav.main.dialog((close) => createElement(DialogConvertMember, { close: () => close() }), {
    barrierDismissible: false,
  });
}

// Offers online-member registration to a guest each time the tab is entered, until "later" was chosen
// with the box ticked. A stale offer (the tab left meanwhile) is dropped through `isCurrent`.
export async function handleCreateQXPlus(isCurrent: () => boolean): Promise<void> {
  const dontShow =
    (await readBool(preferences.get(), PreferenceKeys.isDontShowDialogCreateQXPlusOnline)) ?? false;
  if (dontShow) return;
  const account = container.find(AccountController);
  await account.initAsync();
  if (account.isLogin || !isCurrent()) return;
  afterPaint(() => {
    if (isCurrent() && !account.isLogin) showDialogConvertMember();
  });
}
