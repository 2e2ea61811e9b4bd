// The pricing engine as it was before it looked up each seat type's tickets once a run: the test of the engine
// checks that the faster engine allocates exactly as this one did. Not used by the app.
import type { BookingMember } from "../domain/models/booking_member";
import type { TicketData } from "../data/models/get_ticket_response";
import type { SelectedPrivilege } from "../data/models/response/selected_privilege";
import type { SelectedPromotion } from "../data/models/response/selected_promotion";
import { SeatDetail } from "../domain/models/seat_detail";

// The whole allocation, recomputed from scratch, with every ticket looked up anew for every seat.

export interface PricingInput {
  /**
   * Read in this order throughout: parents, single placements and quantity picks go to the
   * earliest free seats first, and the result keeps the same order.
   */
  readonly seats: readonly SeatDetail[];
  /**
   * List order matters, since each lookup takes the first ticket that fits.
   */
  readonly tickets: readonly TicketData[];
  readonly promotions: readonly SelectedPromotion[];
  readonly privileges: readonly SelectedPrivilege[];
  /**
   * Undefined leaves the run with no member at all, so a seat without a discount can get only its
   * standard ticket.
   */
  readonly member: BookingMember | undefined;
  // The diagnostic line of each seat a privilege placement tests.
  readonly log?: (line: string) => void;
}

export interface PricingResult {
  /**
   * One new SeatDetail per input seat, at the same position; the input seats are left as they
   * were.
   */
  readonly seats: SeatDetail[];
  readonly totalPrice: number;
}

/**
 * A null or undefined id list holds nothing, so a ticket without ids matches no level, campaign or
 * privilege.
 */
const has = (list: readonly string[] | null | undefined, id: string) => list != null && list.includes(id);

/**
 * Undefined when the seat's type has no standard ticket; the seat then costs 0.
 */
export function getStandardPrice(seat: SeatDetail, tickets: readonly TicketData[]): TicketData | undefined {
  return tickets.find((t) => t.seatTypeId === seat.seatTypeId && t.isStandard);
}

