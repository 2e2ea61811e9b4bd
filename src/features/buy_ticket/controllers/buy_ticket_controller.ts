import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ApiException, Failed, type JsonMap, type Result } from "@/cores/domain/result";
import { StepperDetail, StepperState, markSteps } from "@/common/widgets/stepper/stepper_detail";
import { errorText } from "@/utils/error_text";
import { whenIdle as whenIdleWithin } from "@/kit/after_paint";
import type { TicketData } from "../data/models/get_ticket_response";
import type { SelectedPromotion } from "../data/models/response/selected_promotion";
import type { TrxPromotionItemData } from "../data/models/response/trx_promotions_list_response";
import type { SeatTypeResponse } from "../data/models/seat_type_response";
import type { PaymentType } from "@/features/payment/payment";
import { ShowTimeType } from "../domain/models/show_time_type";
import type { SeatDetail } from "../domain/models/seat_detail";
import type { SeatUI } from "../domain/models/seat_ui";
import type { GetTicketData } from "../domain/models/get_ticket_data";
import type { SeatPlanData } from "../domain/models/seat_plan_data";
import type { GetTicketRepository } from "../domain/repository/get_ticket_repository";
import type { SeatPlanRepository } from "../domain/repository/seat_plan_repository";
import type { SeatTypeRepository } from "../domain/repository/seat_type_repository";
import type {
  BookingContentListSource,
  BookingEvent,
  BookingMovie,
  BookingShowtime,
  BookingShowtimeSource,
} from "./booking_feed_types";
import { filterShowtimes, groupByBusinessDay, showtimeDatesOf } from "./booking_showtimes";
import type { BuyTicketSeatServices } from "./buy_ticket_seat_services";
import { mapTicketPrice, warmPricingEngine } from "./pricing_engine";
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
  readonly showtime?: BookingShowtime;
  readonly time?: Date;
}

class AttemptFailed extends Error {}

export const STEP_KEYS = [
  "buy_ticket.stepper_showtime.title",
  "buy_ticket.stepper_seat.title",
  "buy_ticket.stepper_payment.title",
  "buy_ticket.stepper_complete.title",
] as const;
const LAST_STEP = STEP_KEYS.length - 1;

export interface ShowtimeAlertOptions {
  // Runs on the alert's one button; a tap beside the alert only closes it.
  readonly onCancel: () => void;
}

// What the booking's showtime part needs from outside, handed in by the booking binding.
export interface BuyTicketShowtimeServices {
  // The home feed's registered repositories, or the booking's own when the home route has none.
  readonly contentListRepository: () => BookingContentListSource;
  readonly allShowtimesRepository: () => BookingShowtimeSource;
  readonly tr: (key: string) => string;
  readonly showAlertError: (message: string, options: ShowtimeAlertOptions) => void;
  // Closes the alert on top.
  readonly back: () => void;
  // Closes the showtime page, and with it the booking flow.
  readonly leaveShowtimePage: () => void;
  readonly toMovieDetail: (args: { movieId?: string; detail?: JsonMap }) => void;
  readonly log: (line: string) => void;
  readonly now: () => Date;
}

// The state of one booking, from the showtime page to the complete page: what the booking started from,
// the showtimes by business day and the steps; the seat plan, the selection and the prices.
const SEAT_TYPES_IDLE_TIMEOUT_MS = 2000;

const whenIdle = (run: () => void) => whenIdleWithin(run, SEAT_TYPES_IDLE_TIMEOUT_MS);

