import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ApiException, type Result } from "@/cores/domain/result";
import { errorText } from "@/utils/error_text";
import type { TicketData } from "../data/models/get_ticket_response";
import type { SelectedPromotion } from "../data/models/response/selected_promotion";
import type { TrxPromotionItemData } from "../data/models/response/trx_promotions_list_response";
import type { SeatTypeResponse } from "../data/models/seat_type_response";
import type { SeatDetail } from "../domain/models/seat_detail";
import type { SeatUI } from "../domain/models/seat_ui";
import type { GetTicketRepository } from "../domain/repository/get_ticket_repository";
import type { SeatPlanRepository } from "../domain/repository/seat_plan_repository";
import type { SeatTypeRepository } from "../domain/repository/seat_type_repository";
import type { BuyTicketSeatServices } from "./buy_ticket_seat_services";
import { mapTicketPrice } from "./pricing_engine";
import { removePromotionUse, replacePromotionUses } from "./promotion_uses";
import { buildSeatTypeLegend, firstBalconyRowIndex } from "./seat_type_legend";
import { breaksSeatRule, compileSeatRule, refreshSeatRow, toggleSeat } from "./seat_selection";
import {
  SEAT_TAKEN_CODE,
  benefitsFor,
  markSeatsSold,
  orderCheckFailure,
  orderTicketItem,
  paymentTypesFor,
  readOrderShowtime,
  toOrderItem,
} from "./ticket_order";

export const RETRY_MESSAGE = "Something went wrong, Please try again";
export const RETRY_LABEL = "Retry";
const LOAD_ATTEMPTS = 2;

export interface InitSeatPlanArgs {
  readonly branchId?: string;
  readonly cinemaLocation?: string;
  readonly cinemaTitle?: string;
  readonly movieShortName?: string;
  readonly movieTitle?: string;
  readonly posterUrl?: string;
  readonly showtime?: unknown;
  readonly time?: Date;
}

class AttemptFailed extends Error {}

// The state of one booking. This file holds its seat part: the seat plan, the selection and the prices.
export class BuyTicketController {
  showtime: unknown = undefined;
  sessionTime: Date = new Date();
  posterUrl = "";
  movieTitle = "";
  cinemaTitle = "";
  cinemaLocation = "";
  movieShortName = "";
  branch = "";
  branchId = "";
  sessionId = "";
  tickets: readonly TicketData[] = [];
  seatTypes: readonly SeatTypeResponse[] = [];
  seatUI: SeatUI | undefined = undefined;
  balconyRowIndex = -1;
  seatTypeLegend: readonly SeatDetail[] = [];
  selectedSeats: readonly SeatDetail[] = [];
  selectedPromotions: readonly SelectedPromotion[] = [];
  totalPrice = 0;
  isExpandPromotionMenu = false;
  isLoadingSeatPlan = false;
  isLoadingOrder = false;
  payId = "";
  // Upper-cased seat type id to PNG bytes, or null when the conversion failed.
  seatTypeImages: ReadonlyMap<string, Uint8Array | null> = new Map();

  readonly seatRulePattern = compileSeatRule();
  seatTypeRequest: Promise<Result<readonly SeatTypeResponse[]>> | undefined = undefined;
  // Conversions under way, so that overlapping loads convert each type once.
  private readonly seatImageConversions = new Map<string, Promise<void>>();
  loadSeatPlanAttempt = LOAD_ATTEMPTS;

