import { Nav, type AppNavigator, type DialogOptions } from "@/kit";
import { debugPrint } from "@/utils/debug_print";
import { DialogMessage } from "./dialog_message";

export interface MessageDialogOptions {
  title: string;
  message?: string;
  /** The label of the button that closes the dialog; "button_cancel" translated when absent. */
  buttonLabel?: string;
  /** Adds an OK button: the dialog closes, then this runs. */
  onConfirm?: () => void;
  /** The close button; left out when only a confirm closes the dialog. Default: shown. */
  cancelable?: boolean;
  /** A tap outside closes it. Default: true. */
  barrierDismissible?: boolean;
  /** The navigator to show it on; the main one when absent. */
  navigator?: Pick<AppNavigator, "dialog">;
}

/**
 * The app's standard message dialog on the page stack, closed by its buttons (or a tap outside).
 * The promise settles when it closes; nothing has to wait for it, and a failure to show it is logged.
 */
export function showMessageDialog({
  title,
  message,
  buttonLabel,
  onConfirm,
  cancelable = true,
  barrierDismissible = true,
  navigator,
}: MessageDialogOptions): Promise<void> {
  const options: DialogOptions = { barrierDismissible };
  return (navigator ?? Nav.main)
    .dialog<void>((close) => {
      // A second tap while it is closing does nothing.
      let closed = false;
      const closeThen = (then?: () => void) => () => {
        if (closed) return;
        closed = true;
        close();
        then?.();
      };
      return (
        <DialogMessage
          title={title}
          message={message}
          buttonLabel={buttonLabel}
          onCancel={cancelable ? closeThen() : undefined}
          onConfirm={onConfirm ? closeThen(onConfirm) : undefined}
          centerTitle={false}
        />
      );
    }, options)
    .then(() => undefined)
    .catch((error: unknown) => debugPrint("[Dialog] " + String(error)));
}
