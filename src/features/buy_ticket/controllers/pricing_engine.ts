import type { BookingMember } from "../domain/models/booking_member";
import { TicketData } from "../data/models/get_ticket_response";
import { Privilege, PrivilegeUsageQty } from "../data/models/response/privilege_list_response";
import { SelectedPrivilege } from "../data/models/response/selected_privilege";
import { SelectedPromotion } from "../data/models/response/selected_promotion";
import { TrxPromotionItemData } from "../data/models/response/trx_promotions_list_response";
import { SeatDetail } from "../domain/models/seat_detail";
import { SeatPositionType } from "../domain/models/seat_position_type";

// The whole allocation of tickets, discounts and members to the selected seats, recomputed from scratch.
//
// A seat tap runs this once on a page where it may never have run: code that runs for the first time is
// slow (it is compiled, and every property read learns its shapes), so the run is a few plain loops over
// arrays, with one ticket search for every kind of question and no callbacks.

export interface PricingInput {
  readonly seats: readonly SeatDetail[];
  readonly tickets: readonly TicketData[];
  readonly promotions: readonly SelectedPromotion[];
  readonly privileges: readonly SelectedPrivilege[];
  readonly member: BookingMember | undefined;
  // The diagnostic line of each seat a privilege placement tests.
  readonly log?: (line: string) => void;
}

export interface PricingResult {
  readonly seats: SeatDetail[];
  readonly totalPrice: number;
}

// What a ticket search looks for, beside the seat's type.
const STANDARD = 0;
const MEMBER = 1; // key: the member's level
const PROMOTION = 2; // key: the promotion's id
const PRIVILEGE = 3; // key: the privilege's id
const BOGO = 4; // key: the promotion's id; any ticket of the buy-X-get-Y promotion
const BOGO_PARENT = 5; // the same, with a condition
const BOGO_CHILD = 6; // the same, without one
type Question = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const has = (list: readonly string[] | null | undefined, id: string) => list != null && list.includes(id);

// The first ticket of the answer (its order decides) for a seat type.
function findTicket(
  tickets: readonly TicketData[],
  question: Question,
  seatTypeId: string,
  key: string,
): TicketData | undefined {
  for (let i = 0; i < tickets.length; i++) {
    const t = tickets[i]!;
    if (t.seatTypeId !== seatTypeId) continue;
    let found: boolean;
    switch (question) {
      case STANDARD:
        found = t.isStandard;
        break;
      case MEMBER:
        found = has(t.memberLevelIds, key) && t.isMember && !t.isPrivilege;
        break;
      case PROMOTION:
        found = has(t.campaignIds, key) && t.isPromotion;
        break;
      case PRIVILEGE:
        found = t.isPrivilege && has(t.privilegeIds, key);
        break;
      case BOGO:
        found = has(t.campaignIds, key);
        break;
      case BOGO_PARENT:
        found = has(t.campaignIds, key) && t.useCondition !== null;
        break;
      default:
        found = has(t.campaignIds, key) && t.useCondition === null;
    }
    if (found) return t;
  }
  return undefined;
}

export function getStandardPrice(seat: SeatDetail, tickets: readonly TicketData[]): TicketData | undefined {
  return findTicket(tickets, STANDARD, seat.seatTypeId, "");
}

export function findMatchingMemberTicket(
  seat: SeatDetail,
  member: BookingMember,
  tickets: readonly TicketData[],
): TicketData | undefined {
  return findTicket(tickets, MEMBER, seat.seatTypeId, member.levelId);
}

export function findMatchingPromotionTicket(
  seat: SeatDetail,
  promotion: SelectedPromotion,
  tickets: readonly TicketData[],
): TicketData | undefined {
  return findTicket(tickets, PROMOTION, seat.seatTypeId, promotion.id);
}

export function findMatchingPrivilegeTicket(
  seat: SeatDetail,
  privilege: SelectedPrivilege,
  tickets: readonly TicketData[],
): TicketData | undefined {
  return findTicket(tickets, PRIVILEGE, seat.seatTypeId, privilege.privilegeId);
}

type Discount = SelectedPromotion | SelectedPrivilege;

const byAddDate = (a: Discount, b: Discount) => a.addDate.getTime() - b.addDate.getTime();

