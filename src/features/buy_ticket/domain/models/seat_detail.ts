/*
 * Models one seat with its place, its type and what the booking has put on it: member, ticket,
 * privilege, promotion and price. A seat is built from a plain field object, changed by making a
 * copy, and at the end turned into an order line that carries the seat's whole map form as meta.
 * The getters derive from the status, type id and house flag whether the seat is a hole in the
 * grid or can be tapped, so these answers are not stored and follow the status of each copy.
 */
import type { JsonMap } from "@/cores/domain/result";
import type { BookingMember } from "./booking_member";
import { OrderItem, OrderItemType } from "@/features/payment/order_item";
import type { TicketData } from "../../data/models/get_ticket_response";
import type { SelectedPrivilege } from "../../data/models/response/selected_privilege";
import type { SelectedPromotion } from "../../data/models/response/selected_promotion";
import type { SeatPositionType } from "./seat_position_type";

/**
 * What the constructor needs. A SeatDetail has all these fields itself, which is why a copy can be
 * made by spreading an existing seat into this shape; a new field must be added here, in the class
 * and in the constructor, or copies lose it.
 */
export interface SeatDetailFields {
  readonly id: string;
  readonly seatRow: number;
  readonly seatCol: number;
  readonly seatImageId: string;
  readonly seatImageString: string;
  readonly seatName: string;
  readonly seatNameTh: string;
  readonly seatNameEn: string;
  readonly seatColumnName: string;
  readonly seatNo: number;
  readonly seatPrice: number;
  readonly seatTypeId: string;
  readonly seatTypeName: string;
  readonly seatPositionType: SeatPositionType;
  readonly seatCount: number;
  readonly sellCount: number;
  readonly seatColor: string;
  readonly seatStatus: string;
  readonly seatGroupId?: string;
  readonly seatGroupRef?: number;
  readonly isSelected: boolean;
  readonly isHouseSeat: boolean;
  readonly member?: BookingMember;
  readonly privilege?: SelectedPrivilege;
  readonly ticketData?: TicketData;
  readonly promotion?: SelectedPromotion;
}

/**
 * The fields that a copy may change; the seat's identity, place, type and group stay fixed. Null
 * means the same as leaving the field out, so taking a member or promotion off a seat needs an
 * assignment on a working copy or a newly built seat.
 */
export interface SeatDetailChanges {
  readonly isSelected?: boolean | null;
  readonly member?: BookingMember | null;
  readonly privilege?: SelectedPrivilege | null;
  readonly promotion?: SelectedPromotion | null;
  readonly seatPrice?: number | null;
  readonly seatStatus?: string | null;
  readonly ticketData?: TicketData | null;
}

// One seat of the grid and of the selection. The grid and the selection hold copies, so a change is
// a new seat (`copyWith`); only the pricing reset clears the pricing fields of its own working copies.
export class SeatDetail {
  readonly id: string;
  readonly seatRow: number;
  readonly seatCol: number;
  readonly seatImageId: string;
  readonly seatImageString: string;
  readonly seatName: string;
  readonly seatNameTh: string;
  readonly seatNameEn: string;
  readonly seatColumnName: string;
  readonly seatNo: number;
  /**
   * Writable, like the selection flag, member, privilege, ticket and promotion below. An
   * assignment changes this object for whoever holds it, whereas a copy made earlier keeps its own
   * price.
   */
  seatPrice: number;
  readonly seatTypeId: string;
  readonly seatTypeName: string;
  readonly seatPositionType: SeatPositionType;
  readonly seatCount: number;
  readonly sellCount: number;
  readonly seatColor: string;
  readonly seatStatus: string;
  readonly seatGroupId: string | undefined;
  readonly seatGroupRef: number | undefined;
  isSelected: boolean;
  readonly isHouseSeat: boolean;
  member: BookingMember | undefined;
  privilege: SelectedPrivilege | undefined;
  ticketData: TicketData | undefined;
  promotion: SelectedPromotion | undefined;

