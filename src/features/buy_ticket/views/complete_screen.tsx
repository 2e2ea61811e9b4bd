import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind, usePopGuard, useRoutePrepared } from "@/kit";
import { afterPaint } from "@/kit/after_paint";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { LoadingScreen } from "@/common/widgets/lottie/loading_screen";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { markSteps } from "@/common/widgets/stepper/stepper_detail";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { TicketMovie } from "@/common/widgets/tickets/ticket_movie";
import { TicketShareService } from "@/common/widgets/tickets/ticket_share_service";
import { ColorGradient } from "@/config/themes/themes";
import { debugPrint } from "@/utils/debug_print";
import { formatDate } from "@/utils/string_utils";
import type { MyTicketData } from "@/features/my_ticket/e_ticket";
import {
  BottomSheetType,
  TicketBottomSheet,
  TicketDetailContent,
  TicketQrContent,
  ticketDetailDate,
  ticketDetailTime,
} from "@/features/my_ticket/my_ticket";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { CompleteController } from "../controllers/complete_controller";
import { dragSheetHeight, OPEN_SHARE, releaseSheetHeight } from "../controllers/complete_sheet";

const TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";
const background = `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`;
const HOME = "/home";

const toHome = () => void Nav.main.offAllNamed(HOME);

// Settles once the page's layer has finished its entrance (its own animations; at once when it has none).
function whenCameIn(page: HTMLElement | null): Promise<unknown> {
  const layer = page?.closest<HTMLElement>("[data-route]");
  const entrance = layer?.getAnimations?.() ?? [];
  return Promise.all(entrance.map((animation) => animation.finished.catch(() => undefined)));
}

interface Sheet {
  height: number;
  type: BottomSheetType;
}

// The booking's steps with the last one, the e-ticket, reached.
const Stepper = observer(function Stepper({ children }: { children: React.ReactNode }) {
  const booking = useFind(BuyTicketController);
  const steps = booking.stepperDetailList;
  const completed = useMemo(() => markSteps(steps, steps.length - 1), [steps]);
  return (
    <StickyStepperAndScrollView
      topPadding={TOP_OFFSET}
      stepperDetailList={completed}
      isShowCountdown={false}
      isScrollable
    >
      {children}
    </StickyStepperAndScrollView>
  );
});

// What the card draws of a ticket, as it draws it (the booking number and the QR codes are in the sheet).
function cardFace(ticket: MyTicketData) {
  return {
    screenName: ticket.screen,
    cinemaName: ticket.branch.resolve(),
    posterUrl: ticket.image,
    movieName: ticket.movie.resolve(),
    dateText: formatDate(ticket.sessionDate, "d MMMM yyyy"),
    timeText: formatDate(ticket.sessionDate, "HH:mm"),
    sound: ticket.sound,
    subtitle: ticket.sub.join(", "),
    seats: ticket.selectedSeats,
    screenImage: ticket.screenImage,
  };
}

// Compared as drawn, but the dates formatted only when their texts differ (formatting costs more).
export function sameFace(a: MyTicketData, b: MyTicketData): boolean {
  const seatFace = (t: MyTicketData) =>
    JSON.stringify(
      t.selectedSeats.map((s) => [s.seatName, s.seatNameTh, s.seatNameEn, s.seatTypeName, s.seatPrice]),
    );
  const sameDate =
    a.sessionDate === b.sessionDate ||
    (formatDate(a.sessionDate, "d MMMM yyyy") === formatDate(b.sessionDate, "d MMMM yyyy") &&
      formatDate(a.sessionDate, "HH:mm") === formatDate(b.sessionDate, "HH:mm"));
  return (
    a.screen === b.screen &&
    a.image === b.image &&
    a.sound === b.sound &&
    a.screenImage === b.screenImage &&
    a.sub.join(", ") === b.sub.join(", ") &&
    a.branch.resolve() === b.branch.resolve() &&
    a.movie.resolve() === b.movie.resolve() &&
    sameDate &&
    seatFace(a) === seatFace(b)
  );
}

type CompleteTicketProps = {
  ticket: MyTicketData;
  onSheet: (type: BottomSheetType) => void;
  onShare: () => void;
};

// The paid ticket that says what the card built ahead already shows draws nothing again.
function sameCard(a: CompleteTicketProps, b: CompleteTicketProps): boolean {
  if (a.onSheet !== b.onSheet || a.onShare !== b.onShare) return false;
  return a.ticket === b.ticket || sameFace(a.ticket, b.ticket);
}

