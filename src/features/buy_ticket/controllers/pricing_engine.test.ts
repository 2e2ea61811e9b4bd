/*
 * Prices seat selections with the engine and checks the ticket, price, discount and member card
 * that end up on the seats. Hand-written cases pin single rules, such as which seat a discount
 * takes and what happens when too few seats are free. Generated halls and selections then check
 * general rules and compare the engine with a reference implementation, diagnostic lines included.
 * The last group checks that the warm-up's sample selection reaches the rules it is meant to
 * exercise, and that running the warm-up changes neither later prices nor inputs. The ticket
 * constants are shared by most groups, so changing a price or an id moves many expected values.
 */
import fc from "fast-check";
import { member, privilegeUse, promotionUse, seat, ticket } from "../testing/seat_fixtures";
import type { SeatDetail } from "../domain/models/seat_detail";
import { SeatsRow, SeatUI } from "../domain/models/seat_ui";
import { mapTicketPrice, warmPricingEngine, warmPricingInput, type PricingInput } from "./pricing_engine";
import { mapTicketPrice as referencePricing } from "../testing/pricing_engine_reference";
import { toggleSeat } from "./seat_selection";

/**
 * The expected lines rely on the ticket and seat fixtures falling back to the same seat type,
 * DELUXE, when none is given.
 */
const STANDARD = ticket("STD", { isStandard: true, ticketPrice: 220 });
/**
 * The engine matches the level as well as the member flag: a member of L1 finds no ticket here and
 * pays the standard 220. The cases that call member("C1") without a level and still expect GOLD
 * need the fixture to default to L2.
 */
const GOLD = ticket("GOLD", { isMember: true, memberLevelIds: ["L2"], ticketPrice: 190 });
const PROMO = ticket("PROMO", {
  isPromotion: true,
  campaignIds: ["P1"],
  ticketPrice: 150,
  isGetPoint: false,
});
const PRIV = ticket("PRIV", { isPrivilege: true, privilegeIds: ["PV"], ticketPrice: 0, isGetPoint: false });
const PREMIUM_STD = ticket("P-STD", { seatTypeId: "PREMIUM", isStandard: true, ticketPrice: 280 });
const PREMIUM_PRIV = ticket("P-PRIV", {
  seatTypeId: "PREMIUM",
  isPrivilege: true,
  privilegeIds: ["PV"],
  ticketPrice: 0,
});
/**
 * A condition list that is not null is what makes this the parent ticket; CHILD shares the
 * campaign without one. The engine needs more free DELUXE seats than ticketConditionQty, so with a
 * quantity of 1 at least two must be free.
 */
const PARENT = ticket("PARENT", {
  campaignIds: ["B1"],
  ticketPrice: 220,
  ticketConditionQty: 1,
  useCondition: [{ seatTypeId: "DELUXE" }],
});
const CHILD = ticket("CHILD", { campaignIds: ["B1"], ticketPrice: 0, isGetPoint: false });
const TICKETS = [STANDARD, GOLD, PROMO, PRIV, PREMIUM_STD, PREMIUM_PRIV, PARENT, CHILD];

/**
 * The first letter of an id picks the seat type: "P1" is PREMIUM, while "A1" keeps the fixture's
 * default. A new case must name its seats accordingly.
 */
const seats = (...ids: string[]) =>
  ids.map((id) => seat(id, id.startsWith("P") ? { seatTypeId: "PREMIUM" } : {}));

/**
 * The input is spread last, so a case may replace any default, the ticket list included.
 */
function price(input: Partial<PricingInput> & { seats: readonly SeatDetail[] }) {
  const result = mapTicketPrice({
    tickets: TICKETS,
    promotions: [],
    privileges: [],
    member: undefined,
    ...input,
  });
  // One string per seat: id, ticket, price, discount and member card, with "-" for what is absent.
  // A1:PROMO:150:P1:- is seat A1 on the promotion ticket at 150 for P1, without a member.
  return {
    total: result.totalPrice,
    lines: result.seats.map(
      (s) =>
        `${s.id}:${s.ticketData?.ticketId ?? "-"}:${s.seatPrice}:${s.promotion?.id ?? s.privilege?.privilegeId ?? "-"}:${s.member?.memberCard ?? "-"}`,
    ),
  };
}

