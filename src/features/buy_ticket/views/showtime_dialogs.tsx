import { Nav, tr, translations } from "@/kit";
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { formatWallClock, localFieldsAsWallClock } from "@/utils/string_utils";

// The app's language, or the device's when none is set.
function languageCode(): string {
  const app = translations.locale?.languageCode;
  if (app) return app;
  return typeof navigator === "undefined" ? "en" : navigator.language.slice(0, 2).toLowerCase();
}

// Ticket sales are paused: its one button leaves the booking flow; a tap beside it only closes it.
export function showMaintenanceDialog(leaveFlow: () => void): void {
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogMessage
          title={tr("alert")}
          message={tr("buy_ticket.showtime.maintenance_mode.title")}
          buttonLabel={tr("button_ok")}
          onCancel={() => {
            close();
            leaveFlow();
          }}
        />
      ),
      { barrierDismissible: true },
    )
    .catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
}

// The showtime's sale has not started: when it does, in the app's language.
export function showComingSoonSession(saleStart: Date): void {
  // Read like every showtime of the list: its fields are the cinema's clock.
  const start = localFieldsAsWallClock(saleStart);
  const code = languageCode() === "th" ? "th" : "en";
  const date = formatWallClock(start, "dd MMM yyyy", code);
  const time = formatWallClock(start, "HH:mm", code);
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogMessage
          title={tr("buy_ticket.showtime.coming_soon_session.title", { date, time })}
          onConfirm={() => close()}
          centerTitle
        />
      ),
      { barrierDismissible: false },
    )
    .catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
}