  constructor(
    private readonly getTicketRepository: GetTicketRepository,
    private readonly seatPlanRepository: SeatPlanRepository,
    private readonly seatTypeRepository: SeatTypeRepository,
    private readonly services: BuyTicketSeatServices,
  ) {
    makeObservable<BuyTicketController, "storeSeatImage" | "applySelection">(this, {
      showtime: observableRef,
      sessionTime: observableRef,
      posterUrl: observable,
      movieTitle: observable,
      cinemaTitle: observable,
      cinemaLocation: observable,
      movieShortName: observable,
      branch: observable,
      branchId: observable,
      sessionId: observable,
      tickets: observableRef,
      seatTypes: observableRef,
      seatUI: observableRef,
      balconyRowIndex: observable,
      seatTypeLegend: observableRef,
      selectedSeats: observableRef,
      selectedPromotions: observableRef,
      totalPrice: observable,
      isExpandPromotionMenu: observable,
      isLoadingSeatPlan: observable,
      isLoadingOrder: observable,
      payId: observable,
      seatTypeImages: observableRef,
      initSeatPlan: action,
      initLoadSeatPlanAttempt: action,
      setExpandViewPromotionMenu: action,
      addOrRemoveSeatDetail: action,
      mapTicketPrice: action,
      addOrUpdatePromotion: action,
      removePromotion: action,
      storeSeatImage: action,
      applySelection: action,
      markSeatUnavailable: action,
      clearSeatState: action,
    });
  }

  initLoadSeatPlanAttempt(): void {
    this.loadSeatPlanAttempt = LOAD_ATTEMPTS;
  }

  // Before the seat page opens: the chosen showtime, and nothing left of the previous visit.
  initSeatPlan(args: InitSeatPlanArgs = {}): void {
    this.showtime = args.showtime;
    this.sessionTime = args.time ?? new Date();
    this.posterUrl = args.posterUrl ?? "";
    this.movieTitle = args.movieTitle ?? "";
    this.cinemaTitle = args.cinemaTitle ?? "";
    this.cinemaLocation = args.cinemaLocation ?? "";
    this.movieShortName = args.movieShortName ?? "";
    this.branch = args.branchId ?? "";
    this.branchId = args.branchId ?? "";
    this.selectedPromotions = [];
    this.selectedSeats = [];
    this.seatTypeLegend = [];
    this.seatTypeImages = new Map();
    this.seatImageConversions.clear();
    this.isExpandPromotionMenu = false;
    this.seatUI = undefined;
    this.balconyRowIndex = -1;
    this.totalPrice = 0;
    this.payId = "";
  }

  setExpandViewPromotionMenu(): void {
    this.isExpandPromotionMenu = !this.isExpandPromotionMenu;
  }

  // The seat types, shared by callers that arrive while a request runs; then one PNG per new type.
  async fetchSeatType(): Promise<void> {
    let request = this.seatTypeRequest;
    if (!request) {
      request = this.seatTypeRepository.fetchSeatTypes();
      this.seatTypeRequest = request;
    }
    const result = await request;
    if (this.seatTypeRequest === request) this.seatTypeRequest = undefined;
    if (!result.isSuccess()) {
      let failure: ApiException | undefined;
      result.when(
        (code, exception) => {
          this.services.log(`❌ Seat type fetch failed (code: ${code ?? "null"}): ${exception.toString()}`);
          failure = exception;
        },
        () => undefined,
      );
      throw failure ?? new ApiException();
    }
    runInAction(() => (this.seatTypes = result.data));
    await Promise.all(
      result.data.map(async (type) => {
        const key = type.id.toUpperCase();
        if (this.seatTypeImages.has(key)) return;
        let conversion = this.seatImageConversions.get(key);
        if (!conversion) {
          conversion = this.services
            .convertSvgToImageBytes(this.services.decodeHtmlEntities(type.image))
            .then((bytes) => {
              // A conversion that outlived its visit stores nothing.
              if (this.seatImageConversions.get(key) === conversion) this.storeSeatImage(key, bytes ?? null);
            })
            .finally(() => {
              if (this.seatImageConversions.get(key) === conversion) this.seatImageConversions.delete(key);
            });
          this.seatImageConversions.set(key, conversion);
        }
        await conversion;
      }),
    );
  }

  private storeSeatImage(key: string, bytes: Uint8Array | null): void {
    if (this.seatTypeImages.has(key)) return;
    const next = new Map(this.seatTypeImages);
    next.set(key, bytes);
    this.seatTypeImages = next;
  }

