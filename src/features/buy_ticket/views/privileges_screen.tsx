/*
 * Loads the member's privilege packs when the page opens, lists them as cards and opens a tapped
 * one in a bottom sheet. The privilege controller carries the state between the parts: the page
 * starts the fetch, and the list and loading layer follow its flags. A tap first prepares the
 * chosen pack in that controller and only then opens the sheet, which works on the same
 * controller. The booking controller is used just for the showtime handed to the sheet.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { PrivilegePackageCard } from "@/common/widgets/cards/privilege_package_card";
import { Loading } from "@/common/widgets/lottie/loading";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { readOrderShowtime } from "../controllers/ticket_order";
import type { Package } from "../domain/models/package_list_data";
import { PrivilegeController } from "../viewmodels/privilege_controller";
import { PrivilegeSheet } from "../widgets/privilege/privilege_sheet";
import { packDescriptionLine, packPurchasedNote } from "../widgets/privilege/privilege_rules";

/**
 * Applied as padding inside the scrolling box rather than as its position, so cards start below
 * the app bar but slide beneath it when scrolled.
 */
const TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";
const BACKGROUND = `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`;
/**
 * Handed to the sheet as a function, so the sheet can ask for the current time whenever it needs
 * it instead of keeping the moment it was opened.
 */
const now = () => new Date();

const centred = {
  ...QXTextStyle.body2,
  color: ColorConstants.white,
  textAlign: "center" as const,
  padding: "48px 24px 0",
};

// A failed load says so and offers the load again; the booking and its seats are not touched.
const LoadFailed = ({ onRetry }: { onRetry: () => void }) => (
  <div role="alert" data-testid="privilege-load-failed" style={{ ...centred, display: "grid", gap: 16 }}>
    <span>{tr("buy_ticket.privilege_error.title")}</span>
    <div>
      <GradientButton
        label={tr("buy_ticket.privilege_retry.button")}
        width={200}
        fontSize={16}
        onTap={onRetry}
      />
    </div>
  </div>
);

/**
 * The order of the checks decides what is seen. Loading comes first, then failure, which counts
 * only with no packs to show, then the empty text. With 3 packs and a failed reload the 3 cards
 * stay; with 0 packs and no failure the empty text appears.
 */
const PackList = observer(function PackList({
  controller,
  onOpen,
}: {
  controller: PrivilegeController;
  onOpen: (pack: Package) => void;
}) {
  const packs = controller.getAvailablePackList();
  // Draws nothing during a load because the page puts its own loading layer over everything.
  if (controller.isLoadingPackages) return null;
  if (packs.length === 0 && controller.loadFailed)
    return <LoadFailed onRetry={() => void controller.reloadPackages()} />;
  if (packs.length === 0) return <div style={centred}>{tr("buy_ticket.privilege_empty.title")}</div>;
  return (
    <div data-testid="privilege-packs" style={{ paddingBottom: 140 }}>
      {packs.map((pack) => (
        <PrivilegePackageCard
          key={pack.id}
          title={pack.name}
          lines={[packDescriptionLine(pack)]}
          note={packPurchasedNote(pack)}
          expired={false}
          redeemed={false}
          onTap={() => onOpen(pack)}
        />
      ))}
    </div>
  );
});

// The member's privilege packs for this booking; a pack opens its sheet of privileges with a quantity each.
const PrivilegesScreen = observer(function PrivilegesScreen() {
  const controller = useFind(PrivilegeController);
  const booking = useFind(BuyTicketController);

  // Runs again only if a different controller instance is found. The promise is not awaited; the
  // outcome reaches the page through the controller fields it observes.
  useEffect(() => {
    void controller.fetchPackages();
  }, [controller]);

  const openPack = (pack: Package) => {
    // Must come before the sheet opens, since the sheet is given only the controller and not the
    // pack that was tapped.
    controller.initPrivilege(pack.id);
    // The showtime is read inside the builder, so it is taken when the sheet is built and not
    // captured at the tap. The catch turns a rejected sheet into a log line, which would otherwise
    // be an unhandled rejection.
    Nav.main
      .bottomSheet<void>(
        () => (
          <PrivilegeSheet controller={controller} showtime={readOrderShowtime(booking.showtime)} now={now} />
        ),
        { isScrollControlled: true, backgroundColor: "transparent" },
      )
      .catch((error: unknown) => debugPrint(">>> error " + String(error)));
  };

  // The loading layer sits at z-index 3 and the app bar at 2, so the bar is covered too while
  // packs load.
  return (
    <div
      data-testid="privileges-screen"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: BACKGROUND }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        <GradientAppBarCurve title={tr("buy_ticket.dialog_promotion.menu_privilege.title")} showBack curved />
      </div>
      <div style={{ height: "100%", overflowY: "auto", boxSizing: "border-box", paddingTop: TOP_OFFSET }}>
        <PackList controller={controller} onOpen={openPack} />
      </div>
      {controller.isLoadingPackages && (
        <div style={{ position: "absolute", inset: 0, zIndex: 3 }}>
          <Loading />
        </div>
      )}
    </div>
  );
});

export default PrivilegesScreen;
