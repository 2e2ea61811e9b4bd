/*
 * Opens an error dialog that a tap outside also closes, and returns at once; a failure of the
 * dialog ends in the debug log.
 */
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { Nav } from "@/kit";
import { debugPrint } from "@/utils/debug_print";

export function showLoginErrorDialog(message: string): void {
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogMessage title="Error" message={message} onCancel={() => close()} centerTitle={false} />
      ),
      { barrierDismissible: true },
    )
    .catch((error: unknown) => debugPrint("[Login] " + String(error)));
}