// Promotions before privileges, each in list order, then by time added; the sort is stable.
export function discountOrder(
  promotions: readonly SelectedPromotion[],
  privileges: readonly SelectedPrivilege[],
): Discount[] {
  const all: Discount[] = promotions.slice();
  for (let i = 0; i < privileges.length; i++) all.push(privileges[i]!);
  return all.sort(byAddDate);
}

// One run. The seats no discount has placed yet are kept by seat type, each type's in seat order: every rule
// takes the first free seats of a type, so a type's list is only ever used up from its head, and a rule asks
// about a few types instead of going through every seat. Types are numbered in first-seen order.
//
// The first seat tap of a page pays for compiling each function here and for its first, untaught run: so
// there are few of them, the fields are set in the constructor (no field initialisers, which are a function
// of their own), and nothing is built that a warm run would not need.
class Run {
  declare readonly input: PricingInput;
  declare readonly working: SeatDetail[];
  // Whether the signed-in member's card is on a ticket already (the only card a run books on).
  declare cardUsed: boolean;
  // Seats not placed by a discount; a placed seat's id is taken on every seat that has it.
  declare readonly taken: boolean[];
  declare freeCount: number;
  declare readonly typeOfSeat: number[];
  declare readonly typeIds: string[];
  declare readonly typeNumbers: Map<string, number>;
  declare readonly typeSeats: number[][];
  declare readonly typeHead: number[];
  declare readonly typeLeft: number[];
  declare readonly seatsById: Map<string, number | number[]>;
  // Each question's answers, asked once a run: by question, then by key, then by type (null: no ticket).
  declare readonly answers: (Map<string, (TicketData | null)[]> | undefined)[];

  constructor(input: PricingInput) {
    const seats = input.seats;
    const count = seats.length;
    const working = new Array<SeatDetail>(count);
    const taken = new Array<boolean>(count);
    const typeOfSeat = new Array<number>(count);
    const typeIds: string[] = [];
    const typeNumbers = new Map<string, number>();
    const typeSeats: number[][] = [];
    const typeLeft: number[] = [];
    const seatsById = new Map<string, number | number[]>();
    for (let index = 0; index < count; index++) {
      // The run's own copy, with the pricing fields cleared; the rules below fill it in.
      const copy = new SeatDetail(seats[index]!);
      copy.privilege = undefined;
      copy.ticketData = undefined;
      copy.member = undefined;
      copy.promotion = undefined;
      copy.seatPrice = 0;
      working[index] = copy;
      taken[index] = false;
      let type = typeNumbers.get(copy.seatTypeId);
      if (type === undefined) {
        type = typeIds.length;
        typeNumbers.set(copy.seatTypeId, type);
        typeIds.push(copy.seatTypeId);
        typeSeats.push([]);
        typeLeft.push(0);
      }
      typeOfSeat[index] = type;
      typeSeats[type]!.push(index);
      typeLeft[type]!++;
      const same = seatsById.get(copy.id);
      if (same === undefined) seatsById.set(copy.id, index);
      else if (typeof same === "number") seatsById.set(copy.id, [same, index]);
      else same.push(index);
    }
    this.input = input;
    this.working = working;
    this.cardUsed = false;
    this.taken = taken;
    this.freeCount = count;
    this.typeOfSeat = typeOfSeat;
    this.typeIds = typeIds;
    this.typeNumbers = typeNumbers;
    this.typeSeats = typeSeats;
    this.typeHead = new Array<number>(typeIds.length).fill(0);
    this.typeLeft = typeLeft;
    this.seatsById = seatsById;
    this.answers = [undefined, undefined, undefined, undefined, undefined, undefined, undefined];
  }

  // The answer to a question for a type, from the run's answers when it was asked before.
  ticket(question: Question, key: string, type: number): TicketData | undefined {
    let byKey = this.answers[question];
    if (byKey === undefined) this.answers[question] = byKey = new Map();
    let byType = byKey.get(key);
    if (byType === undefined) byKey.set(key, (byType = []));
    let known = byType[type];
    if (known === undefined) {
      known = findTicket(this.input.tickets, question, this.typeIds[type]!, key) ?? null;
      byType[type] = known;
    }
    return known ?? undefined;
  }

  // The free seats of a type: none for a type no seat has, or for the empty type.
  left(seatTypeId: string): number {
    const type = this.typeNumbers.get(seatTypeId);
    return type === undefined ? 0 : this.typeLeft[type]!;
  }

