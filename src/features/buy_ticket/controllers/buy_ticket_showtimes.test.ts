/*
 * Drives the showtime part of `BuyTicketController` against canned repository answers and checks
 * the state it leaves behind. `setup` builds a new controller with its own fakes for each case; a
 * test then awaits `initShowtime`, which returns once the list has been stored or its failure
 * handled, and reads the controller's fields or the recorded calls. The step tests skip that call
 * and fill the step list themselves. The day key tests mostly call the helpers of
 * `booking_showtimes` directly, since the controller's grouping and date selection rest on them.
 */
import { unusedOrderServices } from "../testing/seat_fixtures";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { StepperState } from "@/common/widgets/stepper/stepper_detail";
import { ShowTimeType } from "../domain/models/show_time_type";
import type { BookingMovie, BookingShowtime, BookingShowtimeFilters } from "./booking_feed_types";
import { dayKeyOf, localDateOf, showtimesOfDay } from "./booking_showtimes";
import { BuyTicketController, type BuyTicketShowtimeServices } from "./buy_ticket_controller";
import type { BuyTicketSeatServices } from "./buy_ticket_seat_services";
import * as pricing from "./pricing_engine";

/**
 * The map from `toJson` is what a failed showtime list passes on to the film's detail page, so its
 * title is derived from the id to be recognisable there.
 */
const movie = (id: string): BookingMovie => ({
  id,
  contentFormat: [],
  media: {},
  toJson: () => ({ id, title: `Film ${id}` }),
});

/**
 * `extra` is spread last, so a test can override any default, such as `contentId` or `eventId`.
 * The session time equals the business time unless a test says otherwise.
 */
function showtime(
  id: string,
  businessDateTime: string,
  extra: Partial<BookingShowtime> = {},
): BookingShowtime {
  return {
    id,
    branchId: "0101",
    contentId: "F1",
    eventId: "",
    businessDateTime,
    sessionDatetime: businessDateTime,
    ...extra,
  };
}

type ShowtimeAnswer = Result<{ showtimes: BookingShowtime[]; isMaintenance: boolean }>;

/**
 * `films` is the content list's answer, used only by modes other than normal. The same `answer` is
 * returned for every showtime request.
 */
function setup(answer: ShowtimeAnswer, films: BookingMovie[] = []) {
  const calls: { filters: BookingShowtimeFilters[]; branches: Array<string | undefined> } = {
    filters: [],
    branches: [],
  };
  const services = {
    contentListRepository: () => ({
      fetchContentList: (_type: "all", options?: { branch?: string }) => {
        // The branch is pushed even when undefined, so an empty `branches` proves that the content
        // list was not requested at all.
        calls.branches.push(options?.branch);
        return Promise.resolve(new Success({ movies: films }));
      },
    }),
    allShowtimesRepository: () => ({
      fetchAllShowtimes: (filters?: BookingShowtimeFilters) => {
        calls.filters.push(filters ?? {});
        return Promise.resolve(answer);
      },
    }),
    // The brackets let an assertion tell a translated key from a message that was passed through
    // unchanged.
    tr: (key: string) => `[${key}]`,
    showAlertError: vi.fn<BuyTicketShowtimeServices["showAlertError"]>(),
    back: vi.fn(),
    leaveShowtimePage: vi.fn(),
    toMovieDetail: vi.fn<BuyTicketShowtimeServices["toMovieDetail"]>(),
    log: vi.fn(),
    // Months count from zero, so this is 1 March 2025, 09:00. The constructor takes it as the
    // first `selectedDate`; it lies before the days used in the lists, so a newly selected day
    // shows up as a change.
    now: () => new Date(2025, 2, 1, 9, 0),
  } satisfies BuyTicketShowtimeServices;
  const seatServices: BuyTicketSeatServices = {
    member: () => undefined,
    selectedPrivileges: () => [],
    convertSvgToImageBytes: () => Promise.resolve(undefined),
    decodeHtmlEntities: (text) => text,
    showAlertError: () => undefined,
    back: () => undefined,
    closeOverlaysAndPage: () => undefined,
    tr: (key) => key,
    log: () => undefined,
    uuid: () => "",
    now: () => new Date(),
    order: unusedOrderServices(),
  };
  // An empty list succeeds without any picture to convert, so the idle work ends here and a test
  // only has to count the calls.
  const fetchSeatTypes = vi.fn(() => Promise.resolve(new Success([])));
  // The ticket and seat plan repositories answer with failures because no test here loads a seat
  // plan.
  const controller = new BuyTicketController(
    { fetchGetTicket: () => Promise.resolve(new Failed(undefined, new ApiException("not asked"))) },
    { fetchSeatPlan: () => Promise.resolve(new Failed(undefined, new ApiException("not asked"))) },
    { fetchSeatTypes },
    seatServices,
    services,
  );
  return { controller, services, calls, fetchSeatTypes };
}

