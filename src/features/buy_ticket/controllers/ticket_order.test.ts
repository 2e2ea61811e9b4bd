/*
 * Tests the ticket order from its separate rules up to the whole Continue flow. The first groups
 * call the rule, line and answer functions with plain values and need no controller. The last
 * group builds a real BuyTicketController through harness, with the repository's answer chosen by
 * each test, and then reads what reached the request, the payment fake, the alerts and the summary
 * counter.
 */
import { quietShowtimeServices } from "@test/booking_showtime_services";
import type { BookingShowtime } from "../controllers/booking_feed_types";
import { runInAction } from "mobx";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { OrderItem } from "@/features/payment/order_item";
import { OrderTicketResponse } from "../data/models/order_ticket_response";
import { SelectedPromotion } from "../data/models/response/selected_promotion";
import { OrderTicketData, type OrderTicketRequest } from "../domain/models/order_ticket_data";
import type { SeatDetail } from "../domain/models/seat_detail";
import {
  gridOf,
  member,
  privilegeUse,
  promotionUse,
  promotionItem,
  seat,
  ticket,
  unusedOrderServices,
} from "../testing/seat_fixtures";
import { BuyTicketController } from "./buy_ticket_controller";
import type { BuyTicketSeatServices } from "./buy_ticket_seat_services";
import {
  orderCheckFailure,
  orderTicketItem,
  paymentTypesFor,
  readOrderShowtime,
  type BuyTicketOrderServices,
  type OrderPayment,
} from "./ticket_order";

const STANDARD = ticket("STD", { isStandard: true, ticketPrice: 220 });

/**
 * Runs the sale rules with the seat rule satisfied and returns just the message key, or undefined
 * when the order may go on. With neither active nor status given there is no signed-in member at
 * all, which is a different case from a member who is not active.
 */
function check(
  seats: SeatDetail[],
  showtime: Record<string, unknown>,
  extra: { max?: number; active?: boolean; status?: string } = {},
) {
  // An explicit status wins over active. The odd casing of "aCtIvE" makes the active case pass
  // only if the comparison ignores case.
  const status = extra.status ?? (extra.active ? "aCtIvE" : "Expired");
  return orderCheckFailure({
    seats,
    breaksSeatRule: false,
    showtime: readOrderShowtime(showtime),
    maxSeatPerOrder: extra.max,
    member: extra.active === undefined && extra.status === undefined ? undefined : { ...member(), status },
    formatNumber: (n) => n.toLocaleString("en-US"),
  })?.key;
}

/**
 * Two seats break a limit of 1 and just meet a limit of 2. Each call builds a new list.
 */
const two = () => [seat("A1"), seat("A2")];

