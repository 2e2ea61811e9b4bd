/*
 * Opens the ban notice on the main navigator and returns at once; the notice's own button closes
 * it.
 */
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { Nav, tr } from "@/kit";
import { debugPrint } from "@/utils/debug_print";

// Nothing waits for it: the logout that follows runs while it shows.
export function showBarredMemberDialog(): void {
  // No caller receives this promise, so a failure is caught and logged here.
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogMessage
          title={tr("logout.ban_title.title")}
          message={tr("logout.ban_detail.title")}
          buttonLabel={tr("button_ok")}
          onCancel={() => close()}
          centerTitle={false}
        />
      ),
      { barrierDismissible: true },
    )
    .catch((error: unknown) => debugPrint(">>> error " + String(error)));
}