const ok = (showtimes: BookingShowtime[], isMaintenance = false): ShowtimeAnswer =>
  new Success({ showtimes, isMaintenance });

describe("initShowtime", () => {
  it("groups by business day in received order and selects the earliest day", async () => {
    const { controller, calls } = setup(
      ok([
        showtime("b", "2025-03-06T21:00:00"),
        showtime("a2", "2025-03-05T19:00:00"),
        showtime("a1", "2025-03-05T10:30:00"),
        showtime("late", "2025-03-05T00:30:00"),
      ]),
    );
    await controller.initShowtime(
      "0101",
      movie("F1"),
      "F1",
      undefined,
      undefined,
      undefined,
      ShowTimeType.normal,
    );
    // The map keeps the order in which days first arrive: "b" comes first, so 6 March precedes 5
    // March. Within a day the received order stays too, even though "a2" at 19:00 starts after
    // "a1" at 10:30.
    expect([...controller.showtimesByDate.keys()]).toEqual(["2025-03-06", "2025-03-05"]);
    expect(controller.showtimesByDate.get("2025-03-05")?.map((s) => s.id)).toEqual(["a2", "a1", "late"]);
    // The dates for the strip are sorted, unlike the map's keys, and the first of them becomes the
    // selected day.
    expect(controller.showtimeDates.map(dayKeyOf)).toEqual(["2025-03-05", "2025-03-06"]);
    expect(dayKeyOf(controller.selectedDate)).toBe("2025-03-05");
    expect(controller.isLoadingShowtime).toBe(false);
    expect(calls.filters).toEqual([
      { contentId: "F1", branch: "0101", special: undefined, seatType: undefined },
    ]);
    // The normal mode loads no content list.
    expect(calls.branches).toEqual([]);
  });

  it("asks for the seat types, then readies the pricing engine, each in an idle time after the showtimes are in, and neither once the flow closed", async () => {
    const idle: Array<() => void> = [];
    // Idle callbacks are queued instead of run, so the test decides when each idle moment happens.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const warm = vi.spyOn(pricing, "warmPricingEngine");
    // Registered before the first assertion, so the global stub and the spy are undone even when
    // the test fails halfway.
    onTestFinished(() => {
      vi.unstubAllGlobals();
      warm.mockRestore();
    });
    const open = async (closeAt: "never" | "first idle" | "second idle") => {
      // The spy is shared by the three runs, so its count has to start from zero in each. The
      // controller and `fetchSeatTypes` are new every time.
      warm.mockClear();
      const { controller, fetchSeatTypes } = setup(ok([showtime("a", "2025-03-05T19:00:00")]));
      const loading = controller.initShowtime(
        undefined,
        movie("F1"),
        "F1",
        undefined,
        undefined,
        undefined,
        ShowTimeType.normal,
      );
      expect(fetchSeatTypes).not.toHaveBeenCalled();
      await loading;
      expect(fetchSeatTypes).not.toHaveBeenCalled();
      // Only the outer callback is queued at this point; the one for the pricing engine is queued
      // from inside it.
      expect(idle).toHaveLength(1);
      if (closeAt === "first idle") controller.onClose();
      // Running the outer callback requests the seat types and queues the second callback. If the
      // flow has closed it returns before doing either, and the queue stays empty.
      idle.shift()!();
      // The engine waits for an idle time of its own, after the seat types have left.
      expect(warm).not.toHaveBeenCalled();
      // The closed flag is read again in the second callback, so closing between the two still
      // stops the engine although the seat types were already requested.
      if (closeAt === "second idle") controller.onClose();
      // Draining the queue also leaves it empty for the next run, which expects exactly one entry.
      while (idle.length > 0) idle.shift()!();
      return { fetchSeatTypes, warmed: warm.mock.calls.length };
    };
    const opened = await open("never");
    expect(opened.fetchSeatTypes).toHaveBeenCalledTimes(1);
    expect(opened.warmed).toBe(1);
    const closed = await open("first idle");
    expect(closed.fetchSeatTypes).not.toHaveBeenCalled();
    expect(closed.warmed).toBe(0);
    expect((await open("second idle")).warmed).toBe(0);
  });

  it("a list without showtimes leaves the dates empty and the selected day as it was", async () => {
    const { controller } = setup(ok([]));
    const before = controller.selectedDate;
    await controller.initShowtime(
      undefined,
      movie("F1"),
      "F1",
      undefined,
      undefined,
      undefined,
      ShowTimeType.normal,
    );
    expect(controller.showtimeDates).toEqual([]);
    // Compares identity: with no first date to select, the `Date` object from the constructor must
    // still be in place.
    expect(controller.selectedDate).toBe(before);
  });

  // In normal mode no film filter applies, so the event id alone decides. "plain" has an empty
  // event id and is dropped like "other".
  it("with an event keeps only that event's showtimes", async () => {
    const { controller } = setup(
      ok([
        showtime("festival", "2025-03-05T10:00:00", { eventId: "EV1" }),
        showtime("other", "2025-03-05T11:00:00", { eventId: "EV2" }),
        showtime("plain", "2025-03-05T12:00:00", { eventId: "" }),
      ]),
    );
    await controller.initShowtime(
      undefined,
      movie("F1"),
      "F1",
      { id: "EV1" },
      undefined,
      undefined,
      ShowTimeType.normal,
    );
    expect(controller.showtimesByDate.get("2025-03-05")?.map((s) => s.id)).toEqual(["festival"]);
  });

  // The content list has to be loaded before the showtimes, because its film ids form the filter:
  // the set holds only F1, so the showtime for F9 goes.
  it("in a cinema mode keeps only films of the branch's content list", async () => {
    const { controller, calls } = setup(
      ok([
        showtime("listed", "2025-03-05T10:00:00", { contentId: "F1" }),
        showtime("unlisted", "2025-03-05T11:00:00", { contentId: "F9", eventId: "EV1" }),
      ]),
      [movie("F1")],
    );
    await controller.initShowtime(
      "0103",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      ShowTimeType.location,
    );
    expect(calls.branches).toEqual(["0103"]);
    expect(controller.showtimesByDate.get("2025-03-05")?.map((s) => s.id)).toEqual(["listed"]);
  });

  it("starts the booking over: step 0, four steps, no showtime, the maintenance flag from the answer", async () => {
    const { controller } = setup(ok([showtime("a", "2025-03-05T10:00:00")], true));
    // Moves to step 1 and sets an old showtime first, so that the reset has something to undo.
    controller.updateToNextProgress();
    controller.showtime = showtime("old", "2025-03-01T10:00:00");
    await controller.initShowtime(
      undefined,
      movie("F1"),
      "F1",
      undefined,
      undefined,
      undefined,
      ShowTimeType.normal,
    );
    expect(controller.currentStep).toBe(0);
    expect(controller.showtime).toBeUndefined();
    expect(controller.isMaintenance).toBe(true);
    expect(controller.stepperDetailList.map((s) => [s.title, s.state])).toEqual([
      ["[buy_ticket.stepper_showtime.title]", StepperState.active],
      ["[buy_ticket.stepper_seat.title]", StepperState.next],
      ["[buy_ticket.stepper_payment.title]", StepperState.next],
      ["[buy_ticket.stepper_complete.title]", StepperState.next],
    ]);
  });
});