  // The first free seat of a type, or -1.
  head(type: number): number {
    const list = this.typeSeats[type]!;
    let at = this.typeHead[type]!;
    while (at < list.length && this.taken[list[at]!]) at++;
    this.typeHead[type] = at;
    return at < list.length ? list[at]! : -1;
  }

  // The first `count` free seats of a type, in seat order, added to `out` (kept in seat order).
  firstOfType(type: number, count: number, out: number[]): number[] {
    const list = this.typeSeats[type]!;
    let added = 0;
    for (let i = this.typeHead[type]!; i < list.length && added < count; i++) {
      const index = list[i]!;
      if (this.taken[index]) continue;
      let at = out.length;
      while (at > 0 && out[at - 1]! > index) {
        out[at] = out[at - 1]!;
        at--;
      }
      out[at] = index;
      added++;
    }
    return out;
  }

  // The types that have free seats, by their first free seat.
  types(): number[] {
    const out: number[] = [];
    const heads: number[] = [];
    for (let type = 0; type < this.typeIds.length; type++) {
      const first = this.head(type);
      if (first < 0) continue;
      let at = out.length;
      while (at > 0 && heads[at - 1]! > first) {
        out[at] = out[at - 1]!;
        heads[at] = heads[at - 1]!;
        at--;
      }
      out[at] = type;
      heads[at] = first;
    }
    return out;
  }

  // The first free seat whose type has an answer to the question, or -1.
  firstWithTicket(question: Question, key: string): number {
    let first = -1;
    for (let type = 0; type < this.typeIds.length; type++) {
      const index = this.head(type);
      if (index < 0 || (first >= 0 && index > first)) continue;
      if (this.ticket(question, key, type)) first = index;
    }
    return first;
  }

  // Prices a seat with a discount and places it (with every seat of the same id).
  assign(
    index: number,
    ticket: TicketData | undefined,
    member: BookingMember | undefined,
    promotion: SelectedPromotion | undefined,
    privilege: SelectedPrivilege | undefined,
  ): void {
    const seat = this.working[index]!;
    seat.ticketData = ticket;
    seat.member = member;
    if (promotion) seat.promotion = promotion;
    if (privilege) seat.privilege = privilege;
    seat.seatPrice = ticket?.ticketPrice ?? 0;
    const same = this.seatsById.get(seat.id)!;
    const count = typeof same === "number" ? 1 : same.length;
    for (let i = 0; i < count; i++) {
      const at = typeof same === "number" ? same : same[i]!;
      if (this.taken[at]) continue;
      this.taken[at] = true;
      this.freeCount--;
      this.typeLeft[this.typeOfSeat[at]!]!--;
    }
  }

  // Rule A: a parent seat and up to `ticketConditionQty` child seats.
  buyOneGetOne(promotion: SelectedPromotion): void {
    // The types with a ticket of the promotion, by their first free seat.
    const eligibleTypes: number[] = [];
    const types = this.types();
    for (let i = 0; i < types.length; i++) {
      if (this.ticket(BOGO, promotion.id, types[i]!)) eligibleTypes.push(types[i]!);
    }
    if (eligibleTypes.length === 0) return;
    const parentType = eligibleTypes[0]!;
    const parent = this.head(parentType);
    const parentTicket = this.ticket(BOGO_PARENT, promotion.id, parentType);
    if (!parentTicket) return;
    const conditions = parentTicket.useCondition ?? [];
    for (let i = 0; i < conditions.length; i++) {
      if (this.left(conditions[i]!.seatTypeId) <= parentTicket.ticketConditionQty) return;
    }
    // The parent and the children: the first eligible seats in seat order; the parent is the first of them.
    const end = 1 + Math.max(0, parentTicket.ticketConditionQty);
    const wanted = Math.max(1, Number.isNaN(end) ? 0 : Math.trunc(end));
    const eligible: number[] = [];
    for (let i = 0; i < eligibleTypes.length; i++) this.firstOfType(eligibleTypes[i]!, wanted, eligible);
    const children = eligible.slice(1, Math.min(wanted, end));
    const childTickets: (TicketData | undefined)[] = [];
    for (let i = 0; i < children.length; i++) {
      childTickets.push(this.ticket(BOGO_CHILD, promotion.id, this.typeOfSeat[children[i]!]!));
    }
    // A seat's member: the signed-in member, whose card is then used, for a ticket that earns points (or
    // none); else the card booked last.
    const member = this.input.member;
    for (let i = -1; i < children.length; i++) {
      const ticket = i < 0 ? parentTicket : childTickets[i];
      let seatMember: BookingMember | undefined;
      if (!ticket || ticket.isGetPoint) {
        seatMember = member;
        if (member) this.cardUsed = true;
      } else seatMember = this.cardUsed ? member : undefined;
      this.assign(i < 0 ? parent : children[i]!, ticket, seatMember, promotion, undefined);
    }
  }