  // Never fails: the first failed attempt offers "Retry", the last shows the error and leaves the page.
  async fetchSeatPlan(branch: string, sessionId: string): Promise<void> {
    runInAction(() => {
      this.isLoadingSeatPlan = true;
      this.sessionId = sessionId;
    });
    try {
      await this.fetchSeatType();
      const [tickets, plan] = await Promise.all([
        this.getTicketRepository.fetchGetTicket(branch, sessionId),
        this.seatPlanRepository.fetchSeatPlan(branch, sessionId),
      ]);
      tickets.when(
        (code, exception) => {
          this.services.log(`❌ Get ticket failed (code: ${code ?? "null"}): ${exception.toString()}`);
          throw new AttemptFailed(userText(code, exception, this.services.tr));
        },
        (data) => runInAction(() => (this.tickets = data.tickets)),
      );
      plan.when(
        (code, exception) => {
          this.services.log(`❌ Seat plan fetch failed (code: ${code ?? "null"}): ${exception.toString()}`);
          throw new AttemptFailed(userText(code, exception, this.services.tr));
        },
        (data) => {
          const seatUI = data.generateSeatUI(this.seatTypes);
          const legend = buildSeatTypeLegend(seatUI, this.seatTypes, this.tickets, this.services.member());
          runInAction(() => {
            this.seatUI = seatUI;
            this.balconyRowIndex = firstBalconyRowIndex(seatUI);
            this.seatTypeLegend = legend;
          });
        },
      );
      runInAction(() => (this.isLoadingSeatPlan = false));
    } catch (error) {
      this.onLoadFailed(branch, sessionId, error);
    }
  }

  private onLoadFailed(branch: string, sessionId: string, error: unknown): void {
    this.services.log("❌ Load seat plan error: " + errorText(error));
    runInAction(() => {
      this.isLoadingSeatPlan = false;
      this.loadSeatPlanAttempt -= 1;
    });
    if (this.loadSeatPlanAttempt > 0) {
      this.services.showAlertError(RETRY_MESSAGE, {
        buttonLabel: RETRY_LABEL,
        onCancel: () => {
          this.services.back();
          void this.fetchSeatPlan(branch, sessionId);
        },
      });
      return;
    }
    const message =
      error instanceof AttemptFailed ? error.message : userText(undefined, undefined, this.services.tr);
    this.services.showAlertError(message, { onCancel: () => this.services.closeOverlaysAndPage() });
  }

  // The seat map's tap: toggles the seat (or its whole group), refreshes its row and re-prices.
  addOrRemoveSeatDetail(seat: SeatDetail): void {
    const selected = toggleSeat(this.selectedSeats, seat, this.seatUI);
    this.applySelection(selected, seat);
  }

  private applySelection(selected: SeatDetail[], seat: SeatDetail): void {
    this.selectedSeats = selected;
    const ids = new Set(selected.map((s) => s.id));
    const grid = refreshSeatRow(this.seatUI, seat, ids);
    if (!grid) return;
    this.seatUI = grid;
    this.mapTicketPrice();
  }

  // True when the selection would strand a single free seat; checked on Continue.
  checkSeatRule(): boolean {
    return breaksSeatRule(this.seatUI, new Set(this.selectedSeats.map((s) => s.id)), this.seatRulePattern);
  }

  mapTicketPrice(): void {
    const result = mapTicketPrice({
      seats: this.selectedSeats,
      tickets: this.tickets,
      promotions: this.selectedPromotions,
      privileges: this.services.selectedPrivileges(),
      member: this.services.member(),
      log: this.services.log,
    });
    this.selectedSeats = result.seats;
    this.totalPrice = result.totalPrice;
  }

  addOrUpdatePromotion(item: TrxPromotionItemData, count: number, barcode: string): void {
    this.selectedPromotions = replacePromotionUses(
      this.selectedPromotions,
      item,
      count,
      barcode,
      this.services.uuid,
      this.services.now,
    );
    this.mapTicketPrice();
  }