export class BuyTicketController {
  currentStep = 0;
  stepperDetailList: readonly StepperDetail[] = [];
  movie: BookingMovie | undefined = undefined;
  event: BookingEvent | undefined = undefined;
  contentList: readonly BookingMovie[] = [];
  showtime: BookingShowtime | undefined = undefined;
  showtimeDates: readonly Date[] = [];
  selectedDate: Date;
  showtimesByDate: ReadonlyMap<string, readonly BookingShowtime[]> = new Map();
  isLoadingShowtime = false;
  isMaintenance = false;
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
  // Read by the older checkout only: no booking step fills either.
  readonly paymentTypes: readonly PaymentType[] = [];
  // Upper-cased seat type id to PNG bytes, or null when the conversion failed. Kept from one visit to the
  // next (the showtime page makes them while a person chooses); a type whose picture changed is made again.
  seatTypeImages: ReadonlyMap<string, Uint8Array | null> = new Map();
  // The picture each entry of `seatTypeImages` was made from.
  private readonly seatImageSources = new Map<string, string>();

  readonly seatRulePattern = compileSeatRule();
  seatTypeRequest: Promise<Result<readonly SeatTypeResponse[]>> | undefined = undefined;
  // Conversions under way, so that overlapping loads convert each type once.
  private readonly seatImageConversions = new Map<string, Promise<void>>();
  loadSeatPlanAttempt = LOAD_ATTEMPTS;
  // The seat page's calls, sent at the showtime tap so that they run while the page itself loads; the
  // page's first load takes them, a retry asks again.
  private prefetched: SeatPlanLoad | undefined = undefined;

  // Set when the booking flow has closed: a late answer then changes nothing and opens nothing.
  private closed = false;

  constructor(
    private readonly getTicketRepository: GetTicketRepository,
    private readonly seatPlanRepository: SeatPlanRepository,
    private readonly seatTypeRepository: SeatTypeRepository,
    private readonly services: BuyTicketSeatServices,
    private readonly showtimeServices: BuyTicketShowtimeServices,
  ) {
    this.selectedDate = showtimeServices.now();
    makeObservable<BuyTicketController, "storeSeatImage" | "applySelection" | "markSteps" | "setShowtimes">(
      this,
      {
        currentStep: observable,
        stepperDetailList: observableRef,
        movie: observableRef,
        event: observableRef,
        contentList: observableRef,
        showtimeDates: observableRef,
        selectedDate: observableRef,
        showtimesByDate: observableRef,
        isLoadingShowtime: observable,
        isMaintenance: observable,
        initStepperDetailList: action,
        onDateSelected: action,
        updateToNextProgress: action,
        updateToPreviousProgress: action,
        markSteps: action,
        setShowtimes: action,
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
      },
    );
  }

  // The showtime page's start: the booking starts over from what the page was opened for.
  async initShowtime(
    branch: string | undefined,
    movie: BookingMovie | undefined,
    contentId: string | undefined,
    event: BookingEvent | undefined,
    seatType: string | undefined,
    special: string | undefined,
    type: ShowTimeType,
  ): Promise<void> {
    runInAction(() => {
      this.isLoadingShowtime = true;
      this.currentStep = 0;
      this.showtime = undefined;
      this.showtimesByDate = new Map();
      this.showtimeDates = [];
      this.movie = movie;
      this.event = event;
      this.isMaintenance = false;
    });
    this.initStepperDetailList();
    runInAction(() => this.initSeatPlan());
    try {
      if (type !== ShowTimeType.normal) await this.fetchContentList(branch);
      await this.fetchAllShowtimes(branch, contentId, seatType, special, type);
    } finally {
      runInAction(() => (this.isLoadingShowtime = false));
      this.warmSeatTypes();
    }
  }

  // The seat types and their pictures are the seat page's: made once the showtime list is in, in an idle
  // time, so that they take no main-thread time from the list's answer and first screen. A showtime tapped
  // sooner asks for them itself. The pricing engine is readied in an idle time of its own, so that even a
  // seat tapped before the seat page's own warm-up runs compiled code.
  private warmSeatTypes(): void {
    whenIdle(() => {
      if (this.closed) return;
      this.fetchSeatType().catch((error: unknown) =>
        this.services.log("❌ Seat type fetch failed: " + errorText(error)),
      );
      whenIdle(() => {
        if (!this.closed) warmPricingEngine();
      });
    });
  }

