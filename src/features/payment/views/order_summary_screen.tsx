import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { container, Nav, tr, usePopGuard, useRouteArguments, useRouteOwner, useRoutePrepared } from "@/kit";
import { afterPageIn } from "@/kit/after_paint";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { Loading } from "@/common/widgets/lottie/loading";
import { ProviderWaitNote } from "../widgets/provider_wait_note";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { QXEcommerceTracker } from "@/ga/qx_ecommerce_tracker";
import { QXGa4Tracker } from "@/ga/qx_ga_tracker";
import { debugPrint } from "@/utils/debug_print";
import { PaymentController } from "../controllers/payment_controller";
import { FromPage } from "../domain/models/from_page";
import { OrderSummaryContext } from "../order_summary_context";
import { paymentMethodEntries } from "../payment_methods";
import { CustomerInfoSection } from "../widgets/customer_info_section";
import { CardArea } from "../providers/card/views/card_area";
import { OrderSummarySection } from "../widgets/order_summary_section";
import { PaymentMethodSection } from "../widgets/payment_method_section";
import { beginCheckoutItems } from "./begin_checkout";
import { OrderSummaryActions } from "./order_summary_actions";
import { BookingSummaryBlock, MemberCardBox } from "./order_summary_header";
import "./order_summary.css";

const TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";
const background = `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`;
const SCROLL = { behavior: "smooth", block: "start" } as const;

function fromPageOf(args: unknown): FromPage | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const value = (args as Record<string, unknown>).fromPage;
  return Object.values(FromPage).find((page) => page === value);
}

// Every opening starts from the member record and no chosen method.
function prepareForm(payment: PaymentController, context: OrderSummaryContext | undefined): void {
  const member = context?.member;
  payment.emailController.setText(member?.email ?? "");
  payment.phoneController.setText(member?.phone ?? "");
  payment.memberIdController.setText(member?.memberId ?? "");
  payment.coinsController.setText(String(member?.qxCoins ?? 0));
  runInAction(() => {
    payment.emailError = undefined;
    payment.phoneError = undefined;
  });
  payment.selectPaymentType(undefined);
  payment.selectWallet(undefined);
}

function sendBeginCheckout(payment: PaymentController, context: OrderSummaryContext | undefined): void {
  const booking = context?.booking;
  if (!booking) return;
  const items = beginCheckoutItems(
    payment.orderItems,
    booking.showtime,
    booking.movieShortName,
    booking.branch,
  );
  if (!items) return;
  QXEcommerceTracker.beginCheckout(
    items.map((i) => QXGa4Tracker.seatItem(i.brand, i.itemId, i.itemName, i.quantity, i.variant, i.price)),
    payment.totalPrice,
  );
}

function WarningSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <div
      role="status"
      data-testid="order-summary-snackbar"
      style={{
        margin: 12,
        padding: "12px 16px",
        borderRadius: 8,
        background: ColorConstants.darkGray,
        color: ColorConstants.white,
        ...QXTextStyle.body2,
      }}
    >
      <strong style={{ display: "block" }}>{title}</strong>
      {message}
    </div>
  );
}