describe("the sale rules on Continue", () => {
  // Columns are the label, the raw showtime record, the configuration and member, and the expected
  // key. In the row with 5 and 1 the showtime's 5 is used, so two seats pass although the
  // configuration allows one; the configured limit counts only when the showtime has none.
  it.each([
    ["no limit anywhere", {}, {}, undefined],
    ["the configuration's limit", {}, { max: 1 }, "buy_ticket.dialog_error_seat_per_trx.title"],
    ["exactly the limit passes", { seatPerTrx: 2 }, {}, undefined],
    ["the showtime's limit wins even when larger", { seatPerTrx: 5 }, { max: 1 }, undefined],
    [
      "members only, nobody signed in",
      { isMemberOnly: true },
      {},
      "buy_ticket.dialog_error_member_only.title",
    ],
    ["members only, an active member in any case", { isMemberOnly: true }, { active: true }, undefined],
    [
      "members only, another status",
      { isMemberOnly: true },
      { active: false },
      "buy_ticket.dialog_error_member_only.title",
    ],
    [
      "members only, an inactive member (the word is not matched inside another)",
      { isMemberOnly: true },
      { status: "Inactive" },
      "buy_ticket.dialog_error_member_only.title",
    ],
    [
      "members only, a status that only holds the word",
      { isMemberOnly: true },
      { status: "ACTIVE_PENDING" },
      "buy_ticket.dialog_error_member_only.title",
    ],
    [
      "privileges only, no privilege",
      { isPrivilegeOnly: true },
      {},
      "buy_ticket.dialog_error_privilege_only.title",
    ],
    [
      "promotions only, no promotion",
      { isCampaignOnly: true },
      {},
      "buy_ticket.dialog_error_promotion_only.title",
    ],
  ] as const)("%s", (_label, showtime, extra, expected) => {
    expect(check(two(), showtime, extra)).toBe(expected);
  });

  it("checks the seat rule first, and passes the limit in number format", () => {
    // Two seats also exceed the limit of 1 here, so the expected key shows that the seat rule is
    // answered before the limit is looked at.
    const failure = orderCheckFailure({
      seats: two(),
      breaksSeatRule: true,
      showtime: readOrderShowtime({ seatPerTrx: 1 }),
      maxSeatPerOrder: undefined,
      member: undefined,
      formatNumber: String,
    });
    expect(failure?.key).toBe("buy_ticket.dialog_error_rule.title");
    expect(
      orderCheckFailure({
        seats: Array.from({ length: 1001 }, (_, i) => seat(`A${i}`)),
        breaksSeatRule: false,
        showtime: undefined,
        maxSeatPerOrder: 1000,
        member: undefined,
        // The locale is fixed so that the separator in "1,000" does not depend on the machine
        // running the test. 1001 seats are needed to exceed that limit.
        formatNumber: (n) => n.toLocaleString("en-US"),
      })?.params,
    ).toEqual({ seats: "1,000" });
  });

  it("a member on every seat passes a members-only showtime for a member of another status", () => {
    // The signed-in member is "Expired" here, so only the members on the seats can satisfy the
    // rule. It takes one on every seat; a single seat without one would fail it.
    const seats = two().map((s) => s.copyWith({ member: member() }));
    expect(check(seats, { isMemberOnly: true }, { active: false })).toBeUndefined();
  });

  it("a privileges-only list refuses a privilege outside it; an empty list takes any", () => {
    // The rule compares the privilege's id, "item-7", with the showtime's list. With no list any
    // id will do, but each seat must still have a privilege.
    const seats = two().map((s) => s.copyWith({ privilege: privilegeUse("PV", 1, { id: "item-7" }) }));
    expect(check(seats, { isPrivilegeOnly: true, privilegeIds: ["item-9"] })).toBe(
      "buy_ticket.dialog_error_privilege_only.title",
    );
    expect(check(seats, { isPrivilegeOnly: true, privilegeIds: ["item-7"] })).toBeUndefined();
    expect(check(seats, { isPrivilegeOnly: true })).toBeUndefined();
  });
});