describe("a failed showtime list", () => {
  // The missing code is what marks this as a program's error: its text must not reach the screen.
  // `never` lets the one value stand in for an answer of any data type.
  const failure = new Failed<never>(undefined, new ApiException("TypeError: data.map is not a function"));

  it("with a film leaves the flow and opens the film's detail with its map and no id", async () => {
    const { controller, services } = setup(failure);
    await controller.initShowtime(
      undefined,
      movie("F1"),
      "F1",
      undefined,
      undefined,
      undefined,
      ShowTimeType.normal,
    );
    expect(services.leaveShowtimePage).toHaveBeenCalledTimes(1);
    expect(services.toMovieDetail).toHaveBeenCalledWith({ detail: { id: "F1", title: "Film F1" } });
    expect(services.showAlertError).not.toHaveBeenCalled();
    expect(controller.isLoadingShowtime).toBe(false);
  });

  it("without a film shows the alert in the user's words; its button closes it and leaves the page", async () => {
    const { controller, services } = setup(failure);
    await controller.initShowtime(
      "0101",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      ShowTimeType.location,
    );
    expect(services.showAlertError).toHaveBeenCalledWith(
      "[buy_ticket.showtime_error.title]",
      expect.anything(),
    );
    // The mocked alert shows nothing, so the test presses its button by calling the `onCancel` it
    // was given.
    services.showAlertError.mock.calls[0]?.[1].onCancel();
    expect(services.back).toHaveBeenCalledTimes(1);
    expect(services.leaveShowtimePage).toHaveBeenCalledTimes(1);
    expect(services.toMovieDetail).not.toHaveBeenCalled();
    expect(controller.isLoadingShowtime).toBe(false);
  });

  it("shows the back end's own message when it sent one", async () => {
    // With a code and a non-empty message, the text is shown as it came, without the brackets of a
    // translated key.
    const { controller, services } = setup(new Failed("000500", new ApiException("ระบบขัดข้อง")));
    await controller.initShowtime(
      "0101",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      ShowTimeType.location,
    );
    expect(services.showAlertError.mock.calls[0]?.[0]).toBe("ระบบขัดข้อง");
  });
});