describe("the pricing engine", () => {
  // Discounts are placed by time added, not by list. With a privilege at 1, a promotion at 5 and a
  // second privilege at 9 on two seats, A1 goes to the first privilege, A2 to the promotion, and
  // the last finds no free seat. The M-PRIV row puts its ticket ahead of the others because the
  // first match wins: without the engine's exclusion of privilege tickets from member prices, that
  // ticket would be chosen at 0.
  it.each([
    ["a guest gets the standard ticket", { seats: seats("A1", "A2") }, ["A1:STD:220:-:-", "A2:STD:220:-:-"]],
    [
      "a seat type without a standard ticket costs 0",
      { seats: [seat("A1", { seatTypeId: "SOFA" })] },
      ["A1:-:0:-:-"],
    ],
    [
      "a member of a listed level gets the member price on every seat",
      { seats: seats("A1", "A2", "P1"), member: member("C1", "L2") },
      ["A1:GOLD:190:-:C1", "A2:GOLD:190:-:C1", "P1:P-STD:280:-:C1"],
    ],
    [
      "a ticket that is a member's and a privilege's at once is never taken as the member price",
      {
        seats: seats("A1"),
        member: member("C1", "L2"),
        tickets: [
          ticket("M-PRIV", {
            isMember: true,
            isPrivilege: true,
            memberLevelIds: ["L2"],
            privilegeIds: ["PV2"],
            ticketPrice: 0,
          }),
          ...TICKETS,
        ],
      },
      ["A1:GOLD:190:-:C1"],
    ],
    [
      "a member of another level pays the standard price and keeps the member",
      { seats: seats("A1"), member: member("C1", "L1") },
      ["A1:STD:220:-:C1"],
    ],
    [
      "two uses of a promotion take the two earliest eligible seats",
      { seats: seats("A1", "A2", "A3"), promotions: [promotionUse("P1", 1), promotionUse("P1", 2)] },
      ["A1:PROMO:150:P1:-", "A2:PROMO:150:P1:-", "A3:STD:220:-:-"],
    ],
    [
      "a third use without a free seat changes nothing",
      { seats: seats("A1", "A2"), promotions: [1, 2, 3].map((at) => promotionUse("P1", at)) },
      ["A1:PROMO:150:P1:-", "A2:PROMO:150:P1:-"],
    ],
    [
      "a promotion added before a privilege takes its seat first",
      {
        seats: seats("A1", "A2"),
        promotions: [promotionUse("P1", 5)],
        privileges: [privilegeUse("PV", 1), privilegeUse("PV", 9)],
      },
      ["A1:PRIV:0:PV:-", "A2:PROMO:150:P1:-"],
    ],
    [
      "a use added in the same millisecond as a privilege goes first",
      { seats: seats("A1", "A2"), promotions: [promotionUse("P1", 5)], privileges: [privilegeUse("PV", 5)] },
      ["A1:PROMO:150:P1:-", "A2:PRIV:0:PV:-"],
    ],
    [
      "buy one get one gives the parent and the child ticket",
      {
        seats: seats("A1", "A2"),
        promotions: [promotionUse("B1", 1, { isGetCondition: true })],
        member: member("C1"),
      },
      ["A1:PARENT:220:B1:C1", "A2:CHILD:0:B1:C1"],
    ],
    [
      "buy one get one with one free seat of the condition's type places nothing",
      { seats: seats("A1", "P1"), promotions: [promotionUse("B1", 1, { isGetCondition: true })] },
      ["A1:STD:220:-:-", "P1:P-STD:280:-:-"],
    ],
    [
      "a privilege for two seats needs two free seats of one type",
      { seats: seats("A1", "P1"), privileges: [privilegeUse("PV", 1, { qtyPerPrivilege: 2 })] },
      ["A1:STD:220:-:-", "P1:P-STD:280:-:-"],
    ],
    [
      "a privilege for two seats of one type takes both",
      {
        seats: seats("A1", "P1", "P2"),
        privileges: [privilegeUse("PV", 1, { qtyPerPrivilege: 2 })],
        member: member("C1"),
      },
      ["A1:GOLD:190:-:C1", "P1:P-PRIV:0:PV:C1", "P2:P-PRIV:0:PV:C1"],
    ],
    [
      "a quantity list uses its first item that the free seats can meet",
      {
        seats: seats("A1", "P1"),
        privileges: [
          privilegeUse("PV", 1, {
            qtyPerPrivilegeList: [
              [2, "DELUXE"],
              [1, "PREMIUM"],
            ],
          }),
        ],
      },
      ["A1:STD:220:-:-", "P1:P-PRIV:0:PV:-"],
    ],
    [
      "a quantity list item without a privilege ticket still places the seats at 0",
      { seats: seats("A1"), privileges: [privilegeUse("NOPE", 1, { qtyPerPrivilegeList: [[1, "DELUXE"]] })] },
      ["A1:-:0:NOPE:-"],
    ],
  ])("%s", (_label, input, lines) => {
    const result = price(input);
    expect(result.lines).toEqual(lines);
    // Adds up the third field of each line, so the ids used in the cases must not contain a colon.
    expect(result.total).toBe(result.lines.reduce((sum, line) => sum + Number(line.split(":")[2]), 0));
  });

  // The parent takes one seat and ticketConditionQty adds three, so four of the five are placed.
  // The fifth falls through to the standard ticket: 300 + 0 + 0 + 0 + 220 = 520.
  it("buy one get one with three children assigns four seats and prices the fifth by itself", () => {
    // An empty condition list still marks a parent, since the engine only tests for null, but it
    // leaves no free-seat requirement to check.
    const parent = ticket("PARENT3", {
      campaignIds: ["B3"],
      ticketPrice: 300,
      ticketConditionQty: 3,
      useCondition: [],
    });
    const child = ticket("CHILD3", { campaignIds: ["B3"], ticketPrice: 0, isGetPoint: false });
    const result = mapTicketPrice({
      seats: seats("A1", "A2", "A3", "A4", "A5"),
      tickets: [STANDARD, parent, child],
      promotions: [promotionUse("B3", 1, { isGetCondition: true })],
      privileges: [],
      member: undefined,
    });
    expect(result.seats.map((s) => s.ticketData?.ticketId)).toEqual([
      "PARENT3",
      "CHILD3",
      "CHILD3",
      "CHILD3",
      "STD",
    ]);
    expect(result.totalPrice).toBe(520);
  });

  it("moves a promotion to the next eligible seat when its seat is dropped", () => {
    const uses = [promotionUse("P1", 1)];
    const before = mapTicketPrice({
      seats: seats("A1", "A2"),
      tickets: TICKETS,
      promotions: uses,
      privileges: [],
      member: undefined,
    });
    // A2 goes back in carrying the standard ticket from the first run. The promotion use holds no
    // seat of its own, so a new run places it on the earliest eligible seat left.
    const after = mapTicketPrice({
      seats: before.seats.slice(1),
      tickets: TICKETS,
      promotions: uses,
      privileges: [],
      member: undefined,
    });
    expect(after.seats.map((s) => [s.id, s.promotion?.id])).toEqual([["A2", "P1"]]);
  });

  it("starts every run from reset seats", () => {
    const priced = mapTicketPrice({
      seats: seats("A1"),
      tickets: TICKETS,
      promotions: [promotionUse("P1", 1)],
      privileges: [],
      member: undefined,
    });
    // Feeds already discounted seats back in with no discounts. If the engine did not clear the
    // pricing fields on its copies, A1 would still carry P1 here.
    const again = mapTicketPrice({
      seats: priced.seats,
      tickets: TICKETS,
      promotions: [],
      privileges: [],
      member: undefined,
    });
    expect(again.seats.map((s) => [s.promotion, s.seatPrice])).toEqual([[undefined, 220]]);
  });
});