  removePromotion(promotionId: string, uuid: string): void {
    this.selectedPromotions = removePromotionUse(this.selectedPromotions, promotionId, uuid);
    this.mapTicketPrice();
  }
  // The seat page closed: nothing of the seats stays for the next visit.
  clearSeatState(): void {
    this.seatUI = undefined;
    this.seatTypeLegend = [];
    this.selectedSeats = [];
    this.totalPrice = 0;
  }

  // The cart's Continue: the sale rules, then the seats are reserved and handed to payment.
  async orderTicket(): Promise<void> {
    const seats = this.selectedSeats;
    if (seats.length === 0 || this.isLoadingOrder) return;
    const order = this.services.order;
    const showtime = readOrderShowtime(this.showtime);
    const failure = orderCheckFailure({
      seats,
      breaksSeatRule: this.checkSeatRule(),
      showtime,
      maxSeatPerOrder: order.maxSeatPerOrder(),
      member: order.member(),
      formatNumber: order.formatNumber,
    });
    if (failure) {
      order.showOrderAlert(this.services.tr(failure.key, failure.params));
      return;
    }
    const payment = order.payment();
    runInAction(() => (this.isLoadingOrder = true));
    let result;
    try {
      result = await order.orderTicketRepository().fetchOrderTicket({
        branch: this.branchId.toUpperCase(),
        transIdTemp: String(payment?.transIdTemp ?? ""),
        sessionId: String(this.sessionId),
        totalPrice: this.totalPrice,
        totalQty: seats.length,
        ticketList: seats.map(orderTicketItem),
      });
    } finally {
      runInAction(() => (this.isLoadingOrder = false));
    }
    result.when(
      (code, exception) => {
        this.services.log(`❌ Order ticket failed (code: ${code ?? "null"}): ${exception.toString()}`);
        const seatData = exception.data?.seatData;
        if (code === SEAT_TAKEN_CODE && Array.isArray(seatData)) {
          this.markSeatUnavailable(seatData.map((id) => String(id)));
          order.showOrderAlert(exception.message);
          return;
        }
        order.showOrderAlert(orderErrorText(exception, this.services.tr), {
          onButton: order.leaveSeatPage,
        });
      },
      (data) => {
        this.services.log("✅ Order ticket success: " + data.message);
        const target = order.payment();
        if (!target) return;
        target.clearAll();
        target.setSeatBenefits([]);
        for (const seat of this.selectedSeats) target.addOrderItem(toOrderItem(seat));
        target.setSeatBenefits(benefitsFor(data, order.languageCode()));
        target.setupPaymentType(paymentTypesFor(this.selectedSeats, showtime));
        this.updateToNextProgress();
        order.toOrderSummary();
      },
    );
  }

  // Seats that somebody else took meanwhile: sold on the map, out of the selection, re-priced.
  markSeatUnavailable(seatIds: readonly string[]): void {
    const ids = new Set(seatIds);
    this.selectedSeats = this.selectedSeats.filter((seat) => !ids.has(seat.id));
    this.seatUI = markSeatsSold(this.seatUI, ids);
    this.mapTicketPrice();
  }

  // The step bar moves with the booking; the showtime part keeps the steps.
  updateToNextProgress(): void {}

  updateToPreviousProgress(): void {}
}

// The server's message, else the HTTP answer's status text; a caught program error is never shown.
function orderErrorText(exception: ApiException, tr: (key: string) => string): string {
  const raw = exception.rawMessage;
  if (typeof raw === "string" && raw.trim() !== "") return raw.trim();
  return tr("buy_ticket.order_error.title");
}

// What a person is shown for a failed load: the server's or the HTTP answer's text, never a program's.
function userText(
  code: string | undefined,
  exception: ApiException | undefined,
  tr: (key: string) => string,
): string {
  const text = exception?.message.trim() ?? "";
  if (code !== undefined && text !== "" && text !== "Exception") return text;
  return tr("buy_ticket.seat_plan_error.title");
}