describe("steps", () => {
  it("move forward and back, staying within the four steps", () => {
    const { controller } = setup(ok([]));
    // The steps are normally created by `initShowtime`; without this call there would be no list
    // to mark.
    controller.initStepperDetailList();
    controller.updateToNextProgress();
    controller.updateToNextProgress();
    expect(controller.stepperDetailList.map((s) => s.state)).toEqual([
      StepperState.pass,
      StepperState.pass,
      StepperState.active,
      StepperState.next,
    ]);
    // From step 2 the first call reaches step 3 and the second is held there. Likewise, five steps
    // back from 3 stop at 0 instead of reaching -2.
    controller.updateToNextProgress();
    controller.updateToNextProgress();
    expect(controller.currentStep).toBe(3);
    for (let i = 0; i < 5; i++) controller.updateToPreviousProgress();
    expect(controller.currentStep).toBe(0);
  });
});

describe("day keys", () => {
  it.each(["2025-03-05", "2024-02-29", "2025-12-31", "2026-01-01"])(
    "%s reads as that day on the device's calendar and back, in any time zone",
    (key) => {
      const date = localDateOf(key);
      expect(date && dayKeyOf(date)).toBe(key);
      // Midnight must be local. A plain `new Date("2025-03-05")` is read as UTC and would fall on
      // 4 March in zones behind it.
      expect(date?.getHours()).toBe(0);
    },
  );

  // The `Date` constructor would roll 30 February over to 2 March, so an impossible day has to be
  // rejected explicitly, as does a key without leading zeros.
  it.each(["2025-02-30", "2025-3-5", "", "x"])("%j is no day", (key) => {
    expect(localDateOf(key)).toBeUndefined();
  });

  it("late-night showtimes stay on their business day, whatever the device's zone", async () => {
    // 00:30 at +07:00 on 6 March is 17:30 UTC on 5 March. Converting the instant to another zone
    // could put both showtimes on one day, so the day has to come from the written date.
    const { controller } = setup(
      ok([showtime("late", "2025-03-06T00:30:00+07:00"), showtime("evening", "2025-03-05T23:30:00+07:00")]),
    );
    await controller.initShowtime(
      undefined,
      movie("F1"),
      "F1",
      undefined,
      undefined,
      undefined,
      ShowTimeType.normal,
    );
    expect(controller.showtimeDates.map(dayKeyOf)).toEqual(["2025-03-05", "2025-03-06"]);
    // A function rather than a value, so the list is worked out again after `onDateSelected`
    // changes the day.
    const listed = () =>
      showtimesOfDay(controller.showtimesByDate, controller.selectedDate, undefined).map((s) => s.id);
    expect(listed()).toEqual(["evening"]);
    controller.onDateSelected(controller.showtimeDates[1]!);
    expect(listed()).toEqual(["late"]);
  });

  it("a showtime at 00:30 belongs to its business day, the one the strip selects", () => {
    const late = showtime("late", "2025-03-05T00:30:00+07:00");
    const byDay = new Map([["2025-03-05", [late]]]);
    expect(showtimesOfDay(byDay, new Date(2025, 2, 5), undefined)).toEqual([late]);
    // The time within the selected day does not matter: 23:59 on 5 March still finds the showtime,
    // while 23:59 on 4 March, only 31 minutes before it by the clock, does not.
    expect(showtimesOfDay(byDay, new Date(2025, 2, 5, 23, 59), undefined)).toEqual([late]);
    expect(showtimesOfDay(byDay, new Date(2025, 2, 4, 23, 59), undefined)).toEqual([]);
    // The third argument narrows the day to one event; this showtime's event id is empty, so
    // nothing is left.
    expect(showtimesOfDay(byDay, new Date(2025, 2, 5), "EV1")).toEqual([]);
  });
});
