import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { ApiException, Failed, type JsonMap, type Result } from "@/cores/domain/result";
import { StepperDetail, StepperState, markSteps } from "@/common/widgets/stepper/stepper_detail";
import { ShowTimeType } from "../domain/models/show_time_type";
import type {
  BookingContentListSource,
  BookingEvent,
  BookingMovie,
  BookingShowtime,
  BookingShowtimeSource,
} from "./booking_feed_types";
import { filterShowtimes, groupByBusinessDay, showtimeDatesOf } from "./booking_showtimes";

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

// The state of one booking, from the showtime page to the complete page. This file holds the
// showtime part: what the booking started from, the showtimes by business day and the steps.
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

  // Set when the booking flow has closed: a late answer then changes nothing and opens nothing.
  private closed = false;

  constructor(private readonly showtimeServices: BuyTicketShowtimeServices) {
    this.selectedDate = showtimeServices.now();
    makeObservable<BuyTicketController, "markSteps" | "setShowtimes">(this, {
      currentStep: observable,
      stepperDetailList: observableRef,
      movie: observableRef,
      event: observableRef,
      contentList: observableRef,
      showtime: observableRef,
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
    });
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
    this.resetSeatState();
    try {
      if (type !== ShowTimeType.normal) await this.fetchContentList(branch);
      await this.fetchAllShowtimes(branch, contentId, seatType, special, type);
    } finally {
      runInAction(() => (this.isLoadingShowtime = false));
    }
  }

  onClose(): void {
    this.closed = true;
  }

  // Seat state of an earlier showtime; the seat part clears it.
  protected resetSeatState(): void {}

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

  private logFailure(what: string, code: string | undefined, exception: ApiException): void {
    this.showtimeServices.log(`❌ ${what} fetch failed (code: ${code ?? "null"}): ${exception.toString()}`);
  }
}

// A request that could not even be made (no source registered) counts as a failed one.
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