  onClose(): void {
    this.closed = true;
  }

  async fetchContentList(branch: string | undefined): Promise<void> {
    const result = await settle(() =>
      this.showtimeServices.contentListRepository().fetchContentList("all", { branch }),
    );
    result.when(
      (code, exception) => this.logFailure("Content list", code, exception),
      (data) => runInAction(() => (this.contentList = data.movies)),
    );
  }

  async fetchAllShowtimes(
    branch: string | undefined,
    contentId: string | undefined,
    seatType: string | undefined,
    special: string | undefined,
    type: ShowTimeType,
  ): Promise<void> {
    runInAction(() => (this.isLoadingShowtime = true));
    const result = await settle(() =>
      this.showtimeServices
        .allShowtimesRepository()
        .fetchAllShowtimes({ contentId, branch, special, seatType }),
    );
    if (this.closed) return;
    result.when(
      (code, exception) => {
        this.logFailure("Showtimes", code, exception);
        runInAction(() => (this.isLoadingShowtime = false));
        this.onShowtimesFailed(code, exception);
      },
      (data) => {
        const kept = filterShowtimes(data.showtimes, {
          contentIds:
            type === ShowTimeType.normal ? undefined : new Set(this.contentList.map((movie) => movie.id)),
          eventId: this.event?.id,
        });
        this.setShowtimes(groupByBusinessDay(kept), data.isMaintenance);
      },
    );
  }

  private setShowtimes(byDay: Map<string, BookingShowtime[]>, isMaintenance: boolean): void {
    this.isMaintenance = isMaintenance;
    if (this.showtimeDates.length === 0) {
      const dates = showtimeDatesOf(byDay.keys());
      this.showtimeDates = dates;
      if (dates[0]) this.selectedDate = dates[0];
    }
    this.showtimesByDate = byDay;
    this.isLoadingShowtime = false;
  }

  private onShowtimesFailed(code: string | undefined, exception: ApiException): void {
    const services = this.showtimeServices;
    const movie = this.movie;
    if (movie) {
      // The film is known: its detail page can still be shown, the booking cannot.
      services.leaveShowtimePage();
      services.toMovieDetail({ detail: movie.toJson() });
      return;
    }
    services.showAlertError(showtimeErrorText(code, exception, services.tr), {
      onCancel: () => {
        services.back();
        services.leaveShowtimePage();
      },
    });
  }

  onDateSelected(date: Date): void {
    this.selectedDate = date;
  }

  // The titles are translated once, when the booking starts.
  initStepperDetailList(): void {
    this.stepperDetailList = STEP_KEYS.map(
      (key, index) =>
        new StepperDetail(
          this.showtimeServices.tr(key),
          index,
          index === 0 ? StepperState.active : StepperState.next,
        ),
    );
  }

  updateToNextProgress(): void {
    this.currentStep = Math.min(this.currentStep + 1, LAST_STEP);
    this.markSteps();
  }

  updateToPreviousProgress(): void {
    this.currentStep = Math.max(this.currentStep - 1, 0);
    this.markSteps();
  }

  private markSteps(): void {
    this.stepperDetailList = markSteps(this.stepperDetailList, this.currentStep);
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
    this.prefetched = undefined;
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
    const types = await this.fetchSeatTypeList();
    await this.convertSeatImages(types);
  }

  // The seat types alone, stored as soon as they come; throws when the request fails.
  private async fetchSeatTypeList(): Promise<readonly SeatTypeResponse[]> {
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
    this.services.warmLegendIcons?.(result.data.map((type) => type.imageUrl));
    this.services.warmSeatMap?.(result.data);
    return result.data;
  }