const CompleteTicket = memo(function CompleteTicket({ ticket, onSheet, onShare }: CompleteTicketProps) {
  return (
    <div
      data-testid="complete-ticket"
      style={{
        margin: `calc(${TOP_OFFSET} + 84px) 16px 24px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 24,
      }}
    >
      <TicketMovie
        {...cardFace(ticket)}
        seatText=""
        status=""
        showtime=""
        onShowQR={() => onSheet(BottomSheetType.qrCode)}
        onDetail={() => onSheet(BottomSheetType.ticketDetail)}
        onShare={onShare}
      />
      <GradientButton label={tr("buy_ticket.complete_home.button")} onTap={toHome} width="100%" height={48} />
    </div>
  );
}, sameCard);

// The booking's last page: the paid ticket as an e-ticket card with its QR codes and details.
const CompleteScreen = observer(function CompleteScreen() {
  const controller = useFind(CompleteController);
  const [sheet, setSheet] = useState<Sheet>({ height: 0, type: BottomSheetType.ticketDetail });
  const pageRef = useRef<HTMLDivElement>(null);
  const shareButtonRef = useRef<HTMLDivElement>(null);
  // Built ahead (hidden, before Pay), the card is drawn with what the booking knows; the paid ticket
  // takes its place in the answer's task, before the page is shown.
  const prepared = useRoutePrepared();
  const ticket = controller.ticket ?? (prepared ? controller.ticketAhead() : undefined);

  // The steps (keeping a guest's copy, the popups, the purchase report) wait until the page has been
  // painted and has come in, so that its first frames are the e-ticket's alone; a page left before then
  // still keeps the ticket and reports the purchase. A page built ahead starts nothing until it is shown,
  // and one dropped unshown leaves nothing behind.
  useEffect(() => {
    if (prepared) return;
    let live = true;
    const cancel = afterPaint(() => {
      void whenCameIn(pageRef.current).then(() => live && void controller.start());
    });
    return () => {
      live = false;
      cancel();
      void controller.leftBeforeStart();
    };
  }, [controller, prepared]);

  // With a ticket, back leaves for the home page and nothing under it.
  usePopGuard(() => {
    if (!controller.ticket) return true;
    toHome();
    return false;
  });

  // The sheet is drawn only once it is first asked for: the page's first frame (the e-ticket) does not
  // wait for it, its QR codes and the details. It comes in closed and opens a frame later, so that it
  // still slides up.
  const [sheetOpened, setSheetOpened] = useState(false);
  const screenHeight = () => window.innerHeight;
  const open = (type: BottomSheetType) => setSheet({ type, height: screenHeight() * OPEN_SHARE });
  const expand = (type: BottomSheetType) => {
    if (sheetOpened) return open(type);
    setSheetOpened(true);
    setSheet((s) => ({ ...s, type }));
    afterPaint(() => open(type));
  };
  // The card's handlers stay the same from one render to the next, so that the card is not drawn again
  // when the page is shown or the sheet moves.
  const handlers = useRef({ expand, share: () => void share() });
  handlers.current = { expand, share: () => void share() };
  const onSheet = useCallback((type: BottomSheetType) => handlers.current.expand(type), []);
  const onShare = useCallback(() => handlers.current.share(), []);

  // Made again only when the ticket changes: showing a page built ahead draws none of it again.
  const card = useMemo(
    () =>
      ticket ? (
        <Stepper>
          <CompleteTicket ticket={ticket} onSheet={onSheet} onShare={onShare} />
        </Stepper>
      ) : undefined,
    [ticket, onSheet, onShare],
  );

  const share = async () => {
    const ticket = controller.ticket;
    if (!ticket) return;
    const origin =
      TicketShareService.originFromKey(shareButtonRef.current) ?? TicketShareService.centerRect();
    LoadingScreen.show();
    try {
      await TicketShareService.shareTicket(pageRef.current, origin, ticket);
    } catch (error) {
      debugPrint("share error: " + String(error));
    } finally {
      LoadingScreen.hide();
    }
  };

  return (
    <div
      ref={pageRef}
      data-testid="complete-screen"
      data-saved={controller.isSaved}
      style={{ position: "relative", height: "100%", overflow: "hidden", background }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 3 }}>
        <GradientAppBarCurve showLogo curved />
      </div>
      {card ?? (
        <div
          data-testid="complete-waiting"
          style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <ProgressSpinner />
        </div>
      )}
      {sheetOpened && (
        <TicketBottomSheet
          height={sheet.height}
          type={sheet.type}
          onClose={() => setSheet((s) => ({ ...s, height: 0 }))}
          drag={{
            onDragUpdate: (deltaDown) =>
              setSheet((s) => ({ ...s, height: dragSheetHeight(s.height, deltaDown, screenHeight()) })),
            onDragEnd: () =>
              setSheet((s) => ({ ...s, height: releaseSheetHeight(s.height, screenHeight()) })),
          }}
        >
          {sheet.type === BottomSheetType.qrCode ? (
            <TicketQrContent bookingId={controller.bookingId} drawEmpty={false} />
          ) : (
            <TicketDetailContent
              bookingId={controller.bookingId}
              dateText={ticketDetailDate(controller.sessionDate)}
              timeText={ticketDetailTime(controller.sessionDate)}
              priceText={
                controller.sessionDate !== "" && controller.priceText !== ""
                  ? controller.priceText
                  : undefined
              }
              benefits={controller.benefits}
              onShare={() => void share()}
              shareButtonRef={shareButtonRef}
            />
          )}
        </TicketBottomSheet>
      )}
    </div>
  );
});

export default CompleteScreen;