describe("the order's lines", () => {
  it("sends a seat without a ticket as null and 0, and the optional keys only when present", () => {
    // ticketId is an explicit null, not a missing key, whereas the member, privilege and promotion
    // keys are left out altogether.
    expect(orderTicketItem(seat("A1"))).toEqual({ seatId: "A1", ticketId: null, ticketPrice: 0 });
    const full = seat("A2").copyWith({
      ticketData: STANDARD,
      member: member("7001"),
      privilege: privilegeUse("PV", 1, { id: "item-7" }),
      promotion: SelectedPromotion.fromItem(promotionItem("P1"), "u-1", "QR-123", new Date(1)),
    });
    const item = orderTicketItem(full);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(item)).toEqual([
      "seatId",
      "ticketId",
      "ticketPrice",
      "memberCard",
      "privilegeId",
      "campaignId",
      "barcode",
    ]);
    expect(item).toMatchObject({
      ticketId: "STD",
      ticketPrice: 220,
      memberCard: "7001",
      privilegeId: "item-7",
    });
    expect(item).toMatchObject({ campaignId: "P1", barcode: "QR-123" });
  });

  it("lets a promoted seat's payment types win over the showtime's; neither gives none", () => {
    const promoted = seat("A2").copyWith({ promotion: promotionUse("P1", 1, { paymentType: ["KPMGW"] }) });
    const showtime = readOrderShowtime({ paymentType: ["QXPLUS"] });
    expect(paymentTypesFor([seat("A1"), promoted], showtime)).toEqual(["KPMGW"]);
    expect(paymentTypesFor([seat("A1")], showtime)).toEqual(["QXPLUS"]);
    // Undefined differs from an empty list: it is the value that tells payment to lift a
    // restriction.
    expect(paymentTypesFor([seat("A1")], readOrderShowtime({}))).toBeUndefined();
    // A promoted seat whose own list is empty leaves the showtime's restriction in place.
    const unrestricted = seat("A3").copyWith({ promotion: promotionUse("P2", 1, { paymentType: [] }) });
    expect(paymentTypesFor([unrestricted, seat("A1")], showtime)).toEqual(["QXPLUS"]);
    // The search skips P2 because its list is empty and stops at P1, so an unrestricted promotion
    // ahead of a restricted one does not hide it.
    expect(paymentTypesFor([unrestricted, promoted], showtime)).toEqual(["KPMGW"]);
  });
});

describe("the order answer", () => {
  it("fails without meta or its error block, and reads seat ids and benefits", () => {
    // The first answer has no meta, the second has a meta without its error block; both must
    // throw, even with success true or status 200.
    expect(() => OrderTicketResponse.fromJson({ success: true })).toThrow(TypeError);
    expect(() => OrderTicketResponse.fromJson({ meta: { status: 200 } })).toThrow(TypeError);
    const read = OrderTicketResponse.fromJson({
      meta: { error: { code: "000000", message: { en: "ok", th: "ok" } } },
      seatData: ["A1"],
      data: { seatBenefitsEn: [{ image: "i", description: "d" }] },
    });
    // The absent status reads as 0 and the absent default-language benefits as an empty list, so a
    // partly filled answer is still usable.
    expect(read.meta.status).toBe(0);
    expect(read.seatData).toEqual(["A1"]);
    expect(read.data?.seatBenefits).toEqual([]);
    expect(read.data?.seatBenefitsEn[0]?.description).toBe("d");
  });
});

// A showtime record with sale rules beyond what the booking's type names.
function showtimeOf(extra: Record<string, unknown>): BookingShowtime {
  const base: BookingShowtime = {
    id: "standard-1",
    branchId: "b01",
    contentId: "",
    businessDateTime: "",
    sessionDatetime: "",
  };
  // Keys in extra replace those of base. Object.assign also lets through keys that an object
  // literal typed as BookingShowtime would be refused for.
  return Object.assign(base, extra);
}

/**
 * What a test reads after an order. The types list keeps each argument given to setupPaymentType,
 * undefined included, so a lifted restriction can be told from a call that never happened.
 */
interface Harness {
  controller: BuyTicketController;
  requests: OrderTicketRequest[];
  alerts: { message: string; leaves: boolean }[];
  payment: OrderPayment & {
    lines: OrderItem[];
    benefits: string[];
    types: (readonly string[] | undefined)[];
  };
  order: BuyTicketOrderServices;
  summaries: number;
}

/**
 * Builds a controller with seats A1 and A2 already selected, ready for orderTicket. The answer
 * function runs once per request sent, so a test can resolve it at once, fail it or hold it open.
 */
