/*
 * Shows a message under the translated error title, without awaiting the dialog.
 */
import { tr } from "@/kit";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";

export function showLoginErrorDialog(message: string): void {
  void showMessageDialog({ title: () => tr("dialog_error.title"), message });
}