  /**
   * Takes the values as they are, without checks or defaults. Objects such as the member or ticket
   * are kept by reference, so a seat and its copies share them.
   */
  constructor(f: SeatDetailFields) {
    this.id = f.id;
    this.seatRow = f.seatRow;
    this.seatCol = f.seatCol;
    this.seatImageId = f.seatImageId;
    this.seatImageString = f.seatImageString;
    this.seatName = f.seatName;
    this.seatNameTh = f.seatNameTh;
    this.seatNameEn = f.seatNameEn;
    this.seatColumnName = f.seatColumnName;
    this.seatNo = f.seatNo;
    this.seatPrice = f.seatPrice;
    this.seatTypeId = f.seatTypeId;
    this.seatTypeName = f.seatTypeName;
    this.seatPositionType = f.seatPositionType;
    this.seatCount = f.seatCount;
    this.sellCount = f.sellCount;
    this.seatColor = f.seatColor;
    this.seatStatus = f.seatStatus;
    this.seatGroupId = f.seatGroupId;
    this.seatGroupRef = f.seatGroupRef;
    this.isSelected = f.isSelected;
    this.isHouseSeat = f.isHouseSeat;
    this.member = f.member;
    this.privilege = f.privilege;
    this.ticketData = f.ticketData;
    this.promotion = f.promotion;
  }

  // A given, non-null argument replaces its field; null keeps the old value, so nothing is cleared here.
  copyWith(changes: SeatDetailChanges = {}): SeatDetail {
    // The spread brings over the fields that cannot change, then the lines below override it.
    // Because ?? falls back only on null or undefined, false and 0 are real changes: a seat at 220
    // copied with seatPrice 0 costs 0, but with seatPrice null it still costs 220. A new
    // seatStatus does not recompute seatPositionType, which stays as it was built.
    return new SeatDetail({
      ...this,
      isSelected: changes.isSelected ?? this.isSelected,
      member: changes.member ?? this.member,
      privilege: changes.privilege ?? this.privilege,
      promotion: changes.promotion ?? this.promotion,
      seatPrice: changes.seatPrice ?? this.seatPrice,
      seatStatus: changes.seatStatus ?? this.seatStatus,
      ticketData: changes.ticketData ?? this.ticketData,
    });
  }

  // The order line's meta; "seatCount" and "sellCount" are not written.
  toJson(): JsonMap {
    // Missing optional values are written as null, not undefined, so their keys survive
    // JSON.stringify. The position goes out as its lower-case name, "l" for the letter "L".
    return {
      id: this.id,
      seatRow: this.seatRow,
      seatCol: this.seatCol,
      seatImageId: this.seatImageId,
      seatImageString: this.seatImageString,
      seatName: this.seatName,
      seatNameTh: this.seatNameTh,
      seatNameEn: this.seatNameEn,
      seatColumnName: this.seatColumnName,
      seatNo: this.seatNo,
      seatPrice: this.seatPrice,
      seatTypeId: this.seatTypeId,
      seatTypeName: this.seatTypeName,
      seatPositionType: this.seatPositionType.name,
      seatColor: this.seatColor,
      seatStatus: this.seatStatus,
      seatGroupId: this.seatGroupId ?? null,
      seatGroupRef: this.seatGroupRef ?? null,
      isSelected: this.isSelected,
      isHouseSeat: this.isHouseSeat,
      member: this.member ? this.member.toJson() : null,
      privilege: this.privilege ? this.privilege.toJson() : null,
      ticketData: this.ticketData ? this.ticketData.toJson() : null,
      promotion: this.promotion ? this.promotion.toJson() : null,
    };
  }

  // The seat's line of the order: the promotion's name, else the privilege's; the member it is booked on.
  toOrderItem(): OrderItem {
    // The name, price and meta are read at the moment of the call, so pricing has to be finished
    // first: a later price change on the seat does not reach a line already made. Trimming drops
    // the stray space when the first or last name is empty.
    const member = this.member;
    return new OrderItem(this.id, this.seatName, OrderItemType.ticket, this.seatPrice, {
      promotionName: this.promotion ? this.promotion.name : this.privilege?.privilegeName,
      memberName: member ? `${member.firstName} ${member.lastName}`.trim() : undefined,
      memberCard: member?.memberCard,
      meta: this.toJson(),
    });
  }

  /**
   * Either sign is enough: the status "EMPTY", or a seat without a type id. The grid's group
   * owners skip such places.
   */
  get isGap(): boolean {
    return this.seatStatus === "EMPTY" || this.seatTypeId === "";
  }

  // Free for the map's taps: available and not held by the house.
  get isTappable(): boolean {
    // The match is exact, so any status other than "A" refuses the tap.
    return this.seatStatus === "A" && !this.isHouseSeat;
  }
}