function harness(answer: () => Promise<Result<OrderTicketData>>, language = "th"): Harness {
  const requests: OrderTicketRequest[] = [];
  const alerts: Harness["alerts"] = [];
  const payment: Harness["payment"] = {
    transIdTemp: "TX00000001",
    lines: [],
    benefits: [],
    types: [],
    clearAll() {
      this.lines = [];
    },
    addOrUpdateOrderItem(item) {
      // Removes a line for the same item before appending, so setting a seat twice leaves one
      // line, now at the end.
      this.lines = [...this.lines.filter((l) => !l.isSameLine(item)), item];
    },
    setSeatBenefits(list) {
      this.benefits = list.map((b) => b.description);
    },
    setupPaymentType(ids) {
      this.types.push(ids);
    },
  };
  // The cast is needed because controller and order exist only later, and the services below
  // already close over this object.
  const h = { requests, alerts, payment, summaries: 0 } as Omit<Harness, "controller" | "order">;
  // The spread comes first so that the members written after it replace the defaults.
  const order: BuyTicketOrderServices = {
    ...unusedOrderServices(),
    orderTicketRepository: () => ({
      fetchOrderTicket: (request) => {
        requests.push(request);
        return answer();
      },
    }),
    payment: () => payment,
    member: () => undefined,
    maxSeatPerOrder: () => undefined,
    languageCode: () => language,
    // Records only whether the alert was given a button action, which is how the tests tell an
    // alert that leaves the page from one that merely closes. The action itself is never run.
    showOrderAlert: (message, options) => alerts.push({ message, leaves: options?.onButton !== undefined }),
    leaveSeatPage: () => undefined,
    toOrderSummary: () => {
      (h as Harness).summaries += 1;
    },
    formatNumber: String,
  };
  const services: BuyTicketSeatServices = {
    member: () => undefined,
    selectedPrivileges: () => [],
    convertSvgToImageBytes: () => Promise.resolve(undefined),
    decodeHtmlEntities: (t) => t,
    showAlertError: () => undefined,
    back: () => undefined,
    closeOverlaysAndPage: () => undefined,
    tr: (key) => `tr:${key}`,
    log: () => undefined,
    uuid: () => "u",
    now: () => new Date(0),
    order,
  };
  // The three loaders never settle, so no late answer can overwrite the showtime, tickets and grid
  // set by hand below.
  const never = () => new Promise<never>(() => undefined);
  const controller = new BuyTicketController(
    { fetchGetTicket: never },
    { fetchSeatPlan: never },
    { fetchSeatTypes: never },
    services,
    quietShowtimeServices(),
  );
  const grid = gridOf({ A: "AAAAAA" });
  // One action groups the writes, so MobX reactions run after all five fields are set and never
  // see a half-filled booking.
  runInAction(() => {
    // Lower case on purpose: the request is expected to carry "B01".
    controller.branchId = "b01";
    controller.sessionId = "standard-1";
    controller.showtime = showtimeOf({ paymentType: ["QXPLUS"] });
    controller.tickets = [STANDARD];
    controller.seatUI = grid;
  });
  // Selection goes through the controller's own method, after the tickets and the grid are in
  // place, so the seats are picked as they would be on the page.
  for (const id of ["A1", "A2"]) {
    const s = grid.rows[0]!.seats.find((x) => x.id === id)!;
    controller.addOrRemoveSeatDetail(s);
  }
  // Object.assign returns h itself, not a copy. toOrderSummary increments summaries on that same
  // object; a spread copy here would leave the tests reading 0 for good.
  return Object.assign(h, { controller, order }) as Harness;
}

/**
 * The two benefit lists carry different descriptions, "th" and "en", so a test can see which of
 * them reached payment.
 */
const success = (
  data = new OrderTicketData("{}", [{ image: "", description: "th" }], [{ image: "", description: "en" }]),
) => Promise.resolve(new Success(data));

