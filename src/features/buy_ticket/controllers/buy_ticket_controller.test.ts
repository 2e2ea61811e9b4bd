/*
 * Exercises BuyTicketController from the loading of a seat plan to the selecting and pricing of
 * seats, with in-memory repositories and services instead of the network and the screen. Responses
 * pass through the app's own parsers and mappers, so the controller gets data of the real shape.
 * Each test builds its controller through setup, which also hands back the recorded alerts and
 * call counts. Tests about timing hold a promise open, look at the state in between, then resolve
 * it. The pricing tests first load a plan, since seats can only be picked from a loaded map.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { buildPlan } from "../../../../standin/seats/halls";
import { seatTypes } from "../../../../standin/seats/seat_types";
import { ticketsFor } from "../../../../standin/seats/tickets";
import { GetTicketResponse } from "../data/models/get_ticket_response";
import { SeatPlanResponse } from "../data/models/seat_plan_response";
import { SeatTypeResponse } from "../data/models/seat_type_response";
import { GetTicketMapper, type GetTicketData } from "../domain/models/get_ticket_data";
import { SeatPlanMapper, type SeatPlanData } from "../domain/models/seat_plan_data";
import type { GetTicketRepository } from "../domain/repository/get_ticket_repository";
import type { SeatPlanRepository } from "../domain/repository/seat_plan_repository";
import type { SeatTypeRepository } from "../domain/repository/seat_type_repository";
import { member, promotionItem, unusedOrderServices } from "../testing/seat_fixtures";
import { quietShowtimeServices } from "@test/booking_showtime_services";
import { BuyTicketController, RETRY_LABEL, RETRY_MESSAGE } from "./buy_ticket_controller";
import type { BuyTicketSeatServices, SeatPlanAlertOptions } from "./buy_ticket_seat_services";

const META = { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } };
const TYPES = seatTypes().map((t) => SeatTypeResponse.fromJson(t));
/**
 * The session id is handed to the hall builder, so a test that names rows or seats must load the
 * session it expects, such as "couple-1" with rows G to A. A new plan is built on each call, so
 * selections in one test do not reach another.
 */
const planOf = (session: string): SeatPlanData =>
  SeatPlanMapper.toUi(SeatPlanResponse.fromJson({ success: true, meta: META, data: buildPlan(session, 0) }));
/**
 * Made once for the whole run, so a test can check by identity that the controller holds this very
 * list. The JSON round trip leaves plain data, as a body from the network would be.
 */
const TICKETS = GetTicketMapper.toUi(
  GetTicketResponse.fromJson({ success: true, meta: META, data: JSON.parse(JSON.stringify(ticketsFor())) }),
);

/**
 * The code decides what the second alert says: with one, as "000500", the message counts as the
 * server's and is shown; without one it counts as a program error and is replaced by the app's own
 * text.
 */
const failed = <T>(code?: string, message = "Seat plan is closed") =>
  new Failed<T>(code, new ApiException(message)) as Result<T>;

/**
 * Everything left out gets a working default: seat types, tickets and a plan that succeed, a
 * one-byte picture and nobody signed in. Requests are given as functions so that each call can
 * have its own promise.
 */
interface Setup {
  types?: () => Promise<Result<readonly SeatTypeResponse[]>>;
  tickets?: () => Promise<Result<GetTicketData>>;
  /**
   * Answers in call order; the last one repeats when the calls outnumber the list.
   */
  plans?: Array<Result<SeatPlanData>>;
  // Each plan call's answer, when the test answers it itself.
  plan?: () => Promise<Result<SeatPlanData>>;
  convert?: () => Promise<Uint8Array | undefined>;
  signedIn?: boolean;
}

