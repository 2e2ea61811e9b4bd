import type { BookingMember } from "../domain/models/booking_member";
import type { TicketData } from "../data/models/get_ticket_response";
import type { SelectedPrivilege } from "../data/models/response/selected_privilege";
import type { SelectedPromotion } from "../data/models/response/selected_promotion";
import { SeatDetail } from "../domain/models/seat_detail";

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

// How many elements `slice(0, n)` keeps of a long enough list.
function sliceCount(n: number): number {
  return Number.isNaN(n) ? 0 : Math.max(0, Math.trunc(n));
}

// One run. The seats no discount has placed yet are kept by seat type, each type's in seat order: every rule
// takes the first free seats of a type, so a type's list is only ever used up from its head, and a rule asks
// about a few types instead of going through every seat. Types are numbered in first-seen order.
class Run {
  readonly working: SeatDetail[];
  // Whether the signed-in member's card is on a ticket already (the only card a run books on).
  cardUsed = false;
  // Seats not placed by a discount; a placed seat's id is taken on every seat that has it.
  readonly taken: boolean[];
  freeCount: number;
  private readonly typeOfSeat: number[] = [];
  private readonly typeIds: string[] = [];
  private readonly typeNumbers = new Map<string, number>();
  private readonly typeSeats: number[][] = [];
  private readonly typeHead: number[] = [];
  private readonly typeLeft: number[] = [];
  private readonly seatsById = new Map<string, number | number[]>();
  // Each question's answer for each type, asked once a run: "<question> <key> <type>" → ticket or null.
  private readonly answers = new Map<string, TicketData | null>();

  constructor(private readonly input: PricingInput) {
    const seats = input.seats;
    const count = seats.length;
    this.working = new Array<SeatDetail>(count);
    this.taken = new Array<boolean>(count);
    for (let index = 0; index < count; index++) {
      // The run's own copy, with the pricing fields cleared; the rules below fill it in.
      const copy = new SeatDetail(seats[index]!);
      copy.privilege = undefined;
      copy.ticketData = undefined;
      copy.member = undefined;
      copy.promotion = undefined;
      copy.seatPrice = 0;
      this.working[index] = copy;
      this.taken[index] = false;
      let type = this.typeNumbers.get(copy.seatTypeId);
      if (type === undefined) {
        type = this.typeIds.length;
        this.typeNumbers.set(copy.seatTypeId, type);
        this.typeIds.push(copy.seatTypeId);
        this.typeSeats.push([]);
        this.typeHead.push(0);
        this.typeLeft.push(0);
      }
      this.typeOfSeat.push(type);
      this.typeSeats[type]!.push(index);
      this.typeLeft[type]!++;
      const same = this.seatsById.get(copy.id);
      if (same === undefined) this.seatsById.set(copy.id, index);
      else if (typeof same === "number") this.seatsById.set(copy.id, [same, index]);
      else same.push(index);
    }
    this.freeCount = count;
  }

  // The answer to a question for a type, from the run's answers when it was asked before.
  ticket(question: Question, key: string, type: number): TicketData | undefined {
    const seatTypeId = this.typeIds[type]!;
    const name = `${question} ${key} ${seatTypeId}`;
    const known = this.answers.get(name);
    if (known !== undefined) return known ?? undefined;
    const found = findTicket(this.input.tickets, question, seatTypeId, key);
    this.answers.set(name, found ?? null);
    return found;
  }

  private take(index: number): void {
    if (this.taken[index]) return;
    this.taken[index] = true;
    this.freeCount--;
    this.typeLeft[this.typeOfSeat[index]!]!--;
  }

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

  // The first `count` free seats of a type, in seat order, added to `out`.
  firstOfType(type: number, count: number, out: number[]): number[] {
    const list = this.typeSeats[type]!;
    let added = 0;
    for (let i = this.typeHead[type]!; i < list.length && added < count; i++) {
      if (this.taken[list[i]!]) continue;
      out.push(list[i]!);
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
    if (typeof same === "number") this.take(same);
    else for (let i = 0; i < same.length; i++) this.take(same[i]!);
  }

  // The member a ticket that earns points is booked on: the signed-in member's card, from now on used.
  pointsMember(): BookingMember | undefined {
    const member = this.input.member;
    if (member) this.cardUsed = true;
    return member;
  }

  logTest(index: number, privilege: SelectedPrivilege): void {
    this.input.log?.(`${this.working[index]!.seatTypeId} | ${privilege.privilegeId}`);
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
    const wanted = Math.max(1, sliceCount(end));
    const eligible: number[] = [];
    for (let i = 0; i < eligibleTypes.length; i++) this.firstOfType(eligibleTypes[i]!, wanted, eligible);
    eligible.sort((x, y) => x - y);
    const children = eligible.slice(1, Math.min(wanted, end));
    const childTickets: (TicketData | undefined)[] = [];
    for (let i = 0; i < children.length; i++) {
      childTickets.push(this.ticket(BOGO_CHILD, promotion.id, this.typeOfSeat[children[i]!]!));
    }
    this.assign(parent, parentTicket, this.bogoMember(parentTicket), promotion, undefined);
    for (let i = 0; i < children.length; i++) {
      const ticket = childTickets[i];
      this.assign(children[i]!, ticket, this.bogoMember(ticket), promotion, undefined);
    }
  }

  // A buy-X-get-Y seat's member: the points member for a ticket that earns points (or none), else the card
  // booked last.
  private bogoMember(ticket: TicketData | undefined): BookingMember | undefined {
    if (!ticket || ticket.isGetPoint) return this.pointsMember();
    return this.cardUsed ? this.input.member : undefined;
  }

  // Rule B: the first free seat that has a ticket for the promotion.
  singlePromotion(promotion: SelectedPromotion): void {
    const index = this.firstWithTicket(PROMOTION, promotion.id);
    if (index < 0) return;
    const ticket = this.ticket(PROMOTION, promotion.id, this.typeOfSeat[index]!)!;
    const member = ticket.isGetPoint ? this.pointsMember() : this.input.member;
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
    const chosen = this.firstOfType(type, sliceCount(entry.qty), []);
    this.logTest(chosen[0]!, privilege);
    const ticket = this.ticket(PRIVILEGE, privilege.privilegeId, type);
    for (let i = 0; i < chosen.length; i++) {
      this.assign(chosen[i]!, ticket, this.input.member, undefined, privilege);
    }
  }

  // Rule D: one seat.
  singlePrivilege(privilege: SelectedPrivilege): void {
    const index = this.firstWithTicket(PRIVILEGE, privilege.privilegeId);
    // Each free seat up to the one taken is a seat tested, in seat order.
    if (this.input.log) {
      for (let tested = 0; tested < this.working.length; tested++) {
        if (this.taken[tested]) continue;
        this.logTest(tested, privilege);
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
      this.logTest(this.head(type), privilege);
      const ticket = this.ticket(PRIVILEGE, privilege.privilegeId, type);
      if (!ticket) continue;
      const chosen = this.firstOfType(type, sliceCount(privilege.qtyPerPrivilege), []);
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
    if (member) {
      const ticket = this.ticket(MEMBER, member.levelId, type);
      if (ticket) {
        seat.member = member;
        seat.ticketData = ticket;
        seat.seatPrice = ticket.ticketPrice;
        this.cardUsed = true;
        return;
      }
    }
    const standard = this.ticket(STANDARD, "", type);
    seat.member = member;
    seat.ticketData = standard;
    seat.seatPrice = standard?.ticketPrice ?? 0;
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
