// Runs in Chromium: re-prices a selection with the app's pricing engine, the first call of the page (what a
// seat tap pays on a fresh seat page) and then warm, beside an empty loop over the same seats and discounts.
// The page holds a hall's seats, its tickets and a member as the seat page does once the hall is drawn; the
// seat page then warms the engine at an idle moment (`__warmAsTheSeatPage` does the same).
import { TicketData } from "@/features/buy_ticket/data/models/get_ticket_response";
import {
  Privilege,
  PrivilegeUsageQty,
} from "@/features/buy_ticket/data/models/response/privilege_list_response";
import { SelectedPrivilege } from "@/features/buy_ticket/data/models/response/selected_privilege";
import { SelectedPromotion } from "@/features/buy_ticket/data/models/response/selected_promotion";
import { TrxPromotionItemData } from "@/features/buy_ticket/data/models/response/trx_promotions_list_response";
import {
  mapTicketPrice,
  warmPricingEngine,
  type PricingInput,
} from "@/features/buy_ticket/controllers/pricing_engine";
import { debugPrint } from "@/utils/debug_print";
import { SeatPlanData } from "@/features/buy_ticket/domain/models/seat_plan_data";
import { SeatPlan } from "@/features/buy_ticket/data/models/seat_plan_response";
import { SeatTypeResponse } from "@/features/buy_ticket/data/models/seat_type_response";
import { buildPlan } from "../../standin/seats/halls";
import { seatTypes } from "../../standin/seats/seat_types";
import { ticketsFor } from "../../standin/seats/tickets";

export interface PricingFigures {
  firstMs: number;
  warmMs: number;
  emptyMs: number;
}

const WARM_RUNS = 50;

const grid = new SeatPlanData(SeatPlan.fromJson(buildPlan("large-1", 0))).generateSeatUI(
  seatTypes().map((t) => SeatTypeResponse.fromJson(t)),
);
const allSeats = grid.rows.flatMap((r) => r.seats).filter((s) => !s.isGap);
const tickets = ticketsFor().map((t) => TicketData.fromJson(JSON.parse(JSON.stringify(t))));
const memberFields = {
  memberCard: "7001234567890123",
  levelId: "L2",
  firstName: "Somchai",
  lastName: "Jaidee",
  status: "Active",
};
const member = { ...memberFields, toJson: () => ({ ...memberFields }) };
// As the seat page's binding passes it (a release build writes nothing).
const log = (line: string) => debugPrint(line);

function discounts(count: number): Pick<PricingInput, "promotions" | "privileges"> {
  const promotions: SelectedPromotion[] = [];
  const privileges: SelectedPrivilege[] = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(1_766_000_000_000 + i);
    if (i % 3 === 0) {
      const privilege = Privilege.fromJson({
        id: `I${i}`,
        privilegeId: "PV-FREE-TICKET",
        privilegePackId: "PK",
        qtyPerPrivilege: (i % 2) + 1,
      });
      const list = i % 6 === 0 ? [new PrivilegeUsageQty({ qty: 1, seatTypeId: "PREMIUM" })] : undefined;
      privileges.push(
        SelectedPrivilege.fromPrivilege(
          new Privilege({ ...privilege, qtyPerPrivilegeList: list }),
          `p${i}`,
          at,
        ),
      );
    } else {
      const id = i % 3 === 1 ? "PRO-BANK50" : "PRO-B1G1";
      const item = TrxPromotionItemData.fromJson({ id, isGetCondition: id === "PRO-B1G1" });
      promotions.push(SelectedPromotion.fromItem(item, `u${i}`, "", at));
    }
  }
  return { promotions, privileges };
}

function run(seatCount: number, discountCount: number): PricingFigures {
  const input: PricingInput = {
    seats: allSeats.slice(0, seatCount),
    tickets,
    member,
    ...discounts(discountCount),
    log,
  };
  let sink = 0;
  let start = performance.now();
  sink += mapTicketPrice(input).totalPrice;
  const firstMs = performance.now() - start;
  const warm: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < WARM_RUNS; i++) {
    start = performance.now();
    sink += mapTicketPrice(input).totalPrice;
    warm.push(performance.now() - start);
    start = performance.now();
    for (let s = 0; s < seatCount; s++) for (let d = 0; d < Math.max(1, discountCount); d++) sink += s ^ d;
    empty.push(performance.now() - start);
  }
  const mid = (v: number[]) => v.sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
  // Read once, so that neither loop can be optimised away.
  if (Number.isNaN(sink)) throw new Error("no figures");
  return { firstMs, warmMs: mid(warm), emptyMs: mid(empty) };
}

// What the seat page does once its hall is drawn (the booking controller's idle callback, same timeout).
function warmAsTheSeatPage(): Promise<void> {
  return new Promise((resolve) =>
    requestIdleCallback(
      () => {
        warmPricingEngine();
        resolve();
      },
      { timeout: 2000 },
    ),
  );
}

Object.assign(window, { __runPricing: run, __warmAsTheSeatPage: warmAsTheSeatPage });

// For bench/pricing/profile.ts: the input is made in one call, the engine runs alone in the next.
let prepared: PricingInput | undefined;
Object.assign(window, {
  __preparePricing(seatCount: number, discountCount: number): void {
    prepared = { seats: allSeats.slice(0, seatCount), tickets, member, ...discounts(discountCount), log };
    // The marks' own first use is not the engine's.
    performance.mark("pricing-prepared");
  },
  // Compiles what every run goes through (the run's set-up, the discount order, the totals) and no rule.
  __priceEmpty(): void {
    mapTicketPrice({ seats: [], tickets, member: undefined, promotions: [], privileges: [] });
  },
  // The same kind of selection, other seats and discount objects: compiles and teaches the engine's code.
  __priceOther(times = Number(new URLSearchParams(location.search).get("times") ?? 1)): void {
    for (let i = 0; i < times; i++)
      mapTicketPrice({ seats: allSeats.slice(20, 30), tickets, member, ...discounts(30) });
  },
  // The call in a task of its own, between two marks, for a trace to find.
  __priceInTask(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        performance.mark("pricing-call-start");
        mapTicketPrice(prepared!);
        performance.mark("pricing-call-end");
        resolve();
      }, 0),
    );
  },
  __pricePrepared(): number {
    const start = performance.now();
    mapTicketPrice(prepared!);
    return performance.now() - start;
  },
});
