import { Nav, type AppNavigator } from "@/kit";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { networkStatus } from "@/platform/network_status/network_status";
import { debugPrint } from "./debug_print";

export const OFFLINE_DIALOG_TITLE = "ไม่มีอินเทอร์เน็ต";
export const OFFLINE_DIALOG_MESSAGE = "กรุณาเชื่อมต่ออินเทอร์เน็ตเพื่อใช้งานแอปต่อ";
export const OFFLINE_RECHECK_DELAY_MS = 300;

// The navigator that dialogs go on, once the first page has been built.
export function builtMainNavigator(): AppNavigator | undefined {
  try {
    const nav = Nav.main;
    return nav.entries.length > 0 ? nav : undefined;
  } catch {
    return undefined;
  }
}

// Keeps an offline dialog up at start-up until the internet is reachable. Runs once per run: closing the
// dialog with the system back key leaves the flag set, which ends the watch.
export class InternetConnectionUtils {
  static isDialogShown = false;

  static async hasInternet(): Promise<boolean> {
    try {
      return await networkStatus.get().isConnected();
    } catch (error) {
      // Only a plain "no" from the checker counts as offline.
      debugPrint("[hasInternet] error: " + String(error));
      return true;
    }
  }

  static async listenAndShowDialogUntilConnected(): Promise<void> {
    if (!(await InternetConnectionUtils.hasInternet())) InternetConnectionUtils._showPersistentDialog();
  }

  static _showPersistentDialog(): void {
    if (InternetConnectionUtils.isDialogShown) return;
    const nav = builtMainNavigator();
    if (!nav) return;
    InternetConnectionUtils.isDialogShown = true;
    void showMessageDialog({
      title: OFFLINE_DIALOG_TITLE,
      message: OFFLINE_DIALOG_MESSAGE,
      cancelable: false,
      barrierDismissible: false,
      navigator: nav,
      onConfirm: () => {
        InternetConnectionUtils.isDialogShown = false;
        setTimeout(() => void InternetConnectionUtils.recheck(), OFFLINE_RECHECK_DELAY_MS);
      },
    });
  }

  private static async recheck(): Promise<void> {
    if (!(await InternetConnectionUtils.hasInternet())) InternetConnectionUtils._showPersistentDialog();
  }
}