// The step bar with the running countdown; only it follows the 1-second ticks.
const SummaryStepLayout = observer(function SummaryStepLayout({
  payment,
  isTicketFlow,
  scrollRef,
  children,
}: {
  payment: PaymentController;
  isTicketFlow: boolean;
  scrollRef: React.Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  // Built ahead, the page does not follow the ticks: the countdown is drawn when it is shown.
  const countdownText = useRoutePrepared() ? "" : payment.countdownText;
  return (
    <StickyStepperAndScrollView
      topPadding={TOP_OFFSET}
      stepperDetailList={isTicketFlow ? payment.stepperDetailList : undefined}
      isShowCountdown={countdownText !== ""}
      countdownText={countdownText}
      scrollRef={scrollRef}
      isScrollable
    >
      {children}
    </StickyStepperAndScrollView>
  );
});

// While a bank-app or e-wallet payment is awaited the layer says for what, how much and how long.
const BusyLayer = observer(function BusyLayer({ payment }: { payment: PaymentController }) {
  return payment.isLoading ? (
    <Loading>
      <ProviderWaitNote payment={payment} now={Date.now} />
    </Loading>
  ) : null;
});

const FreeOrderBar = observer(function FreeOrderBar({
  payment,
  onConfirm,
}: {
  payment: PaymentController;
  onConfirm: () => void;
}) {
  if (!payment.showsFreeOrder || payment.isLoading) return null;
  return (
    <div
      data-testid="free-order-bar"
      style={{
        padding: "12px 16px calc(12px + env(safe-area-inset-bottom, 0px))",
        background: ColorConstants.white,
        borderTop: `1px solid ${ColorConstants.seashell}`,
      }}
    >
      <GradientButton
        label={tr("checkout.confirm.button").toUpperCase()}
        width="100%"
        height={40}
        fontSize={16}
        onTap={onConfirm}
      />
    </div>
  );
});

const CustomerInfoSlot = observer(function CustomerInfoSlot({
  payment,
  sectionRef,
}: {
  payment: PaymentController;
  sectionRef: React.Ref<HTMLElement>;
}) {
  return payment.showsFreeOrder ? null : <CustomerInfoSection payment={payment} sectionRef={sectionRef} />;
});

// What the page's opening starts and its leaving undoes. Built ahead on the seat page, the page opens
// (its calls, its reports) only once Continue shows it; this alone follows that, so the page itself is
// not rendered again when it is shown.
function SummaryOpening({
  payment,
  context,
  isTicketFlow,
  pageRef,
}: {
  payment: PaymentController;
  context: OrderSummaryContext | undefined;
  isTicketFlow: boolean;
  pageRef: React.RefObject<HTMLDivElement | null>;
}): null {
  const prepared = useRoutePrepared();
  const builtAhead = useRef(prepared);
  // Drawn first in the page, so that what follows is drawn as the order will most likely be: the methods
  // asked for ahead, an order to pay.
  useState(() => {
    runInAction(() => (payment.drawnAhead = prepared));
    if (prepared) payment.showPaymentTypesAhead();
  });
  useEffect(
    () => () => {
      runInAction(() => (payment.drawnAhead = false));
    },
    [payment],
  );
  // The payment methods are asked for as the page goes in, before its first paint: from the page's passive
  // effect the request left some 450 ms after the page had come (the slide's first frames come first).
  useLayoutEffect(() => {
    if (prepared) return;
    if (builtAhead.current) {
      builtAhead.current = false;
      runInAction(() => (payment.drawnAhead = false));
      prepareForm(payment, context);
    }
    void payment.initAsync();
  }, [payment, context, prepared]);

  useEffect(() => {
    if (prepared) return;
    // Once the page has come in, at an idle moment: in a task after its first paint they held its
    // slide's next frame back by some 20-70 ms on a slow phone.
    const cancelLater = afterPageIn(pageRef.current, () => {
      void context
        ?.fetchMemberInfo()
        .catch((error: unknown) => debugPrint("[order summary] member " + String(error)));
      const booking = isTicketFlow ? context?.booking : undefined;
      void context
        ?.fetchCover("OD", { sessionId: booking?.sessionId ?? "", branch: booking ? booking.branch : "HO" })
        .catch((error: unknown) => debugPrint("[cover] " + String(error)));
      if (isTicketFlow) sendBeginCheckout(payment, context);
    });
    return () => {
      cancelLater();
      // Every provider's wait ends with the page (they are kept by the provider's name).
      payment.cancelProviderWaits();
      runInAction(() => (payment.isLoading = false));
      // Leaving puts the booking back at its seat step with its time running.
      payment.onOrderSummaryLeft();
    };
  }, [payment, context, isTicketFlow, prepared, pageRef]);

  return null;
}

function OrderSummaryPage({
  payment,
  fromPage,
}: {
  payment: PaymentController;
  fromPage: FromPage | undefined;
}) {
  const owner = useRouteOwner();
  const [context] = useState(() => container.tryFind(OrderSummaryContext, { owner }));
  const isTicketFlow = fromPage === FromPage.buyTicket;
  const scrollRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const customerRef = useRef<HTMLElement>(null);
  const walletRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  useState(() => prepareForm(payment, context));

  const [actions] = useState(
    () =>
      new OrderSummaryActions({
        payment,
        fromPage,
        context: () => context,
        entries: paymentMethodEntries,
        tr: (key) => tr(key),
        ui: {
          showInvalidCustomerInfo: () =>
            Nav.main.snackbar(
              <WarningSnackbar
                title={tr("warning")}
                message={tr("order_summary.dialog_error_invalid_customer_info.title")}
              />,
              { durationMs: 3000 },
            ),
          scrollToCustomerInfo: () => {
            const section = customerRef.current;
            section?.scrollIntoView(SCROLL);
            return section !== null;
          },
          scrollToWallets: () => walletRef.current?.scrollIntoView({ behavior: "smooth", block: "end" }),
          showSelectWallet: () => {
            void import("@/common/widgets/dialogs/warning_dialog").then(({ WarningDialog }) =>
              WarningDialog.show(tr("order_summary.dialog_error_please_select_wallet.title"), tr("warning"), {
                buttonText: tr("button_ok"),
                descriptionAlignment: "left",
              }),
            );
          },
          showMethodNotReady: () =>
            void showMessageDialog({
              title: () => tr("alert"),
              message: () => tr("order_summary.dialog_error_method_not_ready.title"),
              buttonLabel: () => tr("button_ok"),
            }),
          cardArea: () => cardRef.current,
          delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          log: (line) => debugPrint(line),
        },
      }),
  );

  // Back is refused while a payment step runs.
  usePopGuard(() => !payment.isLoading);

  return (
    <div ref={pageRef} data-testid="order-summary" className="os-page">
      <SummaryOpening payment={payment} context={context} isTicketFlow={isTicketFlow} pageRef={pageRef} />
      <div className="os-app-bar">
        <GradientAppBarCurve title={tr("checkout.appbar.title")} showBack curved />
      </div>
      <div className="os-body">
        <SummaryStepLayout payment={payment} isTicketFlow={isTicketFlow} scrollRef={scrollRef}>
          {isTicketFlow ? (
            <BookingSummaryBlock context={context} topOffset={TOP_OFFSET} />
          ) : (
            fromPage !== undefined && <MemberCardBox context={context} topOffset={TOP_OFFSET} />
          )}
          <div className="os-panel">
            <OrderSummarySection payment={payment} fromPage={fromPage} />
            {isTicketFlow && <CustomerInfoSlot payment={payment} sectionRef={customerRef} />}
            <PaymentMethodSection
              payment={payment}
              fromPage={fromPage}
              onTap={(type) => void actions.handlePressPaymentMethods(type)}
              onPay={(wallet) => void actions.onPay(wallet)}
              walletRef={walletRef}
            />
            <CardArea
              payment={payment}
              areaRef={cardRef}
              isLogin={(context?.member?.memberId ?? "") !== ""}
              checkCustomerInfo={() => actions.checkCustomerInfo()}
            />
          </div>
        </SummaryStepLayout>
      </div>
      <FreeOrderBar payment={payment} onConfirm={() => void actions.confirmFreeOrder()} />
      <BusyLayer payment={payment} />
    </div>
  );
}

// What is being paid, who the booking is for and how to pay it. The payment's state lives in the
// controller that the opener registered; without one there is nothing to show.
const OrderSummaryScreen = observer(function OrderSummaryScreen() {
  const owner = useRouteOwner();
  const args = useRouteArguments();
  const [fromPage] = useState(() => fromPageOf(args));
  const [payment] = useState(() => container.tryFind(PaymentController, { owner }));
  if (!payment)
    return (
      <div data-testid="order-summary" style={{ position: "relative", height: "100%", background }}>
        <GradientAppBarCurve title={tr("checkout.appbar.title")} showBack curved />
      </div>
    );
  return <OrderSummaryPage payment={payment} fromPage={fromPage} />;
});

export default OrderSummaryScreen;
