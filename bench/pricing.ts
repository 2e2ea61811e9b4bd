// Pricing benchmark: npm run bench:pricing (part of npm run bench)
// Re-prices a selection in Node, median of 50 runs, beside an empty loop over the same seats and discounts.
import { performance } from "node:perf_hooks";
import { TicketData } from "../src/features/buy_ticket/data/models/get_ticket_response";
import {
  Privilege,
  PrivilegeUsageQty,
} from "../src/features/buy_ticket/data/models/response/privilege_list_response";
import { SelectedPrivilege } from "../src/features/buy_ticket/data/models/response/selected_privilege";
import { SelectedPromotion } from "../src/features/buy_ticket/data/models/response/selected_promotion";
import { TrxPromotionItemData } from "../src/features/buy_ticket/data/models/response/trx_promotions_list_response";
import { mapTicketPrice, type PricingInput } from "../src/features/buy_ticket/controllers/pricing_engine";
import { SeatPlanData } from "../src/features/buy_ticket/domain/models/seat_plan_data";
import { SeatPlan } from "../src/features/buy_ticket/data/models/seat_plan_response";
import { SeatTypeResponse } from "../src/features/buy_ticket/data/models/seat_type_response";
import { buildPlan } from "../standin/seats/halls";
import { seatTypes } from "../standin/seats/seat_types";
import { ticketsFor } from "../standin/seats/tickets";
import { median } from "./median";

const RUNS = 50;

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

function measure(label: string, seatCount: number, discountCount: number): void {
  const input: PricingInput = {
    seats: allSeats.slice(0, seatCount),
    tickets,
    member,
    ...discounts(discountCount),
  };
  const times: number[] = [];
  const empty: number[] = [];
  let sink = 0;
  for (let run = 0; run < RUNS + 5; run++) {
    const start = performance.now();
    const result = mapTicketPrice(input);
    const took = performance.now() - start;
    sink += result.totalPrice;
    const loopStart = performance.now();
    for (let s = 0; s < seatCount; s++) for (let d = 0; d < Math.max(1, discountCount); d++) sink += s ^ d;
    const loopTook = performance.now() - loopStart;
    // The first runs warm the engine up.
    if (run >= 5) {
      times.push(took);
      empty.push(loopTook);
    }
  }
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  console.log(`${label.padEnd(44)}${ms(median(times)).padEnd(14)}${ms(median(empty))}`);
  // Read once, so that neither loop can be optimised away.
  if (Number.isNaN(sink)) console.log("no figures");
}

console.log(`Pricing, median of ${RUNS} runs (Node ${process.version})`);
console.log(`${"".padEnd(44)}${"re-price".padEnd(14)}empty loop`);
measure("10 seats, 30 promotions and privileges", 10, 30);
measure("500 seats, 150 promotions and privileges", 500, 150);
measure("500 seats, no discounts", 500, 0);
console.log("Goals: 10 seats at most 2 ms; 500 seats at most 50 ms.");