// A row of single seats and pairs, from booleans: true starts a pair.
function hallOf(layout: boolean[][]): SeatUI {
  // A worked row: [false, true, false] gives A1 PREMIUM, A2 and A3 as a SOFA pair, and A4 DELUXE.
  return new SeatUI(
    layout.map((cells, r) => {
      const code = String.fromCharCode(65 + r);
      const row: SeatDetail[] = [];
      let no = 0;
      cells.forEach((pair, c) => {
        // The type of a single seat depends on the cell's position, not its seat number, so a pair
        // earlier in the row does not shift the pattern.
        const types = pair ? ["SOFA", "SOFA"] : [c % 3 === 0 ? "PREMIUM" : "DELUXE"];
        // Both halves of a pair get the same seatGroupId, built from the row letter and the cell
        // position, while their seat numbers keep counting up.
        for (const type of types) {
          no += 1;
          row.push(
            seat(`${code}${no}`, {
              seatColumnName: code,
              seatNo: no,
              seatTypeId: type,
              sellCount: pair ? 2 : 1,
              seatGroupId: pair ? `${code}-${c}` : undefined,
              seatGroupRef: pair ? 1 : undefined,
            }),
          );
        }
      });
      return new SeatsRow(code, row, false);
    }),
  );
}

/**
 * Kept out of TICKETS because the case of a seat type without a standard ticket needs SOFA to cost
 * 0. The random halls contain sofas and need this price.
 */