  // Rule B: the first free seat that has a ticket for the promotion.
  singlePromotion(promotion: SelectedPromotion): void {
    const index = this.firstWithTicket(PROMOTION, promotion.id);
    if (index < 0) return;
    const ticket = this.ticket(PROMOTION, promotion.id, this.typeOfSeat[index]!)!;
    const member = this.input.member;
    // A ticket that earns points books the signed-in member's card.
    if (ticket.isGetPoint && member) this.cardUsed = true;
    this.assign(index, ticket, member, promotion, undefined);
  }

  // Rule C: the first quantity item that enough free seats of its type can meet.
  privilegeByTypeList(
    privilege: SelectedPrivilege,
    list: readonly { qty: number; seatTypeId: string }[],
  ): void {
    // An item for less than one seat is not expected from the back end and places nothing.
    let entry: { qty: number; seatTypeId: string } | undefined;
    for (let i = 0; i < list.length && !entry; i++) {
      const item = list[i]!;
      if (item.qty >= 1 && (item.seatTypeId === "" ? 0 : this.left(item.seatTypeId)) >= item.qty)
        entry = item;
    }
    if (!entry) return;
    const type = this.typeNumbers.get(entry.seatTypeId)!;
    this.head(type);
    const chosen = this.firstOfType(type, Math.trunc(entry.qty), []);
    this.input.log?.(`${entry.seatTypeId} | ${privilege.privilegeId}`);
    const ticket = this.ticket(PRIVILEGE, privilege.privilegeId, type);
    for (let i = 0; i < chosen.length; i++) {
      this.assign(chosen[i]!, ticket, this.input.member, undefined, privilege);
    }
  }

  // Rule D: one seat.
  singlePrivilege(privilege: SelectedPrivilege): void {
    const index = this.firstWithTicket(PRIVILEGE, privilege.privilegeId);
    // Each free seat up to the one taken is a seat tested, in seat order; a type's line is made once.
    const log = this.input.log;
    if (log) {
      const lines: string[] = [];
      for (let tested = 0; tested < this.working.length; tested++) {
        if (this.taken[tested]) continue;
        const type = this.typeOfSeat[tested]!;
        log((lines[type] ??= `${this.typeIds[type]} | ${privilege.privilegeId}`));
        if (tested === index) break;
      }
    }
    if (index < 0) return;
    const ticket = this.ticket(PRIVILEGE, privilege.privilegeId, this.typeOfSeat[index]!);
    this.assign(index, ticket, this.input.member, undefined, privilege);
    if (this.input.member) this.cardUsed = true;
  }

  // Rule E: `qtyPerPrivilege` seats of one type.
  multiplePrivilege(privilege: SelectedPrivilege): void {
    const types = this.types();
    for (let i = 0; i < types.length; i++) {
      const type = types[i]!;
      if (this.typeLeft[type]! < privilege.qtyPerPrivilege) continue;
      this.input.log?.(`${this.typeIds[type]} | ${privilege.privilegeId}`);
      const ticket = this.ticket(PRIVILEGE, privilege.privilegeId, type);
      if (!ticket) continue;
      const chosen = this.firstOfType(type, Math.trunc(privilege.qtyPerPrivilege), []);
      for (let c = 0; c < chosen.length; c++) {
        this.assign(chosen[c]!, ticket, this.input.member, undefined, privilege);
      }
      if (this.input.member) this.cardUsed = true;
      return;
    }
  }

  // Rule F: a member price when the member's level has one, else the standard ticket.
  memberOrStandard(index: number): void {
    const seat = this.working[index]!;
    const type = this.typeOfSeat[index]!;
    const member = this.input.member;
    let ticket = member ? this.ticket(MEMBER, member.levelId, type) : undefined;
    if (!ticket) ticket = this.ticket(STANDARD, "", type);
    seat.member = member;
    seat.ticketData = ticket;
    seat.seatPrice = ticket?.ticketPrice ?? 0;
    if (member) this.cardUsed = true;
  }
}

