import type { BookingMember } from "../domain/models/booking_member";
import type { TicketData } from "../data/models/get_ticket_response";
import type { SelectedPrivilege } from "../data/models/response/selected_privilege";
import type { SelectedPromotion } from "../data/models/response/selected_promotion";
import { SeatDetail } from "../domain/models/seat_detail";

// The whole allocation of tickets, discounts and members to the selected seats, recomputed from scratch.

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

const has = (list: readonly string[] | null | undefined, id: string) => list != null && list.includes(id);

export function getStandardPrice(seat: SeatDetail, tickets: readonly TicketData[]): TicketData | undefined {
  return tickets.find((t) => t.seatTypeId === seat.seatTypeId && t.isStandard);
}

export function findMatchingMemberTicket(
  seat: SeatDetail,
  member: BookingMember,
  tickets: readonly TicketData[],
): TicketData | undefined {
  return tickets.find(
    (t) =>
      t.seatTypeId === seat.seatTypeId &&
      has(t.memberLevelIds, member.levelId) &&
      t.isMember &&
      !t.isPrivilege,
  );
}

export function findMatchingPromotionTicket(
  seat: SeatDetail,
  promotion: SelectedPromotion,
  tickets: readonly TicketData[],
): TicketData | undefined {
  return tickets.find(
    (t) => t.seatTypeId === seat.seatTypeId && has(t.campaignIds, promotion.id) && t.isPromotion,
  );
}

export function findMatchingPrivilegeTicket(
  seat: SeatDetail,
  privilege: SelectedPrivilege,
  tickets: readonly TicketData[],
): TicketData | undefined {
  return tickets.find(
    (t) => t.seatTypeId === seat.seatTypeId && t.isPrivilege && has(t.privilegeIds, privilege.privilegeId),
  );
}

const isBogoTicket = (t: TicketData, seat: SeatDetail, promotion: SelectedPromotion) =>
  t.seatTypeId === seat.seatTypeId && (t.campaignIds ?? []).includes(promotion.id);

// Seat types in first-seen order, each with its seats in seat order.
export function groupSeatsByType(seats: readonly SeatDetail[]): SeatDetail[][] {
  const groups = new Map<string, SeatDetail[]>();
  for (const seat of seats) {
    const group = groups.get(seat.seatTypeId);
    if (group) group.push(seat);
    else groups.set(seat.seatTypeId, [seat]);
  }
  return [...groups.values()];
}

type Discount = SelectedPromotion | SelectedPrivilege;

// Promotions before privileges, each in list order, then by time added; the sort is stable.
export function discountOrder(
  promotions: readonly SelectedPromotion[],
  privileges: readonly SelectedPrivilege[],
): Discount[] {
  return [...promotions, ...privileges].sort((a, b) => a.addDate.getTime() - b.addDate.getTime());
}

// Copies are made from the seat itself rather than from a spread of it: a run makes one or two per seat.
function resetSeat(seat: SeatDetail): SeatDetail {
  const copy = new SeatDetail(seat);
  copy.privilege = undefined;
  copy.ticketData = undefined;
  copy.member = undefined;
  copy.promotion = undefined;
  copy.seatPrice = 0;
  return copy;
}

// What a ticket lookup finds depends only on the seat's type and on what it looks for; a run asks each
// question once (a large hall has hundreds of seats of a few types).
type Lookups = Map<string, TicketData | null>;

function lookUp(
  cache: Lookups,
  seat: SeatDetail,
  find: (seat: SeatDetail) => TicketData | undefined,
): TicketData | undefined {
  const known = cache.get(seat.seatTypeId);
  if (known !== undefined) return known ?? undefined;
  const ticket = find(seat);
  cache.set(seat.seatTypeId, ticket ?? null);
  return ticket;
}

// How many elements `slice(0, n)` keeps of a long enough list.
function sliceCount(n: number): number {
  return Number.isNaN(n) ? 0 : Math.max(0, Math.trunc(n));
}

interface TypeList {
  readonly indices: number[];
  head: number;
  left: number;
}

