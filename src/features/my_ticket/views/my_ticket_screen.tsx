/*
 * Draws the e-ticket page: filter chips, the ticket row, a bottom sheet for one ticket and a
 * loading layer on top. The controller holds the tickets, the filter and the loading flag, while
 * the screen keeps only the state of the sheet. A tap in the row goes through open to
 * expandBottomSheet, which stores the ticket's index, and each render looks the ticket up again by
 * that index. Sharing can start from the row or from the sheet, and both take the same path.
 */
import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Loading } from "@/common/widgets/lottie/loading";
import { TicketShareService } from "@/common/widgets/tickets/ticket_share_service";
import { gradientCss, TOP_LEFT_TO_BOTTOM_RIGHT } from "@/common/painters/linear_gradient";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { MyTicketController } from "../controllers/my_ticket_controller";
import { entrySourceOf, MyTicketEntrySource } from "../controllers/ticket_order";
import type { MyTicketData } from "../domain/models/my_ticket_data";
import { BottomSheetType, SHEET_OPEN_SHARE, TicketBottomSheet } from "../widgets/ticket_bottom_sheet";
import { TicketQrContent } from "../widgets/ticket_qr_code";
import { TicketDetailContent } from "../widgets/ticket_detail_content";
import { MyTicketRow } from "../widgets/my_ticket_row";
import { ticketDetailDate, ticketDetailTime } from "../widgets/ticket_formats";
import { ButtonVariant, ButtonWithVariant } from "../widgets/button_with_variant";

/**
 * A chip's position is its filter value: the index goes to setFilterType and is compared with
 * filterType, so a new order here changes what each chip selects.
 */
const CHIPS = ["my_ticket.filter_all.button", "my_ticket.filter_ticket.button"];
const background =
  gradientCss({ colors: ColorGradient.dark, direction: TOP_LEFT_TO_BOTTOM_RIGHT }) ?? undefined;

const FilterChips = observer(function FilterChips({ controller }: { controller: MyTicketController }) {
  return (
    <div data-part="ticket-filters" style={{ display: "flex", gap: 8, overflowX: "auto", padding: "0 16px" }}>
      {CHIPS.map((key, index) => (
        <ButtonWithVariant
          key={key}
          label={tr(key)}
          variant={controller.filterType === index ? ButtonVariant.primary : ButtonVariant.transparent}
          onTap={() => controller.setFilterType(index)}
        />
      ))}
    </div>
  );
});

/**
 * Reads isLoading in an observer of its own, so that switching the flag redraws this layer without
 * the screen having to read it. It is placed absolutely and fills the page root, which is
 * positioned relative for it.
 */
const LoadingLayer = observer(function LoadingLayer({ controller }: { controller: MyTicketController }) {
  if (!controller.isLoading) return null;
  return (
    <div data-testid="my-ticket-loading" style={{ position: "absolute", inset: 0, zIndex: 10 }}>
      <Loading />
    </div>
  );
});

interface SheetState {
  /**
   * In pixels, with 0 for closed. Closing resets only the height, so the type and index of the
   * last ticket remain.
   */
  height: number;
  type: BottomSheetType;
  /**
   * A position in the controller's current list, not a ticket id, so it is checked against the
   * length before use.
   */
  index: number;
}