function setup(options: Setup = {}) {
  // Alerts are recorded with their options, so a test can press the button itself by calling
  // onCancel.
  const alerts: Array<{ message: string; options?: SeatPlanAlertOptions }> = [];
  const calls = { types: 0, tickets: 0, plans: 0, converted: [] as string[] };
  const plans = options.plans ?? [new Success(planOf("couple-1"))];
  const typeRepo: SeatTypeRepository = {
    fetchSeatTypes: () => {
      calls.types += 1;
      return options.types ? options.types() : Promise.resolve(new Success(TYPES));
    },
  };
  const ticketRepo: GetTicketRepository = {
    fetchGetTicket: () => {
      calls.tickets += 1;
      return options.tickets ? options.tickets() : Promise.resolve(new Success(TICKETS));
    },
  };
  const planRepo: SeatPlanRepository = {
    // The index is the call count before this call, held at the last entry: two plans answer calls
    // 1, 2 and 3 with entries 0, 1 and 1, and a single plan answers every call. The count rises
    // only on this path, so it stays 0 when the test supplies plan.
    fetchSeatPlan: () =>
      options.plan ? options.plan() : Promise.resolve(plans[Math.min(calls.plans++, plans.length - 1)]!),
  };
  const services: BuyTicketSeatServices = {
    member: () => (options.signedIn ? member("7001", "L2") : undefined),
    selectedPrivileges: () => [],
    convertSvgToImageBytes: (svg) => {
      // Four characters are enough to show that the text reaching the converter begins with
      // "<svg".
      calls.converted.push(svg.slice(0, 4));
      return options.convert ? options.convert() : Promise.resolve(new Uint8Array([1]));
    },
    decodeHtmlEntities: (text) => text.replace(/&lt;/g, "<"),
    showAlertError: (message, alertOptions) => alerts.push({ message, options: alertOptions }),
    back: vi.fn(),
    closeOverlaysAndPage: vi.fn(),
    // Echoing the key lets a test tell the app's translated text from a message sent by the
    // server.
    tr: (key) => `tr:${key}`,
    log: () => undefined,
    uuid: (() => {
      // Counting gives each use of a promotion a distinct id that is the same on every run.
      let n = 0;
      return () => `uuid-${++n}`;
    })(),
    now: () => new Date(1_000),
    warmLegendIcons: vi.fn(),
    warmSeatMap: vi.fn(),
    order: unusedOrderServices(),
  };
  const controller = new BuyTicketController(
    ticketRepo,
    planRepo,
    typeRepo,
    services,
    quietShowtimeServices(),
  );
  return { controller, alerts, calls, services };
}

