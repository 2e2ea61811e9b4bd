import { tr } from "@/kit";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";

// Nothing waits for it: the logout that follows runs while it shows.
export function showBarredMemberDialog(): void {
  void showMessageDialog({
    title: tr("logout.ban_title.title"),
    message: tr("logout.ban_detail.title"),
    buttonLabel: tr("button_ok"),
  });
}