// The user's e-tickets in one horizontal row, with a sheet for a ticket's QR codes or details.
const MyTicketScreen = observer(function MyTicketScreen() {
  // The route loads the binding's code before it shows this screen, because this lookup needs the
  // controller.
  const controller = useFind(MyTicketController);
  const argument = useRouteArguments();
  // Worked out on the first render only, so a later change of the route arguments does not switch
  // the view.
  const [entrySource] = useState(() => entrySourceOf(argument));
  const [sheet, setSheet] = useState<SheetState>({ height: 0, type: BottomSheetType.ticketDetail, index: 0 });
  const pageRef = useRef<HTMLDivElement>(null);
  const shareButtonRef = useRef<HTMLDivElement>(null);
  const tickets = controller.tickets;

  const expandBottomSheet = (type: BottomSheetType, index: number, height: number) => {
    // indexOf gives -1 for a ticket that is not in this render's list; the sheet then stays as it
    // was.
    if (index < 0 || index >= tickets.length) return;
    setSheet({ height, type, index });
  };
  // The window height is read at the tap, so an open sheet keeps its height in pixels when the
  // window is resized.
  const open = (type: BottomSheetType, ticket: MyTicketData) =>
    expandBottomSheet(type, tickets.indexOf(ticket), window.innerHeight * SHEET_OPEN_SHARE);

  const share = async (ticket: MyTicketData) => {
    // The share button is drawn only with the details in the sheet, so a share from the row may
    // find no element. The centre rectangle stands in when no origin comes back.
    const origin =
      TicketShareService.originFromKey(shareButtonRef.current) ?? TicketShareService.centerRect();
    controller.setLoading(true);
    try {
      await TicketShareService.shareTicket(pageRef.current, origin, ticket);
    } catch (error) {
      // The callers discard the promise with void, so a failure has to end here; it is logged and
      // goes no further.
      debugPrint("share error: " + String(error));
    } finally {
      // Runs after success and failure alike; otherwise the loading layer would stay over the
      // page.
      controller.setLoading(false);
    }
  };

  // The list can be shorter now than when the sheet was opened. With index 2 and two tickets left,
  // 2 < 2 fails and the sheet gets no content, as it does with an empty list at the start.
  const selected = sheet.index < tickets.length ? tickets[sheet.index] : undefined;
  return (
    <div
      ref={pageRef}
      data-testid="my-ticket-screen"
      data-entry-source={entrySource}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <GradientAppBarCurve title={tr("my_ticket.appbar.title")} showBack curved />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          background,
          display: "flex",
          flexDirection: "column",
          gap: 16,
          paddingTop: 16,
          paddingBottom: 24,
        }}
      >
        {entrySource === MyTicketEntrySource.nowShowing && (
          <h1 style={{ ...QXTextStyle.headline1, color: ColorConstants.white, margin: 0, padding: "0 16px" }}>
            {tr("my_ticket.upcoming.title")}
          </h1>
        )}
        <FilterChips controller={controller} />
        <MyTicketRow
          controller={controller}
          entrySource={entrySource}
          onShowQr={(ticket) => open(BottomSheetType.qrCode, ticket)}
          onDetail={(ticket) => open(BottomSheetType.ticketDetail, ticket)}
          onShare={(ticket) => void share(ticket)}
        />
      </div>
      <TicketBottomSheet
        height={sheet.height}
        type={sheet.type}
        onClose={() => setSheet((s) => ({ ...s, height: 0 }))}
      >
        {selected &&
          (sheet.type === BottomSheetType.qrCode ? (
            <TicketQrContent bookingId={selected.bookingId} drawEmpty />
          ) : (
            <SelectedTicketDetail
              ticket={selected}
              onShare={() => void share(selected)}
              shareButtonRef={shareButtonRef}
            />
          ))}
      </TicketBottomSheet>
      <LoadingLayer controller={controller} />
    </div>
  );
});

/**
 * Turns the ticket into the texts that the detail view takes. The ref is passed through to the
 * share button, so that share can find where the button is.
 */
function SelectedTicketDetail({
  ticket,
  onShare,
  shareButtonRef,
}: {
  ticket: MyTicketData;
  onShare: () => void;
  shareButtonRef: React.Ref<HTMLDivElement>;
}) {
  return (
    <TicketDetailContent
      bookingId={ticket.bookingId}
      dateText={ticketDetailDate(ticket.sessionDate)}
      timeText={ticketDetailTime(ticket.sessionDate)}
      priceText={String(ticket.totalPrice)}
      benefits={ticket.seatBenefits}
      onShare={onShare}
      shareButtonRef={shareButtonRef}
    />
  );
}

/**
 * The route imports this module dynamically and hands it whole to lazyScreen, so the screen is the
 * default export.
 */
export default MyTicketScreen;
