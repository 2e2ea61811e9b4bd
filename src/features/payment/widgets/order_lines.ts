/*
 * Turns the order's mixed items into plain rows for display, with one function for each kind of
 * item. Each walks the whole order, keeps the items of its type in sequence and drops the others
 * by returning an empty array to flatMap. Missing optional texts become empty strings, so the
 * views compare with an empty string instead of undefined.
 */
import { OrderItemType, type OrderItem } from "../domain/models/order_item";

export interface SeatLine {
  readonly key: string;
  readonly seat: string;
  readonly seatTypeName: string;
  /**
   * Empty when no promotion applies; the seat row then shows the seat type in its place.
   */
  readonly promotionName: string;
  readonly memberName: string;
  readonly price: number;
}

export interface PackLine {
  readonly key: string;
  readonly name: string;
  readonly price: number;
  readonly qty: number;
  readonly imageUrl: string;
}

export interface TopUpLine {
  readonly key: string;
  readonly name: string;
  readonly price: number;
}

/**
 * Text passes as it is and a number is written out, so 12 gives "12"; other values, such as
 * undefined or an object, give an empty text.
 */
const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * The index is the place in the whole order, not among the lines of one kind, so an item that
 * occurs twice still gets two keys.
 */
const keyOf = (item: OrderItem, index: number) => `${item.type}/${item.topupId}/${index}`;

// One line per ticket of the order, in order; the seat record in the meta names the seat type.
export function seatLinesOf(items: readonly OrderItem[]): SeatLine[] {
  return items.flatMap((item, index) =>
    item.type === OrderItemType.ticket
      ? [
          {
            key: keyOf(item, index),
            seat: item.name,
            seatTypeName: textOf(item.meta.seatTypeName),
            promotionName: item.promotionName ?? "",
            memberName: item.memberName ?? "",
            price: item.price,
          },
        ]
      : [],
  );
}

// Each pack line counts one pack; its picture comes from the pack record in the meta.
export function packLinesOf(items: readonly OrderItem[]): PackLine[] {
  return items.flatMap((item, index) =>
    item.type === OrderItemType.packSale
      ? [
          {
            key: keyOf(item, index),
            name: item.name,
            price: item.price,
            qty: 1,
            imageUrl: textOf(item.meta.packImg),
          },
        ]
      : [],
  );
}

export function topUpLinesOf(items: readonly OrderItem[]): TopUpLine[] {
  return items.flatMap((item, index) =>
    item.type === OrderItemType.topUp
      ? [{ key: keyOf(item, index), name: item.name, price: item.price }]
      : [],
  );
}
