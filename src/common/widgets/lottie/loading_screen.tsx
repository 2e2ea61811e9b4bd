import { Nav, type AppNavigator } from "@/kit";
import { Loading } from "./loading";

function mainNavigator(): AppNavigator | undefined {
  try {
    return Nav.main;
  } catch {
    return undefined;
  }
}

let closeOwn: (() => void) | undefined;

// The loading layer as a dialog, for waits that have no screen of their own.
export const LoadingScreen = {
  show(nav: AppNavigator | undefined = mainNavigator()): void {
    if (!nav || nav.isDialogOpen) return;
    void nav
      .dialog<void>(
        (close) => {
          closeOwn = () => close();
          return (
            <div style={{ position: "fixed", inset: 0 }}>
              <Loading />
            </div>
          );
        },
        { barrierDismissible: false, backDismissible: false, barrierColor: "transparent" },
      )
      .finally(() => {
        closeOwn = undefined;
      })
      .catch(() => undefined);
  },

  // Closes the topmost dialog, whichever it is.
  hide(nav: AppNavigator | undefined = mainNavigator()): void {
    if (!nav || !nav.isDialogOpen) return;
    const top = nav.entries[nav.entries.length - 1];
    if (top?.kind === "dialog") nav.back();
    else closeOwn?.();
  },
};