// The seats no discount has placed yet, by seat type, each type's in seat order. Every rule takes the first
// free seats of a type, so a type's list is only ever used up from its head; a rule asks about a few types
// instead of going through every seat.
class FreeSeats {
  private readonly taken: boolean[];
  private readonly typeOf: string[];
  private readonly lists = new Map<string, TypeList>();
  private readonly byId = new Map<string, number[]>();
  count: number;

  constructor(seats: readonly SeatDetail[]) {
    this.taken = seats.map(() => false);
    this.typeOf = seats.map((seat) => seat.seatTypeId);
    seats.forEach((seat, index) => {
      let list = this.lists.get(seat.seatTypeId);
      if (!list) {
        list = { indices: [], head: 0, left: 0 };
        this.lists.set(seat.seatTypeId, list);
      }
      list.indices.push(index);
      list.left++;
      const same = this.byId.get(seat.id);
      if (same) same.push(index);
      else this.byId.set(seat.id, [index]);
    });
    this.count = seats.length;
  }

  // A placed seat's id is no longer free, on whichever seat it is.
  takeId(id: string): void {
    for (const index of this.byId.get(id) ?? []) {
      if (this.taken[index]) continue;
      this.taken[index] = true;
      this.count--;
      this.lists.get(this.typeOf[index]!)!.left--;
    }
  }

  leftOf(type: string): number {
    return this.lists.get(type)?.left ?? 0;
  }

  /** The first `count` free seats of a type, in seat order. */
  firstOfType(type: string, count: number): number[] {
    const list = this.lists.get(type);
    const out: number[] = [];
    if (!list) return out;
    while (list.head < list.indices.length && this.taken[list.indices[list.head]!]) list.head++;
    for (let i = list.head; i < list.indices.length && out.length < count; i++) {
      const index = list.indices[i]!;
      if (!this.taken[index]) out.push(index);
    }
    return out;
  }

  /** The types that have free seats, by their first free seat. */
  types(): string[] {
    const heads: [number, string][] = [];
    for (const type of this.lists.keys()) {
      const first = this.firstOfType(type, 1)[0];
      if (first !== undefined) heads.push([first, type]);
    }
    return heads.sort((a, b) => a[0] - b[0]).map(([, type]) => type);
  }

  /** Every free seat, in seat order. */
  all(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.taken.length; i++) if (!this.taken[i]) out.push(i);
    return out;
  }
}

class Run {
  readonly members: BookingMember[];
  readonly usedCards: string[] = [];
  readonly placed = new Set<string>();
  readonly working: SeatDetail[];
  readonly free: FreeSeats;
  private readonly answers = new Map<string, Lookups>();

  constructor(
    private readonly input: PricingInput,
    seats: readonly SeatDetail[],
  ) {
    this.members = input.member ? [input.member] : [];
    this.working = seats.map(resetSeat);
    this.free = new FreeSeats(this.working);
  }

  get tickets() {
    return this.input.tickets;
  }

  lookups(question: string): Lookups {
    let cache = this.answers.get(question);
    if (!cache) {
      cache = new Map();
      this.answers.set(question, cache);
    }
    return cache;
  }

  available(): BookingMember[] {
    return this.members.filter((m) => !this.usedCards.includes(m.memberCard));
  }

  mark(card: string): void {
    this.usedCards.push(card);
  }

  // The first free seat of a type whose ticket `find` finds, in seat order.
  firstWithTicket(found: Lookups, find: (seat: SeatDetail) => TicketData | undefined): number | undefined {
    let first: number | undefined;
    for (const type of this.free.types()) {
      const index = this.free.firstOfType(type, 1)[0]!;
      if (first !== undefined && index > first) continue;
      if (lookUp(found, this.working[index]!, find)) first = index;
    }
    return first;
  }

  assign(index: number, fields: Pick<SeatDetail, "ticketData" | "member"> & Partial<SeatDetail>): void {
    const seat = this.working[index]!;
    const copy = Object.assign(new SeatDetail(seat), fields);
    copy.seatPrice = fields.ticketData?.ticketPrice ?? 0;
    this.working[index] = copy;
    this.placed.add(copy.id);
    this.free.takeId(copy.id);
  }