const SOFA_STD = ticket("S-STD", { seatTypeId: "SOFA", isStandard: true, ticketPrice: 350 });
const ALL = [...TICKETS, SOFA_STD];

describe("pricing over random halls and taps", () => {
  // At least one row with one cell guarantees a seat, which keeps the upper bound of the tap range
  // from falling below 0.
  const hall = fc.array(fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }), {
    minLength: 1,
    maxLength: 5,
  });
  // Chained rather than generated side by side, because the valid tap indexes depend on how many
  // seats the generated hall has.
  const scenario = hall.chain((layout) => {
    const grid = hallOf(layout);
    const all = grid.rows.flatMap((r) => r.seats);
    return fc.record({
      grid: fc.constant(grid),
      taps: fc.array(fc.integer({ min: 0, max: all.length - 1 }), { maxLength: 20 }),
      promotions: fc.array(fc.integer({ min: 0, max: 50 }), { maxLength: 4 }),
      privileges: fc.array(fc.integer({ min: 0, max: 50 }), { maxLength: 4 }),
      signedIn: fc.boolean(),
    });
  });

  it("totals the seats' prices, prices each seat once, and gives standard prices back without discounts", () => {
    fc.assert(
      fc.property(scenario, ({ grid, taps, promotions, privileges, signedIn }) => {
        const all = grid.rows.flatMap((r) => r.seats);
        let selected: SeatDetail[] = [];
        // Replays the taps through toggleSeat, so the engine is given selections built the way
        // that function builds them, not arbitrary subsets of the hall.
        for (const tap of taps) selected = toggleSeat(selected, all[tap]!, grid);
        const who = signedIn ? member("C1", "L2") : undefined;
        // Uses alternate between a single promotion and a buy-one-get-one, and privileges ask for
        // 1, 2, 3 and again 1 seats, so one run can mix several rules.
        const result = mapTicketPrice({
          seats: selected,
          tickets: ALL,
          promotions: promotions.map((at, i) =>
            promotionUse(i % 2 ? "B1" : "P1", at, { isGetCondition: i % 2 === 1 }),
          ),
          privileges: privileges.map((at, i) => privilegeUse("PV", at, { qtyPerPrivilege: (i % 3) + 1 })),
          member: who,
        });
        const ids = result.seats.map((s) => s.id);
        expect(new Set(ids).size).toBe(ids.length);
        // Pricing must keep the selection's order and neither drop nor add a seat, even though
        // discounts pick seats out of order.
        expect(ids).toEqual(selected.map((s) => s.id));
        expect(result.totalPrice).toBe(result.seats.reduce((sum, s) => sum + s.seatPrice, 0));
        // A seat is placed by one discount at most, so it must never hold a promotion and a
        // privilege together.
        for (const s of result.seats)
          expect(s.promotion !== undefined && s.privilege !== undefined).toBe(false);

        // Prices the discounted result again without discounts, which also shows that nothing of
        // the first run survives on the seats.
        const plain = mapTicketPrice({
          seats: result.seats,
          tickets: ALL,
          promotions: [],
          privileges: [],
          member: who,
        });
        for (const s of plain.seats) {
          // The signed-in member is of level L2, whose one member ticket covers DELUXE; the other
          // types fall back to their standard price.
          const expected =
            who && s.seatTypeId === "DELUXE" ? 190 : { DELUXE: 220, PREMIUM: 280, SOFA: 350 }[s.seatTypeId];
          expect(s.seatPrice).toBe(expected);
          expect(s.promotion ?? s.privilege).toBeUndefined();
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe("the engine's lookups of each seat type's tickets", () => {
  // "" is a seat without a type; a repeated id stands for a back end that sends one seat twice.
  const TYPES = ["DELUXE", "PREMIUM", "SOFA", ""] as const;
  // Gives P1 and B1 a ticket in a second seat type, so a buy-one-get-one can span types. For
  // DELUXE, PREMIUM, DELUXE, B1 puts the parent on the first seat and its child on the PREMIUM one
  // at 200, as that seat comes next in order.
  const OTHER_PROMO = ticket("P-PROMO", {
    seatTypeId: "PREMIUM",
    isPromotion: true,
    campaignIds: ["P1", "B1"],
    ticketPrice: 200,
  });
  const SILVER = ticket("SILVER", { isMember: true, memberLevelIds: ["L1"], ticketPrice: 200 });
  const tickets = [...ALL, OTHER_PROMO, SILVER];
  // Times from 0 to 60 make ties likely enough to test the stable order. Quantities of 0 and empty
  // lists are included on purpose: an empty list falls back to qtyPerPrivilege. An absent list is
  // generated as null and must become undefined, because the engine compares with undefined before
  // it reads the length.
  const input = fc.record({
    types: fc.array(fc.constantFrom(...TYPES), { minLength: 1, maxLength: 40 }),
    promotions: fc.array(
      fc.record({ at: fc.nat(60), bogo: fc.boolean(), id: fc.constantFrom("P1", "B1", "NONE") }),
      {
        maxLength: 8,
      },
    ),
    privileges: fc.array(
      fc.record({
        at: fc.nat(60),
        qty: fc.integer({ min: 0, max: 3 }),
        list: fc.option(
          fc.array(fc.tuple(fc.integer({ min: 0, max: 3 }), fc.constantFrom(...TYPES)), { maxLength: 2 }),
        ),
      }),
      { maxLength: 8 },
    ),
    level: fc.option(fc.constantFrom("L1", "L2", "L9")),
    ids: fc.integer({ min: 1, max: 60 }),
  });

  it("allocate every selection exactly as looking each one up for every seat did", () => {
    fc.assert(
      fc.property(input, ({ types, promotions, privileges, level, ids }) => {
        const logs: [string[], string[]] = [[], []];
        // Builds a fresh input for each engine, so neither can be affected by what the other does
        // to shared objects. Ids repeat when ids is below the seat count: with 3, five seats
        // become S0, S1, S2, S0, S1, and placing one S0 marks both as taken.
        const make = (log: string[]): PricingInput => ({
          seats: types.map((seatTypeId, i) => seat(`S${i % ids}`, { seatTypeId })),
          tickets,
          promotions: promotions.map((p) => promotionUse(p.id, p.at, { isGetCondition: p.bogo })),
          privileges: privileges.map((p, i) =>
            privilegeUse("PV", p.at, {
              qtyPerPrivilege: p.qty,
              qtyPerPrivilegeList: p.list ?? undefined,
              id: `v${i}`,
            }),
          ),
          member: level === null ? undefined : member("C1", level),
          log: (line) => log.push(line),
        });
        // Prefers the promotion's uuid to its id, so that two uses of the same promotion landing
        // on swapped seats count as a difference.
        const described = (result: ReturnType<typeof mapTicketPrice>) => ({
          total: result.totalPrice,
          seats: result.seats.map((s) => [
            s.id,
            s.ticketData?.ticketId,
            s.seatPrice,
            s.promotion?.uuid ?? s.promotion?.id,
            s.privilege?.privilegeId,
            s.member?.memberCard,
          ]),
        });
        expect(described(mapTicketPrice(make(logs[0])))).toEqual(described(referencePricing(make(logs[1]))));
        // Holds the order and number of the diagnostic lines too. It must follow the comparison
        // above, since pricing is what fills both logs.
        expect(logs[0]).toEqual(logs[1]);
      }),
      { numRuns: 500 },
    );
  });
});

describe("the engine's warm-up", () => {
  // Shows the privilege's id rather than its privilegeId, because warm-one, warm-two and warm-list
  // share one privilegeId and could not be told apart.
  const describeSeats = (result: ReturnType<typeof mapTicketPrice>) =>
    result.seats.map(
      (s) =>
        `${s.id}:${s.ticketData?.ticketId ?? "-"}:${s.seatPrice}:${s.promotion?.id ?? s.privilege?.id ?? "-"}:${s.member ? "member" : "-"}`,
    );

  // The totals differ by the one seat left without a discount in DELUXE: D8 costs 190 for the
  // member and 220 for a guest. The rest is 160 + 150 + 220 + 3 × 280 = 1370.
  it.each([
    [true, "D8:D-MEM:190:-:member", 1560],
    [false, "D8:D-STD:220:-:-", 1590],
  ])("prices its own selection through every rule (signed in: %s)", (signedIn, memberOrStandard, total) => {
    const logs: [string[], string[]] = [[], []];
    // The log comes after the spread, as the warm-up input brings its own log that discards the
    // lines.
    const result = mapTicketPrice({ ...warmPricingInput(signedIn), log: (line) => logs[0].push(line) });
    const reference = referencePricing({ ...warmPricingInput(signedIn), log: (line) => logs[1].push(line) });
    const member = signedIn ? "member" : "-";
    // Follows the times added: warm-list takes P1, the two promotions D1 and D2, buy-one-get-one
    // D3 and D4, warm-one D5, and warm-two D6 and D7. The second buy-one-get-one then finds a
    // single free DELUXE seat where it needs two, which leaves D8 undiscounted.
    expect(describeSeats(result)).toEqual([
      // No standard ticket; the privilege of several seats tests the sofas first and finds no ticket.
      `S1:-:0:-:${member}`,
      `S2:-:0:-:${member}`,
      `D1:D-PROMO:160:warm-promotion:${member}`,
      `D2:D-PROMO-NP:150:warm-promotion-no-points:${member}`,
      `D3:D-PARENT:220:warm-buy-one-get-one:${member}`,
      `D4:D-CHILD:0:warm-buy-one-get-one:${member}`,
      `D5:D-PRIV:0:warm-one:${member}`,
      `D6:D-PRIV:0:warm-two:${member}`,
      `D7:D-PRIV:0:warm-two:${member}`,
      memberOrStandard,
      `P1:P-PRIV:0:warm-list:${member}`,
      `P2:P-STD:280:-:${member}`,
      `P3:P-STD:280:-:${member}`,
      `P4:P-STD:280:-:${member}`,
    ]);
    expect(result.totalPrice).toBe(total);
    expect(describeSeats(result)).toEqual(describeSeats(reference));
    expect(logs[0]).toEqual(logs[1]);
    expect(logs[0]).toContain("W-SOFA | warm-privilege");
    // An unknown privilege finds no ticket, so every free seat is tested; a line for the PREMIUM
    // seats, last in the selection, shows the search went through to the end.
    expect(logs[0]).toContain("W-PREMIUM | warm-unknown-privilege");
  });

  it("keeps nothing and changes nothing: the same prices after it, the inputs untouched, no output", () => {
    const inputs: PricingInput[] = [
      {
        seats: seats("A1", "A2", "A3", "P1", "P2"),
        tickets: ALL,
        promotions: [promotionUse("P1", 3), promotionUse("B1", 1, { isGetCondition: true })],
        privileges: [privilegeUse("PV", 2, { qtyPerPrivilege: 2 })],
        member: member("C1", "L2"),
      },
      { seats: seats("A1", "P1"), tickets: ALL, promotions: [], privileges: [], member: undefined },
    ];
    const snapshot = () =>
      JSON.stringify(inputs.map((input) => ({ ...input, seats: input.seats.map((s) => s.toJson()) })));
    const inputsBefore = snapshot();
    // The spies both record and silence the console, so unexpected output fails the check below
    // instead of reaching the test report.
    const printed = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    // Restores the console even when an expectation throws; otherwise the tests that run
    // afterwards would stay muted.
    try {
      expect(warmPricingEngine()).toBeUndefined();
      for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of printed) spy.mockRestore();
    }
    // Priced right after the warm-up as the engine that keeps nothing prices them, and again after another.
    const expected = inputs.map((input) => describeSeats(referencePricing(input)));
    expect(inputs.map((input) => describeSeats(mapTicketPrice(input)))).toEqual(expected);
    // A second warm-up between two pricings would expose any state the engine kept from one run to
    // the next.
    warmPricingEngine();
    expect(inputs.map((input) => describeSeats(mapTicketPrice(input)))).toEqual(expected);
    // Compared last, so it covers both warm-ups and all the pricings, the reference's included.
    expect(snapshot()).toBe(inputsBefore);
  });
});
