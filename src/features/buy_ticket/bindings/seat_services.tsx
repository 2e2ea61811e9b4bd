import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { MemberSession } from "@/features/account/member_session";
import { container, Nav, tr } from "@/kit";
import { debugPrint } from "@/utils/debug_print";
import { decodeHtmlEntities } from "@/utils/html_entities";
import { convertSvgToImageBytes } from "@/utils/svg_utils";
import { uuidV1 } from "@/utils/uuid_v1";
import type { BuyTicketSeatServices, SeatPlanAlertOptions } from "../controllers/buy_ticket_seat_services";
import { PrivilegeController } from "../viewmodels/privilege_controller";

// The alert of the seat-plan load: one button, a title at the start; a tap beside it only closes it.
export function showSeatPlanAlert(message: string, options: SeatPlanAlertOptions = {}): void {
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogMessage
          title={tr("alert")}
          message={message}
          buttonLabel={options.buttonLabel}
          onCancel={options.onCancel ?? (() => close())}
          centerTitle={false}
        />
      ),
      { barrierDismissible: true },
    )
    .catch((error: unknown) => debugPrint(">>> error " + String(error)));
}

function closeOverlaysAndPage(): void {
  const nav = Nav.main;
  nav.until((entry) => entry.kind === "page");
  nav.back();
}

// The booking's seat part wired to the app: the signed-in member, the applied privileges, the alert.
export function buyTicketSeatServices(): BuyTicketSeatServices {
  return {
    member: () => container.tryFind(MemberSession)?.memberInfo,
    selectedPrivileges: () => container.tryFind(PrivilegeController)?.selectedPrivileges ?? [],
    convertSvgToImageBytes,
    decodeHtmlEntities,
    showAlertError: showSeatPlanAlert,
    back: () => Nav.main.back(),
    closeOverlaysAndPage,
    tr: (key) => tr(key),
    log: (line) => debugPrint(line),
    uuid: () => uuidV1(),
    now: () => new Date(),
  };
}