  markSignedIn(): void {
    const member = this.input.member;
    if (member && !this.usedCards.includes(member.memberCard)) this.mark(member.memberCard);
  }

  logTest(seat: SeatDetail, privilege: SelectedPrivilege): void {
    this.input.log?.(`${seat.seatTypeId} | ${privilege.privilegeId}`);
  }

  privilegeTickets(privilege: SelectedPrivilege): Lookups {
    return this.lookups("privilege " + privilege.privilegeId);
  }

  privilegeFinder(privilege: SelectedPrivilege): (seat: SeatDetail) => TicketData | undefined {
    return (seat) => findMatchingPrivilegeTicket(seat, privilege, this.tickets);
  }

  // Rule A: a parent seat and up to `ticketConditionQty` child seats.
  buyOneGetOne(promotion: SelectedPromotion): void {
    const seats = this.working;
    const tickets = this.tickets;
    const free = this.free;
    // The types with a ticket of the promotion, by their first free seat.
    const eligibleTypes = free.types().filter((type) => {
      const first = seats[free.firstOfType(type, 1)[0]!]!;
      return tickets.some((t) => isBogoTicket(t, first, promotion));
    });
    if (eligibleTypes.length === 0) return;
    const parentType = eligibleTypes[0]!;
    const parent = free.firstOfType(parentType, 1)[0]!;
    const parentTicket = tickets.find(
      (t) => isBogoTicket(t, seats[parent]!, promotion) && t.useCondition !== null,
    );
    if (!parentTicket) return;
    const applies = (parentTicket.useCondition ?? []).every(
      (c) => free.leftOf(c.seatTypeId) > parentTicket.ticketConditionQty,
    );
    if (!applies) return;
    // The parent and the children: the first eligible seats in seat order.
    const end = 1 + Math.max(0, parentTicket.ticketConditionQty);
    const wanted = Math.max(1, sliceCount(end));
    const eligible = eligibleTypes
      .flatMap((type) => free.firstOfType(type, wanted))
      .sort((x, y) => x - y)
      .slice(0, wanted);
    const assigned = new Map<number, TicketData | undefined>([[parent, parentTicket]]);
    const childTickets = this.lookups("child " + promotion.id);
    const childTicket = (seat: SeatDetail) =>
      tickets.find((t) => isBogoTicket(t, seat, promotion) && t.useCondition === null);
    for (const child of eligible.slice(1, end)) {
      assigned.set(child, lookUp(childTickets, seats[child]!, childTicket));
    }
    for (const [index, ticket] of [...assigned].sort((a, b) => a[0] - b[0])) {
      let member: BookingMember | undefined;
      if (!ticket || ticket.isGetPoint) {
        member = this.available()[0] ?? this.members[0];
        if (member) this.mark(member.memberCard);
      } else {
        const last = this.usedCards[this.usedCards.length - 1];
        member = last === undefined ? undefined : this.members.find((m) => m.memberCard === last);
      }
      this.assign(index, { ticketData: ticket, member, promotion });
    }
  }

  // Rule B: the first free seat that has a ticket for the promotion.
  singlePromotion(promotion: SelectedPromotion): void {
    const found = this.lookups("promotion " + promotion.id);
    const find = (seat: SeatDetail) => findMatchingPromotionTicket(seat, promotion, this.tickets);
    const index = this.firstWithTicket(found, find);
    if (index === undefined) return;
    const ticket = lookUp(found, this.working[index]!, find)!;
    let member: BookingMember | undefined;
    if (ticket.isGetPoint) {
      member = this.available()[0] ?? this.members[0];
      if (member) this.mark(member.memberCard);
    } else member = this.members[0];
    this.assign(index, { ticketData: ticket, member, promotion });
  }

