/*
 * Builds the seat grid from the seat plan and the list of seat types. Each plan seat is joined to
 * its type by id and becomes an unselected SeatDetail, grouped in rows that keep the plan's order.
 * Neither input is changed, so every call gives a fresh grid without earlier selections or prices.
 */
import type { SeatPlan, SeatPlanResponse } from "../../data/models/seat_plan_response";
import type { SeatTypeResponse } from "../../data/models/seat_type_response";
import { SeatDetail } from "./seat_detail";
import { SeatPositionType } from "./seat_position_type";
import { SeatsRow, SeatUI } from "./seat_ui";

// "VIP SOFA" becomes "Vip Sofa": the name of a seat whose type is not among the seat types.
export function titleCaseTypeId(id: string): string {
  // Splitting at single spaces turns a double space into an empty word; it is passed through as it
  // is, since it has no first letter, and the join restores the spacing.
  return id
    .toLowerCase()
    .split(" ")
    .map((word) => (word === "" ? word : word[0]!.toUpperCase() + word.slice(1)))
    .join(" ");
}

export class SeatPlanData {
  constructor(readonly seatPlan: SeatPlan) {}

  generateSeatUI(seatTypes: readonly SeatTypeResponse[]): SeatUI {
    const types = new Map<string, SeatTypeResponse>();
    // A later type with the same id replaces the earlier one.
    for (const type of seatTypes) types.set(type.id, type);
    let balcony = false;
    const rows = this.seatPlan.rows.map((row) => {
      // Once set, the flag stays on for the remaining rows, so row order matters: flags of false,
      // true, false give false, true, true.
      if (!balcony && row.isBalcony) balcony = true;
      const seats = row.seats.map((seat) => {
        const type = types.get(seat.seatTypeId);
        // The price starts at 0 and no member or ticket is set. Without a matching type the image
        // texts are empty and both counts are 1.
        return new SeatDetail({
          id: seat.seatId,
          seatRow: seat.seatRow,
          seatCol: seat.seatCol,
          seatImageId: type?.imageUrl ?? "",
          seatImageString: type?.image ?? "",
          seatName: seat.seatName,
          seatNameTh: seat.seatName,
          seatNameEn: seat.seatName,
          seatColumnName: row.code,
          seatNo: seat.seatNumber,
          seatPrice: 0,
          seatTypeId: seat.seatTypeId,
          seatTypeName: type ? type.name : titleCaseTypeId(seat.seatTypeId),
          seatPositionType: SeatPositionType.fromString(seat.seatStatus),
          seatCount: type ? type.seatCount : 1,
          sellCount: type ? type.sellCount : 1,
          seatColor: seat.seatColor,
          seatStatus: seat.seatStatus,
          seatGroupId: seat.seatGroupId,
          seatGroupRef: seat.seatGroupRef,
          isSelected: false,
          isHouseSeat: seat.isHouseSeat,
        });
      });
      return new SeatsRow(row.code, seats, balcony);
    });
    return new SeatUI(rows);
  }
}

export const SeatPlanMapper = {
  toUi(response: SeatPlanResponse): SeatPlanData {
    return new SeatPlanData(response.data);
  },
};