/**
 * A timer fires only after the queued promise callbacks have run, so work that waits on settled
 * promises is finished by then. Work waiting on a promise the test still holds open stays where it
 * is.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loading the seat plan", () => {
  it("offers Retry after the first failure, and the retry draws the map", async () => {
    const { controller, alerts, services } = setup({
      plans: [failed("000500"), new Success(planOf("couple-1"))],
    });
    await controller.fetchSeatPlan("b01", "couple-1");
    expect(alerts).toEqual([
      { message: RETRY_MESSAGE, options: expect.objectContaining({ buttonLabel: RETRY_LABEL }) },
    ]);
    expect(controller.isLoadingSeatPlan).toBe(false);
    // The alert's button starts the retry without handing back a promise, so the test flushes
    // instead of awaiting the load. The second plan in the list answers it.
    alerts[0]!.options!.onCancel!();
    await flush();
    expect(services.back).toHaveBeenCalledTimes(1);
    expect(controller.seatUI?.rows.map((r) => r.code)).toEqual(["G", "F", "E", "D", "C", "B", "A"]);
    // Two loads have run, one failed and one successful, and the count reads 1.
    expect(controller.loadSeatPlanAttempt).toBe(1);
  });

  it("shows the server's message after the second failure, and its button closes the page", async () => {
    // The single failure answers both loads. They are awaited one after the other, so that the
    // second counts as a second failure on the same controller.
    const { controller, alerts, services } = setup({ plans: [failed("000500", "ระบบขัดข้อง")] });
    await controller.fetchSeatPlan("b01", "s1");
    await controller.fetchSeatPlan("b01", "s1");
    expect(alerts[1]!.message).toBe("ระบบขัดข้อง");
    // With no label given, the dialog does not offer Retry; the button now leaves the page through
    // closeOverlaysAndPage.
    expect(alerts[1]!.options?.buttonLabel).toBeUndefined();
    alerts[1]!.options!.onCancel!();
    expect(services.closeOverlaysAndPage).toHaveBeenCalledTimes(1);
  });

  it("never shows a program's error text: an unreadable answer gets the app's own message", async () => {
    // The failure has no code, so its text must not reach the person even on the second failure,
    // when a coded one would show its message.
    const { controller, alerts } = setup({ plans: [failed(undefined, "TypeError: rows must be a list")] });
    await controller.fetchSeatPlan("b01", "s1");
    await controller.fetchSeatPlan("b01", "s1");
    expect(alerts[1]!.message).toBe("tr:buy_ticket.seat_plan_error.title");
  });

  it("draws no map and offers Retry when the seat types fail", async () => {
    // Tickets and plan both succeed here, so the missing map shows that a plan alone is not enough
    // to draw it.
    const { controller, alerts } = setup({ types: () => Promise.resolve(failed(undefined)) });
    await controller.fetchSeatPlan("b01", "s1");
    expect(controller.seatUI).toBeUndefined();
    expect(alerts).toEqual([
      { message: RETRY_MESSAGE, options: expect.objectContaining({ buttonLabel: RETRY_LABEL }) },
    ]);
  });

  it("asks for the seat types, the tickets and the plan at once, and draws the map with its pictures", async () => {
    // The resolvers are taken out of their promises so that the test decides when each answer
    // comes. The empty functions only give the variables a value until then.
    let answerTypes: (r: Result<readonly SeatTypeResponse[]>) => void = () => undefined;
    let picture: (bytes: Uint8Array) => void = () => undefined;
    // All conversions wait on this one promise, so a single call of picture completes the four of
    // them.
    const pictures = new Promise<Uint8Array>((resolve) => (picture = resolve));
    const { controller, calls } = setup({
      types: () => new Promise((resolve) => (answerTypes = resolve)),
      convert: () => pictures,
    });
    // Not awaited: the three counts are read right after the call returns, which proves that no
    // request waits for the answer of another.
    const load = controller.fetchSeatPlan("b01", "couple-1");
    // All three are on their way before any answer.
    expect([calls.types, calls.tickets, calls.plans]).toEqual([1, 1, 1]);
    answerTypes(new Success(TYPES));
    await flush();
    // The pictures are being made; the map waits for them.
    expect(calls.converted).toHaveLength(4);
    expect(controller.seatUI).toBeUndefined();
    picture(new Uint8Array([7]));
    await load;
    expect(controller.seatUI?.rows).toHaveLength(7);
    expect(controller.seatTypeImages.get("DELUXE")).toEqual(new Uint8Array([7]));
    expect(controller.isLoadingSeatPlan).toBe(false);
  });

  it("takes the calls the showtime tap sent ahead once; a retry asks again", async () => {
    const { controller, calls } = setup({ plans: [failed("000500"), new Success(planOf("couple-1"))] });
    // The calls sent ahead take the first plan, the failure. The load that follows uses them up,
    // so its counts stay at 1, and the next load must send new ones or it would meet the same
    // failure again.
    controller.prefetchSeatPlan("b01", "couple-1");
    expect([calls.types, calls.tickets, calls.plans]).toEqual([1, 1, 1]);
    await controller.fetchSeatPlan("b01", "couple-1");
    expect([calls.types, calls.tickets, calls.plans]).toEqual([1, 1, 1]);
    expect(controller.seatUI).toBeUndefined();
    await controller.fetchSeatPlan("b01", "couple-1");
    expect([calls.types, calls.tickets, calls.plans]).toEqual([2, 2, 2]);
    expect(controller.seatUI?.rows).toHaveLength(7);
  });

  it("leaves the calls sent ahead for another showtime unused", async () => {
    const { controller, calls } = setup();
    // Calls sent ahead belong to one showtime. Taking those of "other" would draw the wrong hall,
    // so tickets and plan are each asked for a second time.
    controller.prefetchSeatPlan("b01", "other");
    await controller.fetchSeatPlan("b01", "couple-1");
    expect([calls.tickets, calls.plans]).toEqual([2, 2]);
    expect(controller.seatUI?.rows).toHaveLength(7);
  });

  it("keeps the tickets that arrived when the plan fails", async () => {
    const { controller } = setup({ plans: [failed("000500")] });
    await controller.fetchSeatPlan("b01", "s1");
    // Compared by identity: the controller keeps the list it received, and the failed plan does
    // not clear it.
    expect(controller.tickets).toBe(TICKETS.tickets);
    expect(controller.seatUI).toBeUndefined();
  });

  it("shares one seat-type request and converts each type once", async () => {
    let answer: (r: Result<readonly SeatTypeResponse[]>) => void = () => undefined;
    const pending = new Promise<Result<readonly SeatTypeResponse[]>>((resolve) => (answer = resolve));
    const { controller, calls } = setup({ types: () => pending });
    // Both calls start before the answer, so they share the request under way. Once it has
    // settled, a later call asks again, which makes 2 requests, but the unchanged pictures are not
    // converted again and the count stays at 4.
    const both = Promise.all([controller.fetchSeatType(), controller.fetchSeatType()]);
    answer(new Success(TYPES));
    await both;
    expect(calls.types).toBe(1);
    expect(calls.converted).toEqual(["<svg", "<svg", "<svg", "<svg"]);
    expect([...controller.seatTypeImages.keys()].sort()).toEqual(["DELUXE", "OPERA", "PREMIUM", "SOFA"]);
    await controller.fetchSeatType();
    expect(calls.types).toBe(2);
    expect(calls.converted).toHaveLength(4);
  });

  it("has the legend's icons loaded as soon as the seat types come, before the plan", async () => {
    let answerPlan: (r: Result<SeatPlanData>) => void = () => undefined;
    // The plan is held open for the whole check, so the icons can only have been asked for on the
    // strength of the seat types.
    const { controller, services } = setup({ plan: () => new Promise((resolve) => (answerPlan = resolve)) });
    const load = controller.fetchSeatPlan("b01", "couple-1");
    await flush();
    expect(controller.seatUI).toBeUndefined();
    expect(services.warmLegendIcons).toHaveBeenCalledWith(TYPES.map((t) => t.imageUrl));
    // Guards the check above: with empty addresses in the test data it could pass without naming a
    // real icon.
    expect(TYPES.every((t) => t.imageUrl !== "")).toBe(true);
    answerPlan(new Success(planOf("couple-1")));
    await load;
    expect(controller.seatUI).toBeDefined();
  });

  it("has the seat page's code run ahead as soon as the seat types come, before their pictures", async () => {
    // Each conversion leaves its resolver here and stays pending, so the warm-up is seen to start
    // while no picture is ready. After all have finished the count is still 1: the end of the
    // conversions does not start it again.
    const conversions: ((bytes: Uint8Array) => void)[] = [];
    const { controller, services } = setup({
      convert: () => new Promise((resolve) => conversions.push(resolve)),
    });
    const load = controller.fetchSeatType();
    await flush();
    expect(conversions).toHaveLength(TYPES.length);
    expect(services.warmSeatMap).toHaveBeenCalledWith(TYPES);
    for (const done of conversions) done(new Uint8Array([1]));
    await load;
    expect(services.warmSeatMap).toHaveBeenCalledTimes(1);
  });

  it("makes a seat type's picture again when the picture changed, and only that one", async () => {
    // The closures in setup read these variables at each call, so assigning to them later changes
    // what the next request and the next conversion return.
    let types = TYPES;
    let bytes = new Uint8Array([1]);
    const { controller, calls } = setup({
      types: () => Promise.resolve(new Success(types)),
      convert: () => Promise.resolve(bytes),
    });
    await controller.fetchSeatType();
    expect(calls.converted).toHaveLength(4);
    // A new visit keeps the pictures, so the fetch after it converts nothing and the count stays
    // at 4.
    controller.initSeatPlan({ branchId: "b01" });
    await controller.fetchSeatType();
    expect(calls.converted).toHaveLength(4);
    // Only the SOFA picture differs, so one conversion is added, 4 to 5. DELUXE keeps its old byte
    // 1 although the converter now returns 9, which shows it was not made again.
    types = seatTypes().map((t) =>
      SeatTypeResponse.fromJson(t.id === "SOFA" ? { ...t, image: "<svg id='new'/>" } : t),
    );
    bytes = new Uint8Array([9]);
    await controller.fetchSeatType();
    expect(calls.converted).toHaveLength(5);
    expect(controller.seatTypeImages.get("SOFA")).toEqual(new Uint8Array([9]));
    expect(controller.seatTypeImages.get("DELUXE")).toEqual(new Uint8Array([1]));
  });

  // The member in these tests pays 30 less on each type: 220 becomes 190, 280 becomes 250 and 350
  // becomes 320. Three entries are expected from four seat types.
  it.each([
    [false, ["Deluxe 220", "Premium 280", "Sofa Sweet 350"]],
    [true, ["Deluxe 190", "Premium 250", "Sofa Sweet 320"]],
  ])("prices the legend by sequence (signed in: %s)", async (signedIn, legend) => {
    const { controller } = setup({ signedIn });
    await controller.fetchSeatPlan("b01", "couple-1");
    expect(controller.seatTypeLegend.map((s) => `${s.seatTypeName} ${s.seatPrice}`)).toEqual(legend);
  });

  it("gives no legend entry to a type whose seats are all held, and 0 to a type without tickets", async () => {
    // An empty ticket list leaves the three entries in the legend at price 0 instead of dropping
    // them. OPERA is missing for another reason, its seats, not its price.
    const { controller } = setup({ tickets: () => Promise.resolve(new Success({ tickets: [] })) });
    await controller.fetchSeatPlan("b01", "couple-1");
    expect(controller.seatTypeLegend.map((s) => s.seatPrice)).toEqual([0, 0, 0]);
    expect(controller.seatTypeLegend.some((s) => s.seatTypeId === "OPERA")).toBe(false);
  });

  it("starts a new visit from nothing but the seat pictures", async () => {
    const { controller } = setup();
    await controller.fetchSeatPlan("b01", "couple-1");
    const pictures = controller.seatTypeImages;
    // Only a branch id is passed, and branch takes the same value. The map and the legend are
    // emptied and the balcony row goes back to -1, its value for no row.
    controller.initSeatPlan({ branchId: "b02", movieTitle: "หลานม่า" });
    expect([controller.seatUI, controller.seatTypeLegend.length, controller.seatTypeImages]).toEqual([
      undefined,
      0,
      pictures,
    ]);
    expect([
      controller.branch,
      controller.branchId,
      controller.movieTitle,
      controller.balconyRowIndex,
    ]).toEqual(["b02", "b02", "หลานม่า", -1]);
    // The tickets of the earlier visit are still held after the reset.
    expect(controller.tickets).toBe(TICKETS.tickets);
  });
});

describe("selecting and pricing", () => {
  async function loaded(session = "couple-1", signedIn = false) {
    const s = setup({ plans: [new Success(planOf(session))], signedIn });
    await s.controller.fetchSeatPlan("b01", session);
    // Looks the seat up in the current map on each call, so a check made after a tap sees the
    // state as it is then. Naming a row or seat that the hall lacks fails the test.
    const seatAt = (code: string, no: number) =>
      s.controller.seatUI!.rows.find((r) => r.code === code)!.seats.find((x) => x.seatNo === no)!;
    return { ...s, seatAt };
  }

  it("selects both halves of a couple seat and prices them", async () => {
    const { controller, seatAt } = await loaded();
    // Tapping one half takes its partner too, and the pair is listed in seat order, not tap order:
    // C2 gives C1 and C2, at 350 each, 700 together. Tapping the other half, C1, then releases
    // both.
    controller.addOrRemoveSeatDetail(seatAt("C", 2));
    expect(controller.selectedSeats.map((s) => s.seatName)).toEqual(["C1", "C2"]);
    expect(controller.totalPrice).toBe(700);
    expect(seatAt("C", 1).isSelected && seatAt("C", 2).isSelected).toBe(true);
    controller.addOrRemoveSeatDetail(seatAt("C", 1));
    expect([controller.selectedSeats.length, controller.totalPrice]).toEqual([0, 0]);
  });

  it("gives the same prices whatever the tap order", async () => {
    // Two controllers with equal plans and the same single-use promotion differ only in the order
    // of the taps.
    const a = await loaded("couple-1", true);
    const b = await loaded("couple-1", true);
    const promo = promotionItem("PRO-BANK50");
    a.controller.addOrUpdatePromotion(promo, 1, "");
    b.controller.addOrUpdatePromotion(promo, 1, "");
    for (const [code, no] of [
      ["F", 1],
      ["D", 2],
      ["F", 2],
    ] as const)
      a.controller.addOrRemoveSeatDetail(a.seatAt(code, no));
    for (const [code, no] of [
      ["F", 2],
      ["F", 1],
      ["D", 2],
    ] as const)
      b.controller.addOrRemoveSeatDetail(b.seatAt(code, no));
    const lines = (c: BuyTicketController) => c.selectedSeats.map((s) => `${s.seatName}:${s.seatPrice}`);
    // The one use lands on D2, at 200, while F1 and F2 keep the member's price of 190. Seats are
    // listed by row and number, so both the order and the receiver of the promotion are
    // independent of the taps.
    expect(lines(a.controller)).toEqual(["D2:200", "F1:190", "F2:190"]);
    expect(lines(b.controller)).toEqual(lines(a.controller));
    expect(a.controller.checkSeatRule()).toBe(true);
  });

  it("replaces the uses of one code, adds uses of another, and re-prices on every change", async () => {
    const { controller, seatAt } = await loaded();
    for (const no of [1, 2, 3]) controller.addOrRemoveSeatDetail(seatAt("F", no));
    const promo = promotionItem("PRO-BANK50");
    controller.addOrUpdatePromotion(promo, 2, "CODE1");
    // The same code again sets its uses to 1 instead of adding up to 3.
    controller.addOrUpdatePromotion(promo, 1, "CODE1");
    expect(controller.selectedPromotions.map((p) => [p.barcode, p.proQuotaUnit])).toEqual([["CODE1", 1]]);
    controller.addOrUpdatePromotion(promo, 1, "CODE2");
    // Two codes with one use each cover two of the three seats: 160 + 160 + 220 = 540. Removing
    // the first use by its uuid puts one seat back to 220, which makes 600.
    expect(controller.totalPrice).toBe(160 + 160 + 220);
    controller.removePromotion("PRO-BANK50", controller.selectedPromotions[0]!.uuid);
    expect(controller.totalPrice).toBe(160 + 220 + 220);
    const before = controller.selectedSeats;
    // An unknown uuid removes nothing, yet the seats are priced again: selectedSeats is a new
    // array with the same total. Code that compares the array by identity will therefore see a
    // change.
    controller.removePromotion("PRO-BANK50", "no-such-use");
    expect(controller.selectedSeats).not.toBe(before);
    expect(controller.totalPrice).toBe(160 + 220 + 220);
  });
});