  // One PNG per type not converted yet (or whose picture changed); the map draws its seats as each arrives.
  private async convertSeatImages(types: readonly SeatTypeResponse[]): Promise<void> {
    await Promise.all(
      types.map(async (type) => {
        const key = type.id.toUpperCase();
        const svg = this.services.decodeHtmlEntities(type.image);
        if (this.seatTypeImages.has(key) && this.seatImageSources.get(key) === svg) return;
        const conversionKey = `${key}\u0000${svg}`;
        let conversion = this.seatImageConversions.get(conversionKey);
        if (!conversion) {
          conversion = this.services
            .convertSvgToImageBytes(svg)
            .catch(() => undefined)
            .then((bytes) => this.storeSeatImage(key, svg, bytes ?? null))
            .finally(() => this.seatImageConversions.delete(conversionKey));
          this.seatImageConversions.set(conversionKey, conversion);
        }
        await conversion;
      }),
    );
  }

  // Sends the seat page's calls ahead of the page (the showtime tap); the page's load takes them.
  prefetchSeatPlan(branch: string, sessionId: string): void {
    this.prefetched = this.startSeatPlanLoad(branch, sessionId);
  }

  private startSeatPlanLoad(branch: string, sessionId: string): SeatPlanLoad {
    const types = this.fetchSeatTypeList();
    // A failure is read by the load that takes these; one that is never taken must not go unhandled.
    types.catch(() => undefined);
    return {
      branch,
      sessionId,
      types,
      tickets: this.getTicketRepository.fetchGetTicket(branch, sessionId),
      plan: this.seatPlanRepository.fetchSeatPlan(branch, sessionId),
    };
  }

  private takeSeatPlanLoad(branch: string, sessionId: string): SeatPlanLoad {
    const ahead = this.prefetched;
    this.prefetched = undefined;
    if (ahead && ahead.branch === branch && ahead.sessionId === sessionId) return ahead;
    return this.startSeatPlanLoad(branch, sessionId);
  }

  private storeSeatImage(key: string, svg: string, bytes: Uint8Array | null): void {
    if (this.seatTypeImages.has(key) && this.seatImageSources.get(key) === svg) return;
    this.seatImageSources.set(key, svg);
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
      // The seat types, the tickets and the plan at once, and the types' pictures made while the other two
      // are on their way: the map comes with its pictures, and neither call waits for them.
      const load = this.takeSeatPlanLoad(branch, sessionId);
      const withPictures = load.types.then((types) => this.convertSeatImages(types));
      const [tickets, plan] = await Promise.all([load.tickets, load.plan, withPictures]);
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
          // The first seat tap's pricing runs on compiled, taught code: warmed at idle once the hall is drawn.
          whenIdle(warmPricingEngine);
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
    this.prefetched = undefined;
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
    // The order summary's code loads beside the order call, not after its answer.
    order.prepareOrderSummary?.();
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
        for (const seat of this.selectedSeats) target.addOrUpdateOrderItem(seat.toOrderItem());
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

  private logFailure(what: string, code: string | undefined, exception: ApiException): void {
    this.showtimeServices.log(`❌ ${what} fetch failed (code: ${code ?? "null"}): ${exception.toString()}`);
  }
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

// A request that could not even be made (no source registered) counts as a failed one.
interface SeatPlanLoad {
  readonly branch: string;
  readonly sessionId: string;
  readonly types: Promise<readonly SeatTypeResponse[]>;
  readonly tickets: Promise<Result<GetTicketData>>;
  readonly plan: Promise<Result<SeatPlanData>>;
}

async function settle<T>(request: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await request();
  } catch (error) {
    return new Failed(undefined, error instanceof ApiException ? error : new ApiException(error));
  }
}

// The server's own message when it sent one; a program's error text never reaches the screen.
function showtimeErrorText(
  code: string | undefined,
  exception: ApiException,
  tr: (key: string) => string,
): string {
  const text = exception.message.trim();
  if (code !== undefined && text !== "" && text !== "Exception") return text;
  return tr("buy_ticket.showtime_error.title");
}