describe("placing the order", () => {
  it("hands one line per seat, the benefits of the language and the payment types to payment", async () => {
    const h = harness(() => success(), "en");
    await h.controller.orderTicket();
    expect(h.requests).toHaveLength(1);
    expect(h.requests[0]).toMatchObject({
      branch: "B01",
      transIdTemp: "TX00000001",
      sessionId: "standard-1",
      totalQty: 2,
      totalPrice: h.controller.totalPrice,
    });
    expect(h.payment.lines.map((l) => l.topupId)).toEqual(["A1", "A2"]);
    expect(h.payment.benefits).toEqual(["en"]);
    // The outer list holds the calls and the inner one the ids: payment types were set once, to
    // the showtime's own list.
    expect(h.payment.types).toEqual([["QXPLUS"]]);
    expect(h.summaries).toBe(1);
  });

  it("lifts an earlier payment-type restriction when neither seat nor showtime gives one", async () => {
    const h = harness(() => success());
    runInAction(() => (h.controller.showtime = showtimeOf({})));
    await h.controller.orderTicket();
    // One recorded undefined means setupPaymentType was called without a restriction. An empty
    // list here would mean the call was skipped, and the types of an earlier order would stay in
    // force.
    expect(h.payment.types).toEqual([undefined]);
    expect(h.payment.benefits).toEqual(["th"]);
  });

  it("a second Continue while the order runs sends nothing", async () => {
    let release: (r: Result<OrderTicketData>) => void = () => undefined;
    // The executor stores the resolver when the repository is called, so the order stays open
    // until the test calls release.
    const h = harness(() => new Promise((resolve) => (release = resolve)));
    const first = h.controller.orderTicket();
    // Awaiting this call is part of the check: had it sent its own request, it would wait on a
    // promise that nothing has released and the test would hang.
    await h.controller.orderTicket();
    expect(h.requests).toHaveLength(1);
    expect(h.controller.isLoadingOrder).toBe(true);
    release(new Success(new OrderTicketData("{}", [], [])));
    await first;
    expect(h.controller.isLoadingOrder).toBe(false);
  });

  it("000037 marks the listed seats sold, drops them and prices again; the alert keeps the page", async () => {
    const taken = new ApiException("Seat taken", { seatData: ["A2"] });
    const h = harness(() => Promise.resolve(new Failed("000037", taken)));
    // Taken before the order because the total changes once A2 is dropped. Both seats cost the
    // same, so one remaining seat must give exactly half.
    const before = h.controller.totalPrice;
    await h.controller.orderTicket();
    expect(h.controller.selectedSeats.map((s) => s.id)).toEqual(["A1"]);
    // Looked up again after the order because marking seats sold builds new seats, rows and grid;
    // a seat object kept from before would still show the old status.
    const a2 = h.controller.seatUI!.rows[0]!.seats.find((s) => s.id === "A2")!;
    expect(a2.seatStatus).toBe("S");
    expect(a2.isSelected).toBe(false);
    expect(h.controller.totalPrice).toBe(before / 2);
    expect(h.alerts).toEqual([{ message: "Seat taken", leaves: false }]);
    expect(h.summaries).toBe(0);
  });

  // Failures that name no seats to drop. The server's message is shown when there is one, while
  // the dropped connection, which carries a TypeError and no code, shows the translated general
  // title. The first row shows that 000037 alone does not keep the page open; it needs seat ids.
  it.each([
    ["000037 without seat ids", "000037", new ApiException("Seat taken", {}), "Seat taken"],
    ["a server message", "000500", new ApiException("ระบบขัดข้อง", {}), "ระบบขัดข้อง"],
    [
      "a dropped connection",
      undefined,
      new ApiException(new TypeError("Failed to fetch")),
      "tr:buy_ticket.order_error.title",
    ],
  ])("%s: its alert's button leaves the seat page", async (_label, code, exception, shown) => {
    const h = harness(() => Promise.resolve(new Failed(code, exception)));
    await h.controller.orderTicket();
    expect(h.alerts).toEqual([{ message: shown, leaves: true }]);
    // The selection is not touched on this path, unlike when the answer lists taken seats.
    expect(h.controller.selectedSeats).toHaveLength(2);
  });
});