export function mapTicketPrice(input: PricingInput): PricingResult {
  const run = new Run(input);
  const discounts = discountOrder(input.promotions, input.privileges);
  for (let i = 0; i < discounts.length && run.freeCount > 0; i++) {
    const discount = discounts[i]!;
    if (discount.type === "promotion") {
      if (discount.isGetCondition) run.buyOneGetOne(discount);
      else run.singlePromotion(discount);
    } else if (discount.qtyPerPrivilegeList !== undefined && discount.qtyPerPrivilegeList.length > 0) {
      run.privilegeByTypeList(discount, discount.qtyPerPrivilegeList);
    } else if (discount.qtyPerPrivilege < 2) run.singlePrivilege(discount);
    else run.multiplePrivilege(discount);
  }
  const seats = run.working;
  let totalPrice = 0;
  for (let index = 0; index < seats.length; index++) {
    if (!run.taken[index]) run.memberOrStandard(index);
    totalPrice += seats[index]!.seatPrice;
  }
  return { seats, totalPrice };
}

// The warm-up's own hall, tickets and discounts; nothing of the booking's.
const WARM_PROMOTION = "warm-promotion";
const WARM_PROMOTION_NO_POINTS = "warm-promotion-no-points";
const WARM_BUY_ONE_GET_ONE = "warm-buy-one-get-one";
const WARM_PRIVILEGE = "warm-privilege";
const WARM_LEVEL = "warm-level";

function warmSeat(id: string, seatTypeId: string): SeatDetail {
  return new SeatDetail({
    id,
    seatRow: 1,
    seatCol: 1,
    seatImageId: "",
    seatImageString: "",
    seatName: id,
    seatNameTh: id,
    seatNameEn: id,
    seatColumnName: id.charAt(0),
    seatNo: 1,
    seatPrice: 0,
    seatTypeId,
    seatTypeName: seatTypeId,
    seatPositionType: SeatPositionType.empty,
    seatCount: 1,
    sellCount: 1,
    seatColor: "",
    seatStatus: "A",
    seatGroupId: undefined,
    seatGroupRef: undefined,
    isSelected: true,
    isHouseSeat: false,
  });
}

function warmTicket(
  id: string,
  seatTypeId: string,
  price: number,
  fields: Record<string, unknown>,
): TicketData {
  return TicketData.fromJson({
    ticketId: id,
    priceCardId: "",
    priceCardName: "",
    ticketName: id,
    seatTypeId,
    ticketPrice: price,
    ticketQty: 1,
    totalPrice: price,
    isStandard: false,
    isPrivilege: false,
    isPromotion: false,
    isMember: false,
    isGetPoint: true,
    memberLevelIds: null,
    privilegeIds: null,
    campaignIds: null,
    ticketConditionQty: 0,
    useCondition: null,
    ...fields,
  });
}

function warmPromotion(id: string, buyOneGetOne: boolean, at: number): SelectedPromotion {
  const item = TrxPromotionItemData.fromJson({ id, name: id, isGetCondition: buyOneGetOne });
  return SelectedPromotion.fromItem(item, `${id}-${at}`, "", new Date(at));
}

function warmPrivilege(
  id: string,
  privilegeId: string,
  qty: number,
  list: [number, string][],
  at: number,
): SelectedPrivilege {
  const privilege = Privilege.fromJson({ id, privilegeId, privilegeName: id, qtyPerPrivilege: qty });
  const usage = list.length
    ? list.map(([n, seatTypeId]) => new PrivilegeUsageQty({ qty: n, seatTypeId }))
    : undefined;
  return SelectedPrivilege.fromPrivilege(
    new Privilege({ ...privilege, qtyPerPrivilegeList: usage }),
    id,
    new Date(at),
  );
}

