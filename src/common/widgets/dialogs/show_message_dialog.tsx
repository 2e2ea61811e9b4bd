import { observer } from "mobx-react-lite";
import { Nav, type AppNavigator, type DialogOptions } from "@/kit";
import { debugPrint } from "@/utils/debug_print";
import { DialogMessage } from "./dialog_message";

/** A fixed text, or one read while the dialog renders so that it follows a change of language. */
export type DialogText = string | (() => string);

export interface MessageDialogOptions {
  title: DialogText;
  message?: DialogText;
  /** The label of the cancel-slot button; "button_cancel" translated when absent. */
  buttonLabel?: DialogText;
  /** Runs when the cancel-slot button is pressed. */
  onCancel?: () => void;
  /** The cancel-slot button closes the dialog. Default: true. */
  cancelCloses?: boolean;
  /** Shows the cancel-slot button. Default: true. */
  cancelable?: boolean;
  /** Adds an OK button: the dialog closes, then this runs. */
  onConfirm?: () => void;
  /** Route name of the dialog entry, for a dialog that must not stack. */
  name?: string;
  /** A tap outside closes it. Default: true. */
  barrierDismissible?: boolean;
  /** The back key closes it. Default: the navigator's. */
  backDismissible?: boolean;
  /** Width of the content box; the dialog's own width when absent. */
  width?: number;
  /** The navigator to show it on; the main one when absent. */
  navigator?: Pick<AppNavigator, "dialog">;
}

const textOf = (text: DialogText | undefined) => (typeof text === "function" ? text() : text);

const MessageDialogContent = observer(function MessageDialogContent({
  options,
  close,
}: {
  options: MessageDialogOptions;
  /** Closes the dialog; false when it was already closing. */
  close: () => boolean;
}) {
  const {
    title,
    message,
    buttonLabel,
    onCancel,
    onConfirm,
    cancelable = true,
    cancelCloses = true,
    width,
  } = options;
  const confirm = onConfirm;
  // A second tap while it is closing does nothing.
  return (
    <DialogMessage
      title={textOf(title) ?? ""}
      message={textOf(message)}
      buttonLabel={textOf(buttonLabel)}
      onCancel={
        cancelable
          ? () => {
              if (cancelCloses && !close()) return;
              onCancel?.();
            }
          : undefined
      }
      onConfirm={
        confirm
          ? () => {
              if (close()) confirm();
            }
          : undefined
      }
      centerTitle={false}
      width={width}
    />
  );
});

/**
 * The app's standard message dialog on the page stack, closed by its buttons (or a tap outside).
 * The promise settles when it closes; nothing has to wait for it, and a failure to show it is logged.
 */
export function showMessageDialog(options: MessageDialogOptions): Promise<void> {
  const { name, barrierDismissible = true, backDismissible, navigator } = options;
  const dialogOptions: DialogOptions = { barrierDismissible };
  if (name !== undefined) dialogOptions.name = name;
  if (backDismissible !== undefined) dialogOptions.backDismissible = backDismissible;
  return (navigator ?? Nav.main)
    .dialog<void>((close) => {
      let closed = false;
      const closeOnce = () => {
        if (closed) return false;
        closed = true;
        close();
        return true;
      };
      return <MessageDialogContent options={options} close={closeOnce} />;
    }, dialogOptions)
    .then(() => undefined)
    .catch((error: unknown) => debugPrint("[Dialog] " + String(error)));
}