export function findMatchingMemberTicket(
  seat: SeatDetail,
  member: BookingMember,
  tickets: readonly TicketData[],
): TicketData | undefined {
  // A ticket flagged as both member and privilege is refused here, because it may be given only
  // through a chosen privilege.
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

/**
 * Looser than findMatchingPromotionTicket: `isPromotion` is not asked for. Both the parent and the
 * child tickets of a campaign pass, and `useCondition` tells them apart later.
 */
const isBogoTicket = (t: TicketData, seat: SeatDetail, promotion: SelectedPromotion) =>
  t.seatTypeId === seat.seatTypeId && (t.campaignIds ?? []).includes(promotion.id);

// Seat types in first-seen order, each with its seats in seat order.
export function groupSeatsByType(seats: readonly SeatDetail[]): SeatDetail[][] {
  // A Map keeps insertion order: seats of types A, B, A give [[A, A], [B]].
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
  // Time added decides first; list order only breaks ties. A privilege added at 3 goes before a
  // promotion added at 5, but when both were added at 5 the promotion goes first. The spread makes
  // a new array, so the sort leaves the inputs alone.
  return [...promotions, ...privileges].sort((a, b) => a.addDate.getTime() - b.addDate.getTime());
}

/**
 * Clears what an earlier run left on the seat, so the result depends on the input lists alone and
 * not on the previous prices.
 */
function resetSeat(seat: SeatDetail): SeatDetail {
  return new SeatDetail({
    ...seat,
    privilege: undefined,
    ticketData: undefined,
    member: undefined,
    promotion: undefined,
    seatPrice: 0,
  });
}

/**
 * The changing state of one allocation. Seats are addressed by their index in `working`, which
 * stays valid because a seat is replaced in place and never moved, while `placed` remembers by
 * seat id which ones a discount has taken.
 */
class Run {
  readonly members: BookingMember[];
  /**
   * In order of use, and a card may appear twice: availability asks only whether it is there,
   * while rule A reads the last one.
   */
  readonly usedCards: string[] = [];
  /**
   * Filled by `assign` alone; the closing member-or-standard pass writes to `working` directly, as
   * it visits each leftover seat once.
   */
  readonly placed = new Set<string>();
  readonly working: SeatDetail[];

  constructor(
    private readonly input: PricingInput,
    seats: readonly SeatDetail[],
  ) {
    // At most one member, so every pool built from this list holds one entry or none.
    this.members = input.member ? [input.member] : [];
    this.working = seats.map(resetSeat);
  }

  get tickets() {
    return this.input.tickets;
  }

  /**
   * Empty once the member's card is used. Callers then fall back to `members`, so a used card does
   * not stop later seats from getting the member price.
   */
  available(): BookingMember[] {
    return this.members.filter((m) => !this.usedCards.includes(m.memberCard));
  }

  mark(card: string): void {
    this.usedCards.push(card);
  }

  /**
   * A snapshot in ascending index order. It does not shrink as a rule assigns seats, so each
   * discount takes a fresh one.
   */
  free(): number[] {
    const out: number[] = [];
    this.working.forEach((seat, index) => {
      if (!this.placed.has(seat.id)) out.push(index);
    });
    return out;
  }

  /**
   * Both `ticketData` and `member` must be named, even as undefined. A seat assigned without a
   * ticket costs 0 and still counts as placed, so memberOrStandard will not price it again.
   */
  assign(index: number, fields: Pick<SeatDetail, "ticketData" | "member"> & Partial<SeatDetail>): void {
    const seat = this.working[index]!;
    const copy = new SeatDetail({ ...seat, ...fields, seatPrice: fields.ticketData?.ticketPrice ?? 0 });
    this.working[index] = copy;
    this.placed.add(copy.id);
  }

  markSignedIn(): void {
    const member = this.input.member;
    if (member && !this.usedCards.includes(member.memberCard)) this.mark(member.memberCard);
  }

  logTest(seat: SeatDetail, privilege: SelectedPrivilege): void {
    this.input.log?.(`${seat.seatTypeId} | ${privilege.privilegeId}`);
  }

  // Rule A: a parent seat and up to `ticketConditionQty` child seats.
  buyOneGetOne(promotion: SelectedPromotion, free: number[]): void {
    const seats = this.working;
    // Eligible seats may be of different types, as long as each type has a ticket of this
    // campaign.
    const eligible = free.filter((i) => this.tickets.some((t) => isBogoTicket(t, seats[i]!, promotion)));
    if (eligible.length === 0) return;
    const parent = eligible[0]!;
    // Only the first eligible seat can be the parent. If its type has no ticket with a condition,
    // the rule places nothing, even when a later seat's type has one.
    const parentTicket = this.tickets.find(
      (t) => isBogoTicket(t, seats[parent]!, promotion) && t.useCondition !== null,
    );
    if (!parentTicket) return;
    // Strictly more free seats than the quantity are needed, to leave room for the parent: with a
    // quantity of 1, one free seat of the type fails (1 > 1) and two pass. An empty condition list
    // passes.
    const applies = (parentTicket.useCondition ?? []).every(
      (c) =>
        free.filter((i) => seats[i]!.seatTypeId === c.seatTypeId).length > parentTicket.ticketConditionQty,
    );
    if (!applies) return;
    const assigned = new Map<number, TicketData | undefined>([[parent, parentTicket]]);
    // With eligible seats [0, 1, 2] and a quantity of 1, slice(1, 2) gives seat 1. The floor of 0
    // matters because a negative end would make slice count from the back of the list.
    for (const child of eligible.slice(1, 1 + Math.max(0, parentTicket.ticketConditionQty))) {
      assigned.set(
        child,
        this.tickets.find((t) => isBogoTicket(t, seats[child]!, promotion) && t.useCondition === null),
      );
    }
    // Seats go in seat order because each one's member depends on the cards marked by those before
    // it.
    for (const [index, ticket] of [...assigned].sort((a, b) => a[0] - b[0])) {
      let member: BookingMember | undefined;
      if (!ticket || ticket.isGetPoint) {
        member = this.available()[0] ?? this.members[0];
        if (member) this.mark(member.memberCard);
      } else {
        // A ticket that earns no points goes to the member whose card was used last, or to nobody
        // when no card was used yet.
        const last = this.usedCards[this.usedCards.length - 1];
        member = last === undefined ? undefined : this.members.find((m) => m.memberCard === last);
      }
      this.assign(index, { ticketData: ticket, member, promotion });
    }
  }

  // Rule B: the first free seat that has a ticket for the promotion.
  singlePromotion(promotion: SelectedPromotion, free: number[]): void {
    for (const index of free) {
      const ticket = findMatchingPromotionTicket(this.working[index]!, promotion, this.tickets);
      if (!ticket) continue;
      let member: BookingMember | undefined;
      // Only a ticket that earns points uses up the card; otherwise the member is attached and the
      // card stays available.
      if (ticket.isGetPoint) {
        member = this.available()[0] ?? this.members[0];
        if (member) this.mark(member.memberCard);
      } else member = this.members[0];
      this.assign(index, { ticketData: ticket, member, promotion });
      return;
    }
  }

  // Rule C: the first quantity item that enough free seats of its type can meet.
  privilegeByTypeList(privilege: SelectedPrivilege, free: number[]): void {
    const counts = new Map<string, number>();
    for (const i of free) {
      const type = this.working[i]!.seatTypeId;
      if (type !== "") counts.set(type, (counts.get(type) ?? 0) + 1);
    }
    // An item for less than one seat is not expected from the back end and places nothing.
    const entry = (privilege.qtyPerPrivilegeList ?? []).find(
      (item) => item.qty >= 1 && (counts.get(item.seatTypeId) ?? 0) >= item.qty,
    );
    if (!entry) return;
    // With three free DELUXE seats, an item for 4 is passed over and a following item for 2 takes
    // the first two of them.
    const chosen = free.filter((i) => this.working[i]!.seatTypeId === entry.seatTypeId).slice(0, entry.qty);
    const first = this.working[chosen[0]!]!;
    this.logTest(first, privilege);
    // One lookup serves all chosen seats, as they share a type. The card is not marked as used
    // here, unlike in rules D and E.
    const ticket = findMatchingPrivilegeTicket(first, privilege, this.tickets);
    for (const index of chosen)
      this.assign(index, { ticketData: ticket, member: this.input.member, privilege });
  }

  // Rule D: one seat.
  singlePrivilege(privilege: SelectedPrivilege, free: number[]): void {
    for (const index of free) {
      const seat = this.working[index]!;
      this.logTest(seat, privilege);
      const ticket = findMatchingPrivilegeTicket(seat, privilege, this.tickets);
      if (!ticket) continue;
      this.assign(index, { ticketData: ticket, member: this.input.member, privilege });
      this.markSignedIn();
      return;
    }
  }

  // Rule E: `qtyPerPrivilege` seats of one type.
  multiplePrivilege(privilege: SelectedPrivilege, free: number[]): void {
    const byType = new Map<string, number[]>();
    for (const i of free) {
      const type = this.working[i]!.seatTypeId;
      const list = byType.get(type);
      if (list) list.push(i);
      else byType.set(type, [i]);
    }
    for (const group of byType.values()) {
      // A group that is too small, or has no ticket, gives way to the next type: for a quantity of
      // 2 and free types A, B, B, the seats of type B are taken.
      if (group.length < privilege.qtyPerPrivilege) continue;
      const first = this.working[group[0]!]!;
      this.logTest(first, privilege);
      const ticket = findMatchingPrivilegeTicket(first, privilege, this.tickets);
      if (!ticket) continue;
      for (const index of group.slice(0, privilege.qtyPerPrivilege)) {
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
      const ticket = findMatchingMemberTicket(seat, member, this.tickets);
      if (ticket) {
        this.working[index] = new SeatDetail({
          ...seat,
          member,
          ticketData: ticket,
          seatPrice: ticket.ticketPrice,
        });
        this.mark(member.memberCard);
        return;
      }
    }
    const standard = getStandardPrice(seat, this.tickets);
    // The member is attached to a standard ticket too, and the card counts as used if it was still
    // available.
    const member = pool[0];
    this.working[index] = new SeatDetail({
      ...seat,
      member,
      ticketData: standard,
      seatPrice: standard?.ticketPrice ?? 0,
    });
    if (available.length > 0) this.mark(available[0]!.memberCard);
  }
}

/**
 * Discounts claim seats first, one after another in the order of discountOrder, and the seats left
 * over are priced last. An earlier discount can therefore leave a later one without seats.
 */
export function mapTicketPrice(input: PricingInput): PricingResult {
  const run = new Run(input, input.seats);
  for (const discount of discountOrder(input.promotions, input.privileges)) {
    const free = run.free();
    if (free.length === 0) break;
    if (discount.type === "promotion") {
      if (discount.isGetCondition) run.buyOneGetOne(discount, free);
      else run.singlePromotion(discount, free);
    } else if (discount.qtyPerPrivilegeList !== undefined && discount.qtyPerPrivilegeList.length > 0) {
      // A filled quantity list takes precedence over `qtyPerPrivilege`, and a quantity of 0 or 1
      // both mean the single-seat rule.
      run.privilegeByTypeList(discount, free);
    } else if (discount.qtyPerPrivilege < 2) run.singlePrivilege(discount, free);
    else run.multiplePrivilege(discount, free);
  }
  run.working.forEach((seat, index) => {
    if (!run.placed.has(seat.id)) run.memberOrStandard(index);
  });
  const totalPrice = run.working.reduce((sum, seat) => sum + seat.seatPrice, 0);
  return { seats: run.working, totalPrice };
}
