import { Nav, type AppNavigator } from "@/kit";
import { Loading } from "./loading";

function mainNavigator(): AppNavigator | undefined {
  try {
    return Nav.main;
  } catch {
    return undefined;
  }
}

// The loading layer as a dialog, for waits that have no screen of their own.
export const LoadingScreen = {
  show(nav: AppNavigator | undefined = mainNavigator()): void {
    // Any dialog in the stack counts, a sheet or snackbar over it included.
    if (!nav || nav.isDialogOpen) return;
    void nav
      .dialog<void>(
        <div style={{ position: "fixed", inset: 0 }}>
          <Loading />
        </div>,
        { barrierDismissible: false, backDismissible: false, barrierColor: "transparent" },
      )
      .catch(() => undefined);
  },

  // Closes the topmost dialog, whichever it is, even under a sheet.
  hide(nav: AppNavigator | undefined = mainNavigator()): void {
    nav?.closeTopDialog();
  },
};