  // Rule C: the first quantity item that enough free seats of its type can meet.
  privilegeByTypeList(privilege: SelectedPrivilege): void {
    const free = this.free;
    // An item for less than one seat is not expected from the back end and places nothing.
    const entry = (privilege.qtyPerPrivilegeList ?? []).find(
      (item) => item.qty >= 1 && (item.seatTypeId === "" ? 0 : free.leftOf(item.seatTypeId)) >= item.qty,
    );
    if (!entry) return;
    const chosen = free.firstOfType(entry.seatTypeId, sliceCount(entry.qty));
    const first = this.working[chosen[0]!]!;
    this.logTest(first, privilege);
    const ticket = lookUp(this.privilegeTickets(privilege), first, this.privilegeFinder(privilege));
    for (const index of chosen)
      this.assign(index, { ticketData: ticket, member: this.input.member, privilege });
  }

  // Rule D: one seat.
  singlePrivilege(privilege: SelectedPrivilege): void {
    const found = this.privilegeTickets(privilege);
    const find = this.privilegeFinder(privilege);
    const index = this.firstWithTicket(found, find);
    // Each free seat up to the one taken is a seat tested, in seat order.
    if (this.input.log) {
      for (const tested of this.free.all()) {
        this.logTest(this.working[tested]!, privilege);
        if (tested === index) break;
      }
    }
    if (index === undefined) return;
    const ticket = lookUp(found, this.working[index]!, find);
    this.assign(index, { ticketData: ticket, member: this.input.member, privilege });
    this.markSignedIn();
  }

  // Rule E: `qtyPerPrivilege` seats of one type.
  multiplePrivilege(privilege: SelectedPrivilege): void {
    const free = this.free;
    for (const type of free.types()) {
      if (free.leftOf(type) < privilege.qtyPerPrivilege) continue;
      const first = this.working[free.firstOfType(type, 1)[0]!]!;
      this.logTest(first, privilege);
      const ticket = lookUp(this.privilegeTickets(privilege), first, this.privilegeFinder(privilege));
      if (!ticket) continue;
      for (const index of free.firstOfType(type, sliceCount(privilege.qtyPerPrivilege))) {
        this.assign(index, { ticketData: ticket, member: this.input.member, privilege });
      }
      this.markSignedIn();
      return;
    }
  }

  // Rule F: a member price when the member's level has one, else the standard ticket.
  memberOrStandard(index: number): void {
    const seat = this.working[index]!;
    const available = this.available();
    const pool = available.length > 0 ? available : this.members;
    for (const member of pool) {
      const ticket = lookUp(this.lookups("member " + member.levelId), seat, (s) =>
        findMatchingMemberTicket(s, member, this.tickets),
      );
      if (ticket) {
        const copy = new SeatDetail(seat);
        copy.member = member;
        copy.ticketData = ticket;
        copy.seatPrice = ticket.ticketPrice;
        this.working[index] = copy;
        this.mark(member.memberCard);
        return;
      }
    }
    const standard = lookUp(this.lookups("standard"), seat, (s) => getStandardPrice(s, this.tickets));
    const member = pool[0];
    const copy = new SeatDetail(seat);
    copy.member = member;
    copy.ticketData = standard;
    copy.seatPrice = standard?.ticketPrice ?? 0;
    this.working[index] = copy;
    if (available.length > 0) this.mark(available[0]!.memberCard);
  }
}

export function mapTicketPrice(input: PricingInput): PricingResult {
  const run = new Run(input, input.seats);
  for (const discount of discountOrder(input.promotions, input.privileges)) {
    if (run.free.count === 0) break;
    if (discount.type === "promotion") {
      if (discount.isGetCondition) run.buyOneGetOne(discount);
      else run.singlePromotion(discount);
    } else if (discount.qtyPerPrivilegeList !== undefined && discount.qtyPerPrivilegeList.length > 0) {
      run.privilegeByTypeList(discount);
    } else if (discount.qtyPerPrivilege < 2) run.singlePrivilege(discount);
    else run.multiplePrivilege(discount);
  }
  run.working.forEach((seat, index) => {
    if (!run.placed.has(seat.id)) run.memberOrStandard(index);
  });
  const totalPrice = run.working.reduce((sum, seat) => sum + seat.seatPrice, 0);
  return { seats: run.working, totalPrice };
}