// A small selection that goes through every rule and every way out of it: seats of three types (one
// without a standard ticket), promotions with and without points, a buy-one-get-one with its child, a
// privilege of one seat, of several and by a quantity list (an item that fits and one that does not),
// discounts that find no seat, member and standard prices; `member` signs a member in.
export function warmPricingInput(member: boolean): PricingInput {
  const tickets = [
    warmTicket("D-STD", "W-DELUXE", 220, { isStandard: true }),
    warmTicket("D-MEM", "W-DELUXE", 190, { isMember: true, memberLevelIds: [WARM_LEVEL] }),
    warmTicket("D-PROMO", "W-DELUXE", 160, { isPromotion: true, campaignIds: [WARM_PROMOTION] }),
    warmTicket("D-PROMO-NP", "W-DELUXE", 150, {
      isPromotion: true,
      isGetPoint: false,
      campaignIds: [WARM_PROMOTION_NO_POINTS],
    }),
    warmTicket("D-PARENT", "W-DELUXE", 220, {
      campaignIds: [WARM_BUY_ONE_GET_ONE],
      ticketConditionQty: 1,
      useCondition: [{ ticketId: "D-CHILD", ticketName: "", seatTypeId: "W-DELUXE", ticketQty: "1" }],
    }),
    warmTicket("D-CHILD", "W-DELUXE", 0, { isGetPoint: false, campaignIds: [WARM_BUY_ONE_GET_ONE] }),
    warmTicket("D-PRIV", "W-DELUXE", 0, {
      isPrivilege: true,
      isGetPoint: false,
      privilegeIds: [WARM_PRIVILEGE],
    }),
    warmTicket("P-STD", "W-PREMIUM", 280, { isStandard: true }),
    warmTicket("P-PRIV", "W-PREMIUM", 0, {
      isPrivilege: true,
      isGetPoint: false,
      privilegeIds: [WARM_PRIVILEGE],
    }),
  ];
  const seats = [
    warmSeat("S1", "W-SOFA"),
    warmSeat("S2", "W-SOFA"),
    warmSeat("D1", "W-DELUXE"),
    warmSeat("D2", "W-DELUXE"),
    warmSeat("D3", "W-DELUXE"),
    warmSeat("D4", "W-DELUXE"),
    warmSeat("D5", "W-DELUXE"),
    warmSeat("D6", "W-DELUXE"),
    warmSeat("D7", "W-DELUXE"),
    warmSeat("D8", "W-DELUXE"),
    warmSeat("P1", "W-PREMIUM"),
    warmSeat("P2", "W-PREMIUM"),
    warmSeat("P3", "W-PREMIUM"),
    warmSeat("P4", "W-PREMIUM"),
  ];
  // In the order they are placed (by time added, whichever list they are in).
  const promotions = [
    warmPromotion(WARM_PROMOTION, false, 2),
    warmPromotion(WARM_PROMOTION_NO_POINTS, false, 3),
    warmPromotion(WARM_BUY_ONE_GET_ONE, true, 4),
    // Too few free seats of the condition's type by now.
    warmPromotion(WARM_BUY_ONE_GET_ONE, true, 9),
    warmPromotion("warm-unknown", false, 10),
    warmPromotion("warm-unknown-buy-one-get-one", true, 11),
  ];
  const privileges = [
    warmPrivilege(
      "warm-list-none",
      WARM_PRIVILEGE,
      1,
      [
        [0, "W-PREMIUM"],
        [9, "W-PREMIUM"],
      ],
      0,
    ),
    warmPrivilege(
      "warm-list",
      WARM_PRIVILEGE,
      1,
      [
        [9, "W-PREMIUM"],
        [1, "W-PREMIUM"],
      ],
      1,
    ),
    warmPrivilege("warm-one", WARM_PRIVILEGE, 1, [], 5),
    // The sofas come first and have no privilege ticket; the deluxe seats have.
    warmPrivilege("warm-two", WARM_PRIVILEGE, 2, [], 6),
    warmPrivilege("warm-none", "warm-unknown-privilege", 1, [], 8),
  ];
  const card = { memberCard: "warm-card", levelId: WARM_LEVEL, firstName: "", lastName: "", status: "" };
  return {
    seats,
    tickets,
    promotions,
    privileges,
    member: member ? { ...card, toJson: () => ({ ...card }) } : undefined,
    log: () => undefined,
  };
}

// Until a function has run a few times it is not compiled or has no type feedback, which a seat tap
// would pay for. Run at an idle moment before the first tap: prices the warm-up's own selection often
// enough that every step of the engine is compiled and taught; keeps and changes nothing else.
const WARM_RUNS = 10;

export function warmPricingEngine(): void {
  const inputs = [warmPricingInput(true), warmPricingInput(false)];
  for (let i = 0; i < WARM_RUNS; i++) mapTicketPrice(inputs[i % 2]!);
}
