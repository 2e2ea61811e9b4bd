import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { Benefit, GuestTicketStore, MyTicketData } from "@/features/my_ticket/e_ticket";
import type { CampaignPopups } from "@/features/now_showing/campaign_popups";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { purchaseEvent, type PurchaseBooking, type PurchaseEvent } from "./complete_purchase";

// What the complete page reads and clears of the payment.
export interface CompletePayment {
  readonly ticketData: () => MyTicketData | undefined;
  readonly clearTicketData: () => void;
  readonly paymentTypeName: () => string | undefined;
}

export interface CompleteControllerDeps {
  readonly payment: CompletePayment;
  readonly booking: PurchaseBooking;
  readonly isLogin: () => boolean;
  readonly guestStore: Pick<GuestTicketStore, "save">;
  readonly popups: Pick<CampaignPopups, "fetchCover" | "fetchPopupEventUrl">;
  // The lucky-draw page in a web dialog; not waited for.
  readonly openLuckyDraw: (url: string) => void;
  readonly sendPurchase: (event: PurchaseEvent) => void;
  // The ticket as far as it is known before the back end's answer (the booking's film, cinema, showtime,
  // seats and price, no booking number): what a page built ahead draws until the paid ticket comes.
  readonly ticketAhead?: () => MyTicketData | undefined;
}

// The booking's last page: it takes the paid ticket from the payment, keeps a guest's copy on the
// device, then shows the "PM" campaign popup, the lucky draw and reports the purchase.
export class CompleteController {
  private kept: MyTicketData | undefined = undefined;
  isSaved = false;
  private started = false;
  private ahead: MyTicketData | undefined | null = null;

  constructor(private readonly deps: CompleteControllerDeps) {
    makeObservable<CompleteController, "showTicket" | "kept">(this, {
      kept: observableRef,
      ticket: computed,
      isSaved: observable,
      showTicket: action,
      markSaved: action,
    });
  }

  // The paid ticket: the one kept, else the payment's as it comes (a page built ahead, or one opened
  // before the answer, draws it in the answer's own task; keeping it and the popups still wait for the
  // page's first frame, `start`).
  get ticket(): MyTicketData | undefined {
    return this.kept ?? this.deps.payment.ticketData();
  }

  get bookingId(): string {
    return this.ticket?.bookingId ?? "";
  }

  get sessionDate(): string {
    return this.ticket?.sessionDate ?? "";
  }

  get priceText(): string {
    const ticket = this.ticket;
    return ticket ? String(ticket.totalPrice) : "";
  }

  get benefits(): readonly Benefit[] {
    return this.ticket?.seatBenefits ?? [];
  }

  // What a page built ahead draws until the paid ticket has come; read once.
  ticketAhead(): MyTicketData | undefined {
    if (this.ahead === null) this.ahead = this.deps.ticketAhead?.();
    return this.ahead;
  }

  // After the page's first frame, once. Both steps read the payment's ticket before their first wait,
  // so the popup step sees it although the save step clears it for a guest.
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const log = (step: string) => (error: unknown) =>
      debugPrint(`❌ CompleteScreen ${step}: ${errorText(error)}`);
    const save = this.saveIfNeeded().catch(log("save"));
    const popups = this.handlePopupFlowAfterPayment().catch(log("popups"));
    return Promise.all([save, popups]).then(() => undefined);
  }

  // The page went before its first paint let `start` run: the guest's copy and the purchase report still
  // go; the popups, meant for a person looking at the page, do not.
  leftBeforeStart(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const save = this.saveIfNeeded().catch((error: unknown) =>
      debugPrint(`❌ CompleteScreen save: ${errorText(error)}`),
    );
    this.trySendGAPurchased();
    return save;
  }

  async saveIfNeeded(): Promise<void> {
    const ticket = this.deps.payment.ticketData();
    if (!ticket) return;
    this.showTicket(ticket);
    if (this.deps.isLogin() || this.isSaved) return;
    await this.deps.guestStore.save(ticket);
    this.markSaved();
    this.deps.payment.clearTicketData();
  }

  async handlePopupFlowAfterPayment(): Promise<void> {
    const ticket = this.deps.payment.ticketData();
    if (!ticket) return;
    this.showTicket(ticket);
    await this.deps.popups.fetchCover("PM", { eventId: this.deps.booking.event?.id });
    const url = await this.deps.popups.fetchPopupEventUrl(ticket.branch.resolve(), ticket.transIdTemp);
    if (url !== undefined && url !== "") this.deps.openLuckyDraw(url);
    this.trySendGAPurchased();
  }

  trySendGAPurchased(): void {
    if (!this.ticket) return;
    const event = purchaseEvent(this.ticket, this.deps.booking, this.deps.payment.paymentTypeName());
    if (event) this.deps.sendPurchase(event);
  }

  private showTicket(ticket: MyTicketData): void {
    this.kept = ticket;
  }

  markSaved(): void {
    this.isSaved = true;
  }
}
