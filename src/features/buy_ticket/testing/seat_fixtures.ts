/*
 * Builds seats, seat grids, tickets, members and chosen discounts from a few short arguments, with
 * plain defaults for the rest. Rows and grids are made from single seats, and the discount
 * builders go through the models' own factories, so tests work with real model objects. Where a
 * builder takes a `fields` object, a test names only the values it cares about. The order services
 * at the end are the opposite of a working stub: calling one fails the test.
 */
import type { BuyTicketOrderServices } from "../controllers/ticket_order";
import type { BookingMember } from "../domain/models/booking_member";
import { TicketData } from "../data/models/get_ticket_response";
import { Privilege, PrivilegeUsageQty } from "../data/models/response/privilege_list_response";
import { SelectedPrivilege } from "../data/models/response/selected_privilege";
import { SelectedPromotion } from "../data/models/response/selected_promotion";
import { TrxPromotionItemData } from "../data/models/response/trx_promotions_list_response";
import { SeatDetail, type SeatDetailFields } from "../domain/models/seat_detail";
import { SeatPositionType } from "../domain/models/seat_position_type";
import { SeatsRow, SeatUI } from "../domain/models/seat_ui";

// Small builders for the booking's tests.

export function seat(id: string, fields: Partial<SeatDetailFields> = {}): SeatDetail {
  // The row and number come from the id unless given: "A12" gives row "A" and number 12, and an id
  // without closing digits gives number 0.
  const row = fields.seatColumnName ?? id.replace(/\d+$/, "");
  const no = fields.seatNo ?? Number(/\d+$/.exec(id)?.[0] ?? 0);
  return new SeatDetail({
    id,
    seatRow: 1,
    seatCol: no,
    seatImageId: "",
    seatImageString: "",
    seatName: id,
    seatNameTh: id,
    seatNameEn: id,
    seatColumnName: row,
    seatNo: no,
    seatPrice: 0,
    seatTypeId: "DELUXE",
    seatTypeName: "Deluxe",
    seatPositionType: SeatPositionType.empty,
    seatCount: 1,
    sellCount: 1,
    seatColor: "#D32F2F",
    seatStatus: "A",
    isSelected: false,
    isHouseSeat: false,
    ...fields,
  });
}

/**
 * Gaps all share the same empty id, so they cannot be told apart by it.
 */
export function gap(): SeatDetail {
  return seat("", { seatTypeId: "", seatStatus: "", seatNo: 0, seatColumnName: "" });
}

// A row from letters: "S" free, "B" taken, "H" held by the house, "_" a gap; seats numbered from 1.
export function rowOf(code: string, letters: string): SeatsRow {
  // Gaps do not use up a number: row A with "SS_B" gives A1, A2, a gap and A3. The letters are not
  // the status codes: "S" becomes status "A", and "B" becomes status "S".
  let no = 0;
  const seats = letters.split("").map((letter) => {
    if (letter === "_") return gap();
    no += 1;
    return seat(`${code}${no}`, {
      seatColumnName: code,
      seatNo: no,
      seatStatus: letter === "B" ? "S" : "A",
      isHouseSeat: letter === "H",
    });
  });
  return new SeatsRow(code, seats, false);
}

/**
 * Rows come in the order the keys are written, except that integer-like keys such as "1" would be
 * moved to the front by JavaScript.
 */
export function gridOf(rows: Record<string, string>): SeatUI {
  return new SeatUI(Object.entries(rows).map(([code, letters]) => rowOf(code, letters)));
}

export function ticket(id: string, fields: Record<string, unknown> = {}): TicketData {
  // All four kind flags start false, so a test must switch one on to say which kind of ticket it
  // means. `totalPrice` does not follow an overridden `ticketPrice`.
  const f = {
    ticketId: id,
    seatTypeId: "DELUXE",
    ticketPrice: 200,
    totalPrice: 200,
    isStandard: false,
    isPrivilege: false,
    isPromotion: false,
    isMember: false,
    isGetPoint: true,
    ...fields,
  };
  return TicketData.fromJson({
    priceCardId: "PC",
    priceCardName: "Card",
    ticketName: id,
    ticketQty: 1,
    ...f,
  });
}

/**
 * `toJson` hands out a new copy each time, so changing one does not change the member.
 */
export function member(card = "7001", levelId = "L2"): BookingMember {
  const fields = { memberCard: card, levelId, firstName: "Somchai", lastName: "Jaidee", status: "Active" };
  return { ...fields, toJson: () => ({ ...fields }) };
}

export function promotionItem(id: string, fields: Record<string, unknown> = {}): TrxPromotionItemData {
  return TrxPromotionItemData.fromJson({ id, name: `Promotion ${id}`, ...fields });
}

/**
 * `at` is in milliseconds and goes into both the use's id and its date, so uses of one promotion
 * need different times to stay distinct.
 */
export function promotionUse(
  id: string,
  at: number,
  fields: Record<string, unknown> = {},
): SelectedPromotion {
  return SelectedPromotion.fromItem(promotionItem(id, fields), `u-${id}-${at}`, "", new Date(at));
}

/**
 * `qtyPerPrivilegeList` is written as [quantity, seat type] pairs, and leaving it out keeps the
 * list undefined.
 */
export function privilegeUse(
  privilegeId: string,
  at: number,
  fields: { qtyPerPrivilege?: number; qtyPerPrivilegeList?: [number, string][]; id?: string } = {},
): SelectedPrivilege {
  const privilege = Privilege.fromJson({
    id: fields.id ?? `item-${privilegeId}`,
    privilegeId,
    privilegeName: `Privilege ${privilegeId}`,
    privilegePackId: "PACK1",
    qtyPerPrivilege: fields.qtyPerPrivilege ?? 1,
  });
  const list = fields.qtyPerPrivilegeList?.map(
    ([qty, seatTypeId]) => new PrivilegeUsageQty({ qty, seatTypeId }),
  );
  return SelectedPrivilege.fromPrivilege(
    new Privilege({ ...privilege, qtyPerPrivilegeList: list }),
    `p-${privilegeId}-${at}`,
    new Date(at),
  );
}

// The order's outside world for tests that never press Continue: any use is a test fault.
export function unusedOrderServices(): BuyTicketOrderServices {
  // Returning `never` lets one function stand in for every service, whatever its signature. It
  // throws when called, not when the services are built.
  const unused = (): never => {
    throw new Error("the ticket order was not expected here");
  };
  return {
    orderTicketRepository: unused,
    payment: unused,
    member: unused,
    maxSeatPerOrder: unused,
    languageCode: unused,
    showOrderAlert: unused,
    leaveSeatPage: unused,
    toOrderSummary: unused,
    formatNumber: unused,
  };
}
